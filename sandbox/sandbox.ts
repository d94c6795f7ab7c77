// Starts the whole park sandbox in this process: the four services on their own loopback
// ports, their endpoint files, and the front server.

import { resetAll } from './db';
import { SERVICE_NAMES } from './faults';
import { startFront } from './front';
import { setTestMode } from './mode';
import { startService, type RunningService } from './service';
import { areas } from './services/index';
import { removeUploads } from './uploads';

interface SandboxOptions {
  port: number;
  serve?: string;
  dev?: boolean;
  test: boolean;
}

export interface RunningSandbox {
  /** the front address, ending in "/" */
  url: string;
  /** the origin framed pages are loaded from, no trailing "/" */
  frameOrigin: string;
  services: RunningService[];
  stop(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  setTestMode(options.test);
  let frontUrl = `http://localhost:${options.port}/`;
  const loaded = await Promise.all(areas.map(async ([target, load]) => ({ target, area: await load() })));
  const services = await Promise.all(
    SERVICE_NAMES.map((name) =>
      startService(
        name,
        () => `${frontUrl}svc/${name}/`,
        loaded.filter((a) => a.target === 'all' || a.target === name).map((a) => a.area.register),
      ),
    ),
  );
  // the seeds may read what the endpoint files declared
  resetAll();
  const front = await startFront({ ...options, services });
  frontUrl = front.url;
  process.once('exit', removeUploads);
  return {
    url: front.url,
    frameOrigin: front.frameOrigin,
    services,
    async stop() {
      await front.close();
      await Promise.all(services.map((s) => s.close()));
      removeUploads();
    },
  };
}

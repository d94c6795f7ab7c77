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
  services: RunningService[];
  stop(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  setTestMode(options.test);
  let frontUrl = `http://localhost:${options.port}/`;
  const services = await Promise.all(SERVICE_NAMES.map((name) => startService(name, () => `${frontUrl}svc/${name}/`)));
  for (const [target, load] of areas) {
    const area = await load();
    for (const s of services) if (target === 'all' || target === s.name) area.register(s.router);
  }
  // the seeds may read what the endpoint files declared
  resetAll();
  const front = await startFront({ ...options, services });
  frontUrl = front.url;
  process.once('exit', removeUploads);
  return {
    url: front.url,
    services,
    async stop() {
      await front.close();
      await Promise.all(services.map((s) => s.close()));
      removeUploads();
    },
  };
}

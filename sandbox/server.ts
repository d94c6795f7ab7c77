// The park sandbox, from the command line:
//   tsx sandbox/server.ts --serve dist [--port 8080] [--test]
//   tsx sandbox/server.ts --dev [--port 8080] [--test]

import { parseArgs } from 'node:util';
import { demoAccounts } from './fixtures/accounts';
import { say } from './mode';
import { startSandbox, type RunningSandbox } from './sandbox';

/**
 * Settles the command line and environment into the values that startSandbox and the banner use. A
 * flag that parseArgs does not know makes it throw, so a mistyped name is not ignored.
 */
function options() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      serve: { type: 'string' },
      dev: { type: 'boolean', default: false },
      test: { type: 'boolean', default: false },
    },
  });
  // The --port flag wins over PORT, and 8080 is used when neither is set. Text such as "80a"
  // becomes NaN here, which the integer check below refuses.
  const port = Number(values.port ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${values.port ?? process.env.PORT}`);
  return {
    port,
    serve: values.serve,
    dev: values.dev ?? false,
    test: (values.test ?? false) || process.env.SANDBOX_TEST === '1',
  };
}

/**
 * Builds the lines without printing them. Service names are padded so that their addresses line up
 * with the app's: "e:" is filled up to 10 characters.
 */
function banner(sandbox: RunningSandbox, test: boolean, dev: boolean): string[] {
  const lines = [
    `翠屿谷 park sandbox${dev ? ' (dev, hot reload)' : ''}${test ? ' (test mode: control API on, codes 123456)' : ''}`,
    `  app:       ${sandbox.url}`,
    ...sandbox.services.map((s) => `  ${`${s.name}:`.padEnd(10)} ${sandbox.url}svc/${s.name}/  →  ${s.origin}`),
    `  cashier:   ${sandbox.url}__cashier/`,
    `  frames:    ${sandbox.frameOrigin}/svc/<name>/  (framed pages of the app's own origin)`,
    '',
    'Demo accounts:',
  ];
  if (demoAccounts.length === 0) lines.push('  (none)');
  for (const a of demoAccounts) {
    lines.push(`  ${a.kind}: ${a.username} / ${a.password}${a.note ? `  (${a.note})` : ''}`);
  }
  return lines;
}

async function main(): Promise<void> {
  const opts = options();
  let sandbox: RunningSandbox;
  try {
    sandbox = await startSandbox(opts);
  } catch (err) {
    const code = (err as { code?: string }).code;
    // Two ports are taken, so the message names both: with 8080 the framed pages use 8081, and
    // either one being busy ends up here.
    console.error(code === 'EADDRINUSE' ? `port ${opts.port} (app) or ${opts.port + 1} (framed pages) is in use: pass --port or set PORT` : String(err instanceof Error ? err.message : err));
    process.exit(1);
  }
  for (const line of banner(sandbox, opts.test, opts.dev)) say(line);
  // Exits with 0 once the sandbox has stopped, even if stopping failed. As the handlers are
  // registered with once, a second Ctrl+C during a slow stop meets Node's default handling and
  // ends the process at once.
  const stop = () => {
    void sandbox.stop().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();

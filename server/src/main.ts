import path from 'node:path';
import { buildServer } from './app';
import { REPO_ROOT, resolveOptions } from './config';

interface ControlTokenFiles {
  writeControlToken(port: number, token: string, dataDir?: string): string;
  removeControlToken(port: number, token: string, dataDir?: string): void;
}

/** Shared with the journeys, scripts and benchmarks that read the token back. */
function controlTokenFiles(): ControlTokenFiles {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path.join(REPO_ROOT, 'scripts', 'control-token.js')) as ControlTokenFiles;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const given = { accessLog: process.env.LUMORA_ACCESS_LOG !== '0', warmMedia: true };
  // Resolved here as well, so that the token written below is the one the service checks.
  const options = resolveOptions(given);
  const app = buildServer({ ...given, controlToken: options.controlToken });
  await app.listen({ port, host });
  const address = app.server.address();
  const listening = typeof address === 'object' && address !== null ? address.port : port;
  // The control token goes where only this machine's user can read it, never to the log;
  // it is in place before the service says it is up.
  const tokens = controlTokenFiles();
  if (options.control) tokens.writeControlToken(listening, options.controlToken, options.dataDir);
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  process.stdout.write(`Lumora service on http://${shown}:${listening}/api\n`);

  let closing = false;
  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    process.stdout.write(`${signal}: closing the Lumora service\n`);
    if (options.control)
      tokens.removeControlToken(listening, options.controlToken, options.dataDir);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Lumora service failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});

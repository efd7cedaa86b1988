/*
 * Starts the back-end from environment settings, and on a stop signal closes the server before the
 * database its requests use.
 */
import type { AddressInfo } from 'node:net';
import { prepareBackend } from './boot';
import { ConfigError, loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const quiet = config.logLevel === 'silent';
  const { app, db } = await prepareBackend(config, { log: quiet ? undefined : (line) => console.log(line) });

  let closing = false;
  const close = async (signal: string) => {
    // Each signal has its own listener, so SIGINT followed by SIGTERM would otherwise close twice.
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'Closing');
    try {
      await app.close();
    } finally {
      db.close();
    }
  };
  process.once('SIGINT', () => void close('SIGINT'));
  process.once('SIGTERM', () => void close('SIGTERM'));

  await app.listen({ port: config.port, host: config.host });
  // With PORT=0 the system picks a free port, so the bound one is read back.
  const { port } = app.server.address() as AddressInfo;
  console.log(`Calverro back-end on http://${config.host}:${port}`);
}

main().catch((error: unknown) => {
  // Settings problems print without a stack.
  console.error(error instanceof ConfigError ? error.message : error);
  process.exitCode = 1;
});

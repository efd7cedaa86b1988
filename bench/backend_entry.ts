// The bench's back-end: the app's server as `server/src/index.ts` starts it, plus the replay routes
// the server scenario sets each heavy route against. Started by the bench only.
import type { AddressInfo } from 'node:net';

import { prepareBackend } from '../server/src/boot';
import { loadConfig } from '../server/src/config';
import { routeFamilies } from '../server/src/routes';
import { replayRoutes } from './replay_routes';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const { app, db } = await prepareBackend(config, { families: [...routeFamilies, replayRoutes] });
  const close = async () => {
    try {
      await app.close();
    } finally {
      db.close();
    }
  };
  process.once('SIGINT', () => void close());
  process.once('SIGTERM', () => void close());
  await app.listen({ port: config.port, host: config.host });
  const { port } = app.server.address() as AddressInfo;
  console.log(`Calverro back-end on http://${config.host}:${port}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

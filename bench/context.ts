// What the scenarios share: one build of the app and of the blank app, each served by our
// static server, and one back-end. Each part is made on first use, so a run of one scenario
// (`npm run bench -- server`) makes only what that scenario needs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot, startBackend, type Backend } from '../e2e/support/backend';
import { chromiumPath } from '../e2e/support/chromium';
import { startStaticServer, type StaticServer } from '../e2e/support/static_server';
import { exportWeb } from '../e2e/support/web_export';

export interface Site {
  /** The export folder. */
  dir: string;
  url: string;
}

export interface BenchContext {
  chromePath: string;
  builds(): Promise<{ app: Site; blank: Site }>;
  backend(): Promise<Backend>;
  /** Stops every server and removes every folder made so far. */
  close(): Promise<void>;
}

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

export function createContext(): BenchContext {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-bench-'));
  const appDir = path.join(workDir, 'app');
  const blankDir = path.join(workDir, 'blank');
  const servers: StaticServer[] = [];
  let started: Backend | undefined;

  const appSite = once(async () => {
    const server = await startStaticServer(appDir);
    servers.push(server);
    return server;
  });

  // The back-end lets the app's origin call it, so the app's first requests are real ones. It is the
  // app's server with the bench's replay routes beside its own (see bench/replay_routes.ts).
  const backend = once(async () => {
    started = await startBackend({ corsOrigin: (await appSite()).url, entry: 'bench/backend_entry.ts' });
    return started;
  });

  const builds = once(async () => {
    const [appServer, server] = await Promise.all([appSite(), backend()]);
    const blankServer = await startStaticServer(blankDir);
    servers.push(blankServer);
    await Promise.all([
      exportWeb({ outputDir: appDir, publicEnv: { EXPO_PUBLIC_SERVER_URL: server.url } }),
      exportWeb({ projectDir: path.join(repoRoot, 'bench', 'blank'), outputDir: blankDir }),
    ]);
    return { app: { dir: appDir, url: appServer.url }, blank: { dir: blankDir, url: blankServer.url } };
  });

  return {
    chromePath: chromiumPath(),
    builds,
    backend,
    async close() {
      await Promise.all(servers.map((server) => server.close()));
      await started?.stop();
      fs.rmSync(workDir, { recursive: true, force: true });
    },
  };
}

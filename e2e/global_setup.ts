// One back-end and one web build per run, shared by every worker: the static server starts
// first because the back-end must know its origin (CORS), and the build must know the back-end.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startBackend, type Backend } from './support/backend';
import { publishHarness } from './support/harness';
import { startStaticServer, type StaticServer } from './support/static_server';
import { exportWeb } from './support/web_export';

function ttlFromEnv(): number | undefined {
  const raw = process.env.E2E_TOKEN_TTL_SECONDS?.trim();
  if (!raw) return undefined;
  const ttl = Number(raw);
  if (!Number.isInteger(ttl) || ttl < 1) throw new Error('E2E_TOKEN_TTL_SECONDS must be a whole number of seconds');
  return ttl;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const started = Date.now();
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-web-'));
  // Kept for the run: the walk that checks a second build for another server reuses its cache.
  const metroTmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-metro-'));
  let site: StaticServer | undefined;
  let backend: Backend | undefined;
  const teardown = async () => {
    await site?.close();
    await backend?.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
    fs.rmSync(metroTmpDir, { recursive: true, force: true });
  };

  try {
    site = await startStaticServer(webDir);
    backend = await startBackend({ corsOrigin: site.url, tokenTtlSeconds: ttlFromEnv() });
    await exportWeb({ outputDir: webDir, publicEnv: { EXPO_PUBLIC_SERVER_URL: backend.url }, tmpDir: metroTmpDir });
    publishHarness({ appUrl: site.url, backendUrl: backend.url, databaseFile: backend.databaseFile, webDir, metroTmpDir });
    console.log(`Harness ready in ${((Date.now() - started) / 1000).toFixed(1)} s: app ${site.url}, back-end ${backend.url}`);
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}

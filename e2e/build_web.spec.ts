// The web build a user makes (`npm run build:web`) must carry the settings it was run with, even
// when the bundler's cache still holds an earlier build made with other ones. No browser: the run's
// own build is the earlier one, and a second build for another server shares its cache.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './support/fixtures';
import { harness } from './support/harness';
import { bundleText, exportWeb } from './support/web_export';

test('a second build for another server address points at that one, not the first', async () => {
  // A fresh transform of the whole app, beside the walks of the other workers.
  test.setTimeout(180_000);
  const { backendUrl, webDir, metroTmpDir } = harness();
  const otherServer = 'http://other-server.calverro.test:4321';
  const addressesIn = (outputDir: string) => [backendUrl, otherServer].filter((address) => bundleText(outputDir).includes(address));
  expect(addressesIn(webDir)).toEqual([backendUrl]);

  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-second-build-'));
  try {
    await exportWeb({
      outputDir,
      publicEnv: { EXPO_PUBLIC_SERVER_URL: otherServer },
      tmpDir: metroTmpDir,
      maxWorkers: Math.max(2, Math.floor(os.cpus().length / 2)),
    });
    expect(addressesIn(outputDir)).toEqual([otherServer]);
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
});

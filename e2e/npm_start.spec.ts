// `npm start` on ports other than its defaults, as a developer with 9004 or 8081 taken runs it:
// the web dev server answers on WEB_PORT, the app it serves calls the back-end on PORT, and that
// back-end lets the web app's origin call it. No browser: the page's own walks run on the export.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './support/backend';
import { expect, test } from './support/fixtures';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once `npm start` has printed every line asked for; rejects when it ends before, or takes too long. */
function waitForLines(child: ChildProcess, lines: RegExp[], output: { text: string }): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start did not print ${lines.join(' and ')} within 90 s:\n${output.text}`)), 90_000);
    const read = (chunk: Buffer) => {
      output.text += chunk.toString();
      if (!lines.every((line) => line.test(output.text))) return;
      clearTimeout(timer);
      resolve();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended (${code}):\n${output.text}`));
    });
  });
}

async function stop(child: ChildProcess) {
  if (child.exitCode !== null || child.pid === undefined) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  // The group: npm, the two halves it started and theirs.
  process.kill(-child.pid, 'SIGTERM');
  const timer = setTimeout(() => child.pid && process.kill(-child.pid, 'SIGKILL'), 10_000);
  await ended;
  clearTimeout(timer);
}

test('npm start serves the web app and the back-end on the ports it is given, each pointed at the other', async () => {
  test.setTimeout(180_000);
  const [serverPort, webPort] = [await freePort(), await freePort()];
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-npm-start-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(serverPort),
    WEB_PORT: String(webPort),
    DATABASE_FILE: path.join(folder, 'calverro.db'),
    MEDIA_DIR: path.join(folder, 'media'),
    LOG_LEVEL: 'silent',
    CI: '1',
  };
  delete env.CORS_ORIGINS;
  delete env.EXPO_PUBLIC_SERVER_URL;
  const child = spawn('npm', ['start'], { cwd: repoRoot, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const output = { text: '' };
  try {
    await waitForLines(child, [new RegExp(`Calverro back-end on http://127\\.0\\.0\\.1:${serverPort}`), new RegExp(`localhost:${webPort}`)], output);
    const webOrigin = `http://localhost:${webPort}`;

    const page = await fetch(`${webOrigin}/`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<title>Calverro</title>');

    const entry = html.match(/src="(\/[^"]*\.bundle\?[^"]*)"/)?.[1];
    expect(entry, 'the page loads the app').toBeTruthy();
    const bundle = await (await fetch(`${webOrigin}${entry}`)).text();
    expect(bundle).toContain(`http://localhost:${serverPort}`);

    const preflight = await fetch(`http://127.0.0.1:${serverPort}/api/v1/faq/getCategory`, {
      method: 'OPTIONS',
      headers: { Origin: webOrigin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(webOrigin);
  } finally {
    await stop(child);
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

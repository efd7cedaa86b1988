// The harness's own parts, checked where a later walk would trip over them.
import fs from 'node:fs';
import path from 'node:path';

import { firstScripts } from '../scripts/finish_web_export';
import { uniqueEmail } from './support/api';
import { mailsTo, readRows } from './support/db';
import { expect, test } from './support/fixtures';
import { harness } from './support/harness';
import { shoot } from './support/screens';
import { fileFor } from './support/static_server';

test.describe('static server', () => {
  // The second address names no file and carries a query, so a reload deep inside the app must
  // still answer 200 with the HTML page.
  for (const address of ['/', '/some/page/of/the/app?x=1']) {
    test(`the page address ${address} gets the app`, async ({ request }) => {
      const reply = await request.get(address);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toBe('text/html; charset=utf-8');
      expect(await reply.text()).toContain('<div id="root">');
    });
  }

  test('serves the bundle and fonts with their types, compressed when asked', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const bundle = firstScripts(html).at(-1) ?? '';
    const script = await request.get(bundle, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(script.headers()['content-type']).toContain('text/javascript');
    expect(script.headers()['content-encoding']).toBe('gzip');
    // Playwright unpacks the gzip body before handing it over, so this length is that of the
    // script itself, not of the compressed bytes.
    expect((await script.body()).length).toBeGreaterThan(1000);

    // The font's built name is not known here, so it is looked up in the export folder. The
    // recursive listing gives paths relative to that folder, which become request paths with a
    // slash in front.
    const font = fs
      .readdirSync(harness().webDir, { recursive: true, encoding: 'utf8' })
      .find((file) => file.endsWith('.woff2'));
    expect(font).toBeDefined();
    expect((await request.get(`/${font}`)).headers()['content-type']).toBe('font/woff2');
  });

  test('a missing file is a 404, not the app', async ({ request }) => {
    // Answering with the HTML page here would make a browser parse HTML as JavaScript, which hides
    // that the script is missing.
    expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
  });

  test('no request path leaves the export folder', () => {
    const { webDir } = harness();
    // The file really exists beside the export folder, exactly where /../outside.txt would lead,
    // so a null below cannot be put down to a missing file.
    const outside = path.join(path.dirname(webDir), 'outside.txt');
    fs.writeFileSync(outside, 'not for the browser');
    try {
      // fileFor is called directly because URL parsing folds .. and %2e%2e away before a request
      // is sent, and the server would never see those attempts.
      for (const attempt of ['/../outside.txt', '/..%2foutside.txt', '/%2e%2e/outside.txt', '/a/../../outside.txt']) {
        expect(fileFor(webDir, attempt), attempt).toBeNull();
      }
      // %00 decodes to a NUL byte, which Node's file calls refuse by throwing; the answer has to
      // be null instead.
      expect(fileFor(webDir, '/%00index.html')).toBeNull();
      // Without this ordinary path, a fileFor that returned null for everything would pass.
      expect(fileFor(webDir, '/index.html')).toBe(path.join(webDir, 'index.html'));
    } finally {
      // The parent is the system's temp folder, which the run's teardown does not empty, so the
      // file is removed here even when a check fails.
      fs.rmSync(outside);
    }
  });

  test('refuses anything but GET and HEAD', async ({ request }) => {
    expect((await request.post('/', { data: 'x' })).status()).toBe(405);
  });
});

test.describe('api and database helpers', () => {
  test('an account made through the api is stored, and a reset mail reaches the outbox', async ({ backend }) => {
    const email = uniqueEmail('helpers');
    const { userId } = await backend.api.signUp('Helper Walker', email, 'quiet-mind-42');
    const { token } = await backend.api.signIn(email, 'quiet-mind-42');
    expect(token.length).toBeGreaterThan(20);
    expect(readRows('SELECT id FROM users WHERE email = ?', [email])).toEqual([{ id: userId }]);

    const reply = await backend.api.post('auth/resetPassword', { email });
    expect(reply.code).toBe(200);
    // The server writes the mail after its reply, so that known and unknown addresses answer alike.
    await expect.poll(() => mailsTo(email)).toHaveLength(1);
    expect(mailsTo(email)[0].subject).toContain('password');
  });

  test('the database is opened read-only', () => {
    // RETURNING makes the DELETE yield rows like a query, and the pattern accepts only the
    // read-only error, not some other failure.
    expect(() => readRows('DELETE FROM outbox RETURNING id')).toThrow(/readonly/i);
  });
});

test('a screenshot is taken at 360 x 690, and the page keeps its own size', async ({ page }) => {
  await page.goto('/');
  // Both sides differ from 360 x 690, so the test notices if shoot skips the resize or forgets to
  // undo it.
  await page.setViewportSize({ width: 500, height: 800 });
  const file = await shoot(page, 'harness_check');
  const png = fs.readFileSync(file);
  // A PNG starts with 8 signature bytes, then 4 of length and 4 of chunk type, so the width stands
  // at byte 16 and the height at byte 20, both big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([360, 690]);
  expect(page.viewportSize()).toEqual({ width: 500, height: 800 });
  await expect(shoot(page, '../outside')).rejects.toThrow(/names are/);
});

/*
 * Checks over HTTP how the server hands out the files in its media folder. The setup writes a
 * picture, a sound, a dotfile and a symbolic link to the database there, and all tests share that
 * one server. The first group mostly uses fetch. The second passes hand-written request text to
 * server.raw, because fetch resolves dot segments and turns backslashes into slashes before it
 * sends anything, so such targets would never arrive as written.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { writeBellWav, writeGradientPng } from '../src/seed/media';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
let picture: string;
let sound: string;
before(async () => {
  server = await startTestServer();
  const media = server.config.mediaDir;
  picture = writeGradientPng(media, 'uploads/posts/dawn.png', { width: 12, height: 20, top: '#1d4e5f', bottom: '#f3d9b1' });
  sound = writeBellWav(media, 'uploads/audio/bell.wav', { seconds: 2, sampleRate: 8000 });
  fs.writeFileSync(path.join(media, '.hidden'), 'not for the app');
  // The database sits beside the media folder: the file an escape would reach first.
  assert.equal(path.dirname(server.config.databaseFile), path.dirname(media));
  // The link's own path lies inside the media folder while its target does not, so a check of the
  // path text alone would let it through.
  fs.symlinkSync(server.config.databaseFile, path.join(media, 'uploads', 'linked.db'));
});
after(() => server.close());

describe('media', () => {
  it('serves a generated file at the relative path the seed returned', async () => {
    assert.equal(picture, 'uploads/posts/dawn.png');
    const reply = await fetch(`${server.url}/${picture}`);
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'image/png');
    assert.equal(reply.headers.get('accept-ranges'), 'bytes');
    const bytes = Buffer.from(await reply.arrayBuffer());
    assert.deepEqual(bytes, fs.readFileSync(path.join(server.config.mediaDir, picture)));
  });

  it('answers HEAD without a body', async () => {
    const reply = await fetch(`${server.url}/${sound}`, { method: 'HEAD' });
    assert.equal(reply.status, 200);
    // A WAV header of 44 bytes, then 2 seconds of 8000 samples at 2 bytes each: 44 + 32,000 =
    // 32,044. HEAD must announce the full length although no body follows.
    assert.equal(Number(reply.headers.get('content-length')), 44 + 2 * 8000 * 2);
    assert.equal((await reply.arrayBuffer()).byteLength, 0);
  });

  it('answers a byte range with 206 and Content-Range, as audio players ask', async () => {
    const size = fs.statSync(path.join(server.config.mediaDir, sound)).size;
    // Both ends of a range are included, so 0-43 is 44 bytes: exactly the WAV header, which opens
    // with RIFF.
    const reply = await fetch(`${server.url}/${sound}`, { headers: { Range: 'bytes=0-43' } });
    assert.equal(reply.status, 206);
    assert.equal(reply.headers.get('content-range'), `bytes 0-43/${size}`);
    const header = Buffer.from(await reply.arrayBuffer());
    assert.equal(header.length, 44);
    assert.equal(header.toString('ascii', 0, 4), 'RIFF');
  });

  it('answers a missing file with a 404 envelope', async () => {
    const reply = await server.get('/uploads/posts/missing.png');
    assert.equal(reply.status, 404);
    assert.equal(reply.body.code, 404);
  });

  it('tells browsers not to sniff, for a file that is found and for one that is not', async () => {
    for (const pathname of [`/${picture}`, '/uploads/posts/missing.png', '/%2e%2e/calverro.db']) {
      const reply = await server.get(pathname);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', pathname);
    }
  });

  it('answers POST to a media path as an unknown route', async () => {
    const reply = await fetch(`${server.url}/${picture}`, { method: 'POST' });
    assert.equal(reply.status, 404);
  });
});

describe('nothing outside the media folder is served', () => {
  const dbFile = () => server.config.databaseFile;
  // The targets are functions because this table is built while the tests are declared, before the
  // hook has set the server. Most aim at the database or the dotfile, but the single-dot and empty
  // segments would resolve to the real picture and must be refused all the same.
  const escapes: [string, () => string][] = [
    ['dot-dot segments', () => '/../calverro.db'],
    ['dot-dot under a folder', () => '/uploads/../../calverro.db'],
    ['encoded dots', () => '/%2e%2e/calverro.db'],
    ['upper-case encoded dots', () => '/%2E%2E/calverro.db'],
    ['half-encoded dots', () => '/.%2e/calverro.db'],
    ['encoded slashes', () => '/uploads/..%2f..%2fcalverro.db'],
    ['encoded backslashes', () => '/uploads/..%5c..%5ccalverro.db'],
    ['raw backslashes', () => '/uploads\\..\\..\\calverro.db'],
    ['an absolute path after a double slash', () => `/${dbFile()}`],
    ['an absolute path', dbFile],
    ['an encoded NUL', () => '/uploads/posts/dawn.png%00.txt'],
    ['a single-dot segment', () => '/uploads/./posts/dawn.png'],
    ['an empty segment', () => '/uploads//posts/dawn.png'],
    ['a dotfile', () => '/.hidden'],
    ['a link leading out of the folder', () => '/uploads/linked.db'],
    ['an absolute-form request target', () => 'http://127.0.0.1/../calverro.db'],
  ];

  for (const [what, target] of escapes) {
    it(`refuses ${what}`, async () => {
      // Connection: close asks the server to end the connection after its reply, so nothing is
      // left open between cases.
      const reply = await server.raw(`GET ${target()} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      assert.ok([400, 404].includes(reply.status), `HTTP ${reply.status}`);
      // An SQLite database file begins with the words "SQLite format", so finding them in the
      // reply means the file itself was sent.
      assert.ok(!reply.text.includes('SQLite format'), 'the database leaked');
      assert.ok(!reply.text.includes('not for the app'), 'a dotfile leaked');
      assert.match(reply.text, /"code":40[04]/, 'no envelope');
    });
  }

  // Unlike the encoded NUL above, this byte makes the request line itself invalid, so only the
  // status is checked and no envelope is expected.
  it('refuses a raw NUL in the address at the parser', async () => {
    const reply = await server.raw('GET /uploads/posts/dawn.png\0 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(reply.status, 400);
  });
});

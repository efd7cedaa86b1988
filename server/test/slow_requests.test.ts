/*
 * Checks over raw sockets that the server cuts off requests sent too slowly, while ordinary ones
 * and slow uploads still get through. The server starts with small limits from its environment;
 * `trickle` then feeds it bytes on a timer and reports the status line and the time until the
 * connection closed. The cases compare that time with the limits, so their order matters: ordinary
 * body, then headers, then upload.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { signedInUser, startTestServer, type TestServer } from './helpers';

// A client that sends its request a byte at a time must not keep its connection for as long as it
// likes. The limits are small here so that the cases run in about a second.

const REQUEST_MS = 300;
const UPLOAD_MS = 1000;
const HEADERS_MS = 600;
/** A body sent whole arrives over twelve steps of 50 ms: longer than `REQUEST_MS`, within `UPLOAD_MS`. */
const PIECES = 12;

let server: TestServer;
// The connection and keep-alive limits are far above the other three, so they can't be what ends a
// connection in the timed cases.
before(async () => {
  server = await startTestServer({
    env: {
      REQUEST_TIMEOUT_MS: String(REQUEST_MS),
      UPLOAD_TIMEOUT_MS: String(UPLOAD_MS),
      HEADERS_TIMEOUT_MS: String(HEADERS_MS),
      CONNECTION_TIMEOUT_MS: '5000',
      KEEP_ALIVE_TIMEOUT_MS: '4000',
    },
  });
});
after(() => server.close());

interface Trickle {
  /** The status line the server answered, and when the connection closed, from the first byte sent. */
  closed: Promise<{ statusLine: string; afterMs: number }>;
  isOpen(): boolean;
}

/** Sends `head` at once, then `body` in twelve pieces 50 ms apart; without a body, a byte every 50 ms for ever. */
function trickle(head: string, body?: string): Trickle {
  const started = Date.now();
  let open = true;
  const closed = new Promise<{ statusLine: string; afterMs: number }>((resolve) => {
    const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1', () => {
      socket.write(head);
      // `slice` drops the fractions, and neighbouring pieces share the same bound, so nothing is
      // lost or doubled. For 65 characters the cuts fall at 5, 10, 16 and so on up to 65.
      const pieces = body === undefined ? null : Array.from({ length: PIECES }, (_, index) => body.slice((index * body.length) / PIECES, ((index + 1) * body.length) / PIECES));
      const drip = setInterval(() => {
        if (!socket.writable) return;
        if (pieces === null) socket.write('a');
        else if (pieces.length > 0) socket.write(pieces.shift() ?? '');
        else clearInterval(drip);
      }, 50);
      // Without a body the timer has no other end, and a running timer would keep the test process
      // alive.
      socket.on('close', () => clearInterval(drip));
    });
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk));
    // A socket error without a listener would be thrown. It can be ignored here because `close`
    // follows it and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      open = false;
      resolve({ statusLine: reply.split('\r\n')[0] ?? '', afterMs: Date.now() - started });
    });
  });
  return { closed, isOpen: () => open };
}

const jsonHead = (length: number) =>
  `POST /api/v1/auth/signIn HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('a request that arrives too slowly', () => {
  it('is cut off with a 408 once its body has taken longer than the limit', async () => {
    const { statusLine, afterMs } = await trickle(jsonHead(1000)).closed;
    assert.equal(statusLine, 'HTTP/1.1 408 Request Timeout');
    // The upper bound shows that the shorter limit applied, not the upload one.
    assert.ok(afterMs >= REQUEST_MS && afterMs < UPLOAD_MS, `closed after ${afterMs} ms`);
  });

  it('does not keep a normal request from being answered while ten of them are open', async () => {
    // A thousand declared bytes at one per 50 ms would take 50 seconds, so these stay open until
    // the server cuts them. The ordinary request has to be answered before that happens, within
    // about 300 ms.
    const slow = Array.from({ length: 10 }, () => trickle(jsonHead(1000)));
    const reply = await server.post('user/category/getAllCategory', {}, '');
    assert.equal(reply.body.code, 200);
    assert.equal(slow.filter((one) => one.isOpen()).length, 10, 'answered while they were held');
    await Promise.all(slow.map((one) => one.closed));
  });

  it('is cut off with a 408 when its headers take longer than theirs', async () => {
    // The blank line that ends the headers is left out, so the dripped bytes just extend them.
    const { statusLine, afterMs } = await trickle('POST /api/v1/auth/signIn HTTP/1.1\r\nHost: 127.0.0.1\r\n').closed;
    assert.equal(statusLine, 'HTTP/1.1 408 Request Timeout');
    assert.ok(afterMs >= HEADERS_MS, `closed after ${afterMs} ms`);
  });

  it('may take longer on the journal edit, whose form can carry a picture, up to its own limit', async () => {
    const { token } = await signedInUser(server);
    const form = '--XX\r\nContent-Disposition: form-data; name="id"\r\n\r\nnone\r\n--XX--\r\n';
    // `Connection: close` is needed because `trickle` settles on closing; a kept-alive connection
    // would hold the 200 back until the keep-alive limit.
    const head = (length: number) =>
      `POST /api/v1/journal/editJournal HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\nConnection: close\r\n` +
      `Content-Type: multipart/form-data; boundary=XX\r\nContent-Length: ${length}\r\n\r\n`;
    // The form is plain ASCII, so its length in characters equals the byte count the header
    // declares.
    const [slowButWhole, endless] = await Promise.all([trickle(head(form.length), form).closed, trickle(head(100_000)).closed]);
    assert.equal(slowButWhole.statusLine, 'HTTP/1.1 200 OK');
    assert.ok(slowButWhole.afterMs > REQUEST_MS, `answered after ${slowButWhole.afterMs} ms`);
    assert.equal(endless.statusLine, 'HTTP/1.1 408 Request Timeout');
    assert.ok(endless.afterMs >= UPLOAD_MS, `closed after ${endless.afterMs} ms`);
  });

  it('is held to connection and keep-alive limits from the settings', () => {
    // The server-wide request limit is the upload one, since it must leave room for the slowest
    // permitted route.
    assert.deepEqual(
      [server.app.server.timeout, server.app.server.keepAliveTimeout, server.app.server.headersTimeout, server.app.server.requestTimeout],
      [5000, 4000, HEADERS_MS, UPLOAD_MS],
    );
  });
});

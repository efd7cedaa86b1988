/*
 * Checks what the server answers when a request is malformed, unknown, faulty or from another
 * origin, and which headers its API replies carry. Two probe routes are added to the server: one
 * echoes the body as it stands after validation, the other throws. Most requests go through the
 * test server's `post` and `get`; those that an HTTP client would refuse to send or would tidy up
 * first are written to the socket with `raw`. The refusals share one envelope check, so a reply
 * with a different shape fails wherever it appears.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RouteFamily } from '../src/context';
import { ok } from '../src/envelope';
import { bodySchema, text } from '../src/routes/schema';
import { startTestServer, type TestServer } from './helpers';

/**
 * Neither field of the echo route is required, so an empty object passes. The fault carries a path
 * in its message to show later that such details do not reach the client.
 */
const probe: RouteFamily = async (app) => {
  app.post('/probe/echo', { schema: bodySchema({ name: text(), count: { type: 'integer' } }) }, async (request) =>
    ok(request.body),
  );
  app.post('/probe/fault', { schema: bodySchema({}) }, async () => {
    throw new Error('disk on fire at /var/lib/secret-place');
  });
};

let server: TestServer;
before(async () => {
  server = await startTestServer({ extraFamilies: [probe] });
});
after(() => server.close());

/**
 * For these refusals the envelope's code repeats the HTTP status, `data` is null and there are no
 * further keys. The last check looks for a file name with a line number, the mark of a stack
 * trace.
 */
function assertEnvelope(reply: { status: number; body: unknown; text: string }, status: number, message: RegExp) {
  assert.equal(reply.status, status, reply.text);
  assert.deepEqual(Object.keys(reply.body as object).sort(), ['code', 'data', 'message']);
  const body = reply.body as { code: number; message: string; data: unknown };
  assert.equal(body.code, status);
  assert.equal(body.data, null);
  assert.match(body.message, message);
  assert.ok(!/at .*\.(ts|js):\d+/.test(reply.text), 'no stack trace in the reply');
}

describe('requests the server cannot read', () => {
  // The bodies are strings so that they can be broken on purpose; an object would be turned into
  // valid JSON. In the last case the e-mail alone is 1,048,576 characters, so the JSON around it
  // takes the body over 1 MiB.
  const cases: [string, string | undefined, Record<string, string>, number, RegExp][] = [
    ['malformed JSON', '{"email": ', {}, 400, /not valid JSON/],
    ['a JSON body that is not an object', '[1, 2]', {}, 400, /must be a JSON object/],
    ['a JSON null body', 'null', {}, 400, /must be a JSON object/],
    ['a wrong type, which is not converted', '{"email": 42, "password": "x"}', {}, 400, /"email" has the wrong type/],
    ['a missing field', '{"email": "a@b.co"}', {}, 400, /"password" is missing/],
    ['a body that is not JSON', 'email=a', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415, /sent as JSON/],
    ['a body over 1 MiB', JSON.stringify({ email: 'a'.repeat(1024 * 1024), password: 'x' }), {}, 413, /too large/],
  ];
  for (const [what, body, headers, status, message] of cases) {
    it(`answers ${what} with HTTP ${status} and an envelope`, async () => {
      assertEnvelope(await server.post('auth/signIn', body, undefined, headers), status, message);
    });
  }

  it('answers an unknown route, and a GET of an API route, with a 404 envelope', async () => {
    assertEnvelope(await server.post('no/suchRoute', {}), 404, /does not exist/);
    // The route exists, but only for POST. A GET is answered like an unknown address.
    assertEnvelope(await server.get('/api/v1/auth/signIn'), 404, /does not exist/);
  });

  it('answers an address it cannot decode with a 400 envelope', async () => {
    // The last escape, `%A`, is a digit short, so the address cannot be decoded at all.
    assertEnvelope(await server.get('/%E0%A4%A'), 400, /address is not valid/);
  });

  it('answers a request line Node cannot parse with a 400 envelope', async () => {
    // The NUL byte makes Node's parser give up before any route or hook runs, so this reply is
    // made apart from the others. `reply.text` holds the status line and headers too, which is why
    // the pattern is tied only to the end.
    const reply = await server.raw('GET /a\0b HTTP/1.1\r\nHost: x\r\n\r\n');
    assert.equal(reply.status, 400);
    assert.match(reply.text, /\{"code":400,"message":"The request could not be read.","data":null\}$/);
  });
});

describe('bodies', () => {
  it('drops keys the schema does not name', async () => {
    // `__proto__x` is an ordinary key that merely looks like the special one. It is dropped like
    // `isAdmin`, without refusing the request.
    const reply = await server.post('probe/echo', { name: 'kept', count: 3, isAdmin: true, __proto__x: 1 });
    assert.deepEqual(reply.body.data, { name: 'kept', count: 3 });
  });

  it('reads an empty body, or none, as an empty object', async () => {
    assert.deepEqual((await server.post('probe/echo', '')).body.data, {});
    assert.deepEqual((await server.post('probe/echo')).body.data, {});
  });

  it('refuses a body with a prototype-poisoning key', async () => {
    // Written as a string because `__proto__` in an object literal sets the prototype, and
    // `JSON.stringify` would then leave it out.
    const reply = await server.post('probe/echo', '{"name": "x", "__proto__": {"polluted": true}}');
    assertEnvelope(reply, 400, /not valid JSON/);
  });
});

describe('unexpected faults', () => {
  it('answer HTTP 500 with code 503, never the code 500 that means an expired session, and no detail', async () => {
    // The app takes code 500 for an expired session, so passing on the HTTP status of a fault
    // would look like being signed out. This is the one refusal here whose code and status differ,
    // and so it does not use `assertEnvelope`.
    const reply = await server.post('probe/fault', {});
    assert.equal(reply.status, 500);
    assert.deepEqual(reply.body, { code: 503, message: 'Something went wrong. Please try again.', data: null });
    assert.ok(!reply.text.includes('secret-place'));
  });
});

const jsonPost = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"name":"x"}' };

/** A JSON request sent with the given request line as written, and the status and headers of its reply. */
async function rawReply(requestLine: string): Promise<{ status: number; headers: Headers }> {
  // Used where the exact request line matters: `fetch` sends only the path, never a full URL as
  // the target. `body.length` is right as Content-Length because the body is plain ASCII, and
  // `Connection: close` makes the server end the connection after its reply.
  const { host } = new URL(server.url);
  const body = jsonPost.body;
  const { status, text } = await server.raw(
    `${requestLine}\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
  );
  const headers = new Headers();
  // Takes what stands before the first blank line and skips the status line. Each header is cut at
  // its first colon only, since values may hold colons too.
  for (const line of (text.split('\r\n\r\n')[0] ?? '').split('\r\n').slice(1)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon), line.slice(colon + 1).trim());
  }
  return { status, headers };
}

describe('every API reply', () => {
  // These are functions, not finished requests, because the list is built before the `before` hook
  // has started the server. `%61` is the letter "a", so `/%61pi/v1` is the same address as
  // `/api/v1`. With the absolute-form target, these cases show that the headers do not depend on
  // the raw address starting with `/api/`.
  const replies: [string, () => Promise<{ status: number; headers: Headers }>][] = [
    ['a success', () => server.post('probe/echo', { name: 'x' })],
    ['a refusal', () => server.post('auth/signIn', { email: 'nobody@example.com', password: 'guess-guess' })],
    ['an expired token', () => server.post('probe/echo', {}, 'stale.token')],
    ['malformed JSON', () => server.post('probe/echo', '{"name": ')],
    ['an unknown route', () => server.post('no/suchRoute', {})],
    ['an unexpected fault', () => server.post('probe/fault', {})],
    ['an address with an escaped letter', () => fetch(`${server.url}/%61pi/v1/probe/echo`, jsonPost)],
    ['an unknown route with an escaped letter', () => fetch(`${server.url}/%61pi/v1/no/suchRoute`, jsonPost)],
    ['an absolute-form request target', () => rawReply(`POST ${server.url}/api/v1/probe/echo HTTP/1.1`)],
  ];
  for (const [what, send] of replies) {
    it(`is kept by no cache and read by no browser as anything but what it says, for ${what}`, async () => {
      const reply = await send();
      assert.equal(reply.headers.get('cache-control'), 'no-store', `HTTP ${reply.status}`);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', `HTTP ${reply.status}`);
    });
  }
});

describe('cross-origin calls from the web build', () => {
  it('allow the configured origins with the token headers', async () => {
    // A preflight as a browser sends it before the real call. `x-access-token` must be among the
    // allowed headers, or the browser would not send the call that carries the token.
    const reply = await fetch(`${server.url}/api/v1/auth/signIn`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,x-access-token',
      },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(reply.headers.get('access-control-allow-headers') ?? '', /x-access-token/);
  });

  it('do not allow other origins', async () => {
    const reply = await fetch(`${server.url}/api/v1/auth/signIn`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // Without this header the browser keeps the reply from the calling page. The status of the
    // preflight does not matter here.
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
  });
});

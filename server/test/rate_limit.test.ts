import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, it } from 'node:test';
import type { RouteFamily } from '../src/context';
import { ok } from '../src/envelope';
import { bodySchema } from '../src/routes/schema';
import { newAccount, startTestServer, type TestServer } from './helpers';

const probe: RouteFamily = async (app) => {
  app.post('/probe/ping', { schema: bodySchema({}) }, async () => ok(null));
};

let server: TestServer;
before(async () => {
  server = await startTestServer({ env: { RATE_LIMIT_MAX: '3' }, extraFamilies: [probe] });
});
after(() => server.close());

const limited: [string, object][] = [
  ['auth/signIn', { email: 'someone@example.com', password: 'guess-guess' }],
  ['auth/userRegister', { name: 'x', email: 'bad', password: 'x' }],
  ['auth/resetPassword', { email: 'someone@example.com' }],
];

for (const [endpoint, body] of limited) {
  it(`limits ${endpoint} per minute, answering an envelope with HTTP 429`, async () => {
    for (let attempt = 1; attempt <= 3; attempt++) {
      assert.equal((await server.post(endpoint, body)).status, 200);
    }
    const refused = await server.post(endpoint, body);
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body, { code: 429, message: 'Too many attempts. Please wait a minute and try again.', data: null });
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
  });
}

it('does not limit other routes', async () => {
  for (let attempt = 1; attempt <= 10; attempt++) {
    assert.equal((await server.post('probe/ping', {})).body.code, 200);
  }
});

let clients = 10;

/** A POST sent from another loopback address each time, as attempts spread over many clients arrive. */
function fromNewClient(endpoint: string, body: object): Promise<{ status: number; body: any }> {
  clients += 1;
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: `/api/v1/${endpoint}`, method: 'POST', localAddress: `127.0.0.${clients}`, headers: { 'Content-Type': 'application/json' } },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

it('counts failed sign-ins per account too, so spreading them over many clients does not lift the limit', async () => {
  const account = newAccount();
  assert.equal((await fromNewClient('auth/userRegister', account)).body.code, 200);
  const email = account.email.toUpperCase();
  for (let attempt = 1; attempt <= 3; attempt++) {
    assert.equal((await fromNewClient('auth/signIn', { email, password: 'wrong-guess' })).body.code, 401);
  }
  // Even the right password waits: the account is not tried again until the window has passed.
  const refused = await fromNewClient('auth/signIn', { email: account.email, password: account.password });
  assert.equal(refused.status, 429);
  assert.deepEqual(refused.body, { code: 429, message: 'Too many attempts. Please wait a minute and try again.', data: null });
  // Another account is not held back by this one's failures.
  const other = newAccount();
  await fromNewClient('auth/userRegister', other);
  assert.equal((await fromNewClient('auth/signIn', { email: other.email, password: other.password })).body.code, 200);
});

import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import type { RouteFamily } from '../src/context';
import { ok } from '../src/envelope';
import { bodySchema } from '../src/routes/schema';
import { startTestServer, type TestServer } from './helpers';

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

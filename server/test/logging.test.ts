/*
 * Starts a server at trace level whose log goes into an array, drives sign-up, sign-in, a route
 * that throws and a malformed sign-in through it, then searches the joined text. The two positive
 * matches come first, so an empty log fails there and cannot pass the search for secrets.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import type { RouteFamily } from '../src/context';
import { bodySchema, text } from '../src/routes/schema';
import { newAccount, startTestServer, type TestServer } from './helpers';

const probe: RouteFamily = async (app) => {
  app.post('/probe/fault', { schema: bodySchema({ note: text() }) }, async () => {
    throw new Error('the probe failed');
  });
};

const lines: string[] = [];
let server: TestServer;
before(async () => {
  server = await startTestServer({
    env: { LOG_LEVEL: 'trace' },
    extraFamilies: [probe],
    logStream: { write: (line) => void lines.push(line) },
  });
});
after(() => server.close());

it('logs requests and faults without bodies, passwords, addresses or tokens', async () => {
  const account = newAccount({ email: 'hidden.person@example.com', password: 'never-in-the-log-77' });
  await server.post('auth/userRegister', account);
  const signedIn = await server.post('auth/signIn', { email: account.email, password: account.password });
  const token: string = signedIn.body.token;
  await server.post('probe/fault', { note: 'private words' }, token);
  // The body breaks off after the password key and is not valid JSON; the email in it must stay
  // out of the log even when parsing fails.
  await server.post('auth/signIn', '{"email": "hidden.person@example.com", "password": ', token);

  const log = lines.join('');
  assert.match(log, /the probe failed/, 'the fault itself is logged');
  assert.match(log, /\/api\/v1\/auth\/signIn/, 'requests are logged');
  // The middle part of the token is searched for by itself too, since a log could hold that part
  // without the whole token.
  for (const secret of [account.password, account.email, token, token.split('.')[1] ?? '', 'private words']) {
    assert.ok(!log.includes(secret), `the log holds ${secret}`);
  }
});

/*
 * Checks how the server decides who is calling, through a probe route that answers with the user
 * id it settled on. Valid, absent and mismatched identities come first, then a table of spoiled
 * tokens that must all get the same answer. Each of those starts as a real token from a fresh
 * sign-in and is spoiled in one way, either in its text or in the database rows behind it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeToken, encodeToken } from '../src/auth/tokens';
import { signedInUser, startTestServer, whoamiProbe, type TestServer } from './helpers';

/**
 * Given to the server and used again below, so the tests can open its tokens and sign changed ones
 * that it would accept as its own.
 */
const SECRET = 'a-test-secret-that-is-long-enough-0123456789';

let server: TestServer;
before(async () => {
  server = await startTestServer({ env: { TOKEN_SECRET: SECRET }, extraFamilies: [whoamiProbe] });
});
after(() => server.close());

const expired = { code: 500, message: 'Session expired. Please sign in again.', data: null };

describe('who is asking', () => {
  it('knows the signed-in user from the token the app sends', async () => {
    const { token, userId } = await signedInUser(server);
    const reply = await server.post('probe/whoami', { userId }, token);
    assert.deepEqual(reply.body, { code: 200, message: 'Success', data: { userId } });
  });

  it('accepts the token in either header alone', async () => {
    const { token, userId } = await signedInUser(server);
    // With `undefined` as the token the helper adds no token headers, so the one passed here is
    // the only one sent.
    const onlyAccess = await server.post('probe/whoami', {}, undefined, { 'x-access-token': token });
    const onlyBearer = await server.post('probe/whoami', {}, undefined, { Authorization: `Bearer ${token}` });
    assert.equal(onlyAccess.body.data.userId, userId);
    assert.equal(onlyBearer.body.data.userId, userId);
  });

  it('treats an empty token as a visitor, who gets no one’s data', async () => {
    const { userId } = await signedInUser(server);
    // An empty string still sends both headers, while leaving the token out sends neither. Both
    // must count as a visitor.
    const emptyHeaders = await server.post('probe/whoami', { userId }, '');
    const noHeaders = await server.post('probe/whoami', { userId });
    for (const reply of [emptyHeaders, noHeaders]) {
      // The body named a real user, yet the answer is null: an id in the body alone identifies
      // nobody.
      assert.deepEqual(reply.body, { code: 200, message: 'Success', data: { userId: null } });
    }
  });

  it('refuses a body naming another user', async () => {
    const me = await signedInUser(server);
    const other = await signedInUser(server);
    const reply = await server.post('probe/whoami', { userId: other.userId }, me.token);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { code: 403, message: 'You can only access your own data.', data: null });
  });
});

describe('tokens that do not check out answer code 500 with HTTP 200', () => {
  // Signs the changed payload with the server's own secret. The signature is therefore right, and
  // a refusal must come from the changed claim.
  const reSigned = (token: string, change: (payload: Record<string, unknown>) => void) => {
    const payload = decodeToken(token, SECRET);
    assert.ok(payload);
    const changed = { ...payload };
    change(changed);
    return encodeToken(changed as typeof payload, SECRET);
  };

  // Keeps the old signature beside a new payload. `exp` moves later, not earlier, so expiry cannot
  // be the reason for the refusal.
  const changedPayload = (token: string) => {
    const [part, signature] = token.split('.');
    const payload = JSON.parse(Buffer.from(part ?? '', 'base64url').toString());
    payload.exp += 1000;
    return `${Buffer.from(JSON.stringify(payload)).toString('base64url')}.${signature}`;
  };
  // The token's text stays as it was; only its session row changes. A check of signature and
  // expiry alone would still accept it.
  const revoked = (token: string) => {
    server.db.prepare("UPDATE sessions SET revoked_at = 'now' WHERE sid = ?").run(decodeToken(token, SECRET)?.sid);
    return token;
  };
  const ofDeletedAccount = (token: string, userId: string) => {
    server.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    return token;
  };

  // `exp` counts whole seconds, so the expired case divides the clock by 1000 and goes back one.
  // The tampered case writes 'AA' over the last two characters, or 'BB' where they already are
  // 'AA', so the text is sure to change.
  const cases: [string, (token: string, userId: string) => string][] = [
    ['expired', (token) => reSigned(token, (p) => (p.exp = Math.floor(Date.now() / 1000) - 1))],
    ['with a tampered signature', (token) => `${token.slice(0, -2)}${token.endsWith('AA') ? 'BB' : 'AA'}`],
    ['with a changed payload', changedPayload],
    ['signed with another secret', (token) => encodeToken(decodeToken(token, SECRET)!, 'x'.repeat(40))],
    ['naming a session that does not exist', (token) => reSigned(token, (p) => (p.sid = 'f'.repeat(24)))],
    ['naming another user than its session', (token) => reSigned(token, (p) => (p.sub = '0'.repeat(24)))],
    ['of a revoked session', revoked],
    ['of a deleted account', ofDeletedAccount],
    ['that is not a token at all', () => 'garbage'],
  ];
  for (const [what, spoil] of cases) {
    it(`a token ${what}`, async () => {
      const { token, userId } = await signedInUser(server);
      // `spoil` runs while the arguments are evaluated, so a revoked session or deleted account is
      // in place before the request leaves.
      const reply = await server.post('probe/whoami', {}, spoil(token, userId));
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, expired);
    });
  }

  it('two different tokens in the two headers', async () => {
    const a = await signedInUser(server);
    const b = await signedInUser(server);
    // Each token is good on its own. The server must refuse the pair, not pick one of them.
    const reply = await server.post('probe/whoami', {}, undefined, { 'x-access-token': a.token, Authorization: `Bearer ${b.token}` });
    assert.deepEqual(reply.body, expired);
  });
});

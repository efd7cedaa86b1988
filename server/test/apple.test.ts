/*
 * Tests Sign in with Apple without contacting Apple. A key pair made here plays Apple's part: its
 * public half goes into a key file that the server is told to read, and its private half signs the
 * identity tokens. Tokens and request bodies are valid by default, and each case changes only the
 * part it is about. The key file is written while the module loads, so it exists before the hook
 * starts the server. The last group starts short-lived servers with other settings to test how the
 * keys are obtained.
 */
import assert from 'node:assert/strict';
import { createSign, generateKeyPairSync, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { makeTempFolder, newAccount, startTestServer, type TestServer } from './helpers';

/**
 * Used both in the server's settings and as the default audience of the tokens, so the two agree
 * unless a case overrides the claim.
 */
const CLIENT_ID = 'app.calverro.test';
/**
 * Appears in the token header and in the key file, which is how a token is matched to its key.
 */
const KID = 'test-key-1';

function keyPair() {
  return generateKeyPairSync('rsa', { modulusLength: 2048 });
}

const apple = keyPair();
/**
 * The public half of this pair is never published. A token signed with it names the known key id,
 * yet its signature does not fit.
 */
const stranger = keyPair();

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The header and claims given here are laid over the valid defaults, so a case states only what
 * differs. The key replaces the signing key and leaves the header as it is.
 */
interface TokenParts {
  header?: Record<string, unknown>;
  claims?: Record<string, unknown>;
  key?: KeyObject;
}

/** An identity token as Apple would sign it, changed where a case says so. */
function identityToken(sub: string, { header = {}, claims = {}, key = apple.privateKey }: TokenParts = {}): string {
  // Token times are in seconds while Date.now() gives milliseconds. The default token expires 600
  // seconds, or ten minutes, after it is made.
  const now = Math.floor(Date.now() / 1000);
  const head = b64({ alg: 'RS256', kid: KID, ...header });
  const body = b64({ iss: 'https://appleid.apple.com', aud: CLIENT_ID, iat: now, exp: now + 600, sub, ...claims });
  // The signature covers the two encoded parts with the dot between them, so both must be final
  // before signing.
  const signature = createSign('RSA-SHA256').update(`${head}.${body}`).sign(key).toString('base64url');
  return `${head}.${body}.${signature}`;
}

let subjects = 0;
/**
 * The counter gives each call a new subject, so a case starts with an Apple user the server has
 * not seen.
 */
const newSubject = () => `001234.${process.pid}${(subjects += 1)}.0987`;

/**
 * Passing undefined as the token selects the valid default, which lets a caller set only the extra
 * fields. An empty string is kept as it is, and the case without an identity token relies on that.
 */
function appleBody(sub: string, token = identityToken(sub), extra: Record<string, unknown> = {}) {
  return {
    displayName: 'Mira',
    user_identifier: sub,
    fcm_token: 'null',
    device_id: 'ios-vendor-1',
    identityToken: token,
    authorizationCode: 'c0de',
    ...extra,
  };
}

const folder = makeTempFolder();
const jwksFile = path.join(folder, 'apple-keys.json');
// The first entry is an elliptic-curve key with another id, so the server has to get past a key it
// cannot use for these tokens to find the right one.
fs.writeFileSync(
  jwksFile,
  JSON.stringify({
    keys: [
      { kty: 'EC', kid: 'not-rsa', crv: 'P-256', x: 'AAAA', y: 'AAAA' },
      { ...apple.publicKey.export({ format: 'jwk' }), kid: KID, alg: 'RS256', use: 'sig' },
    ],
  }),
);

let server: TestServer;
before(async () => {
  server = await startTestServer({ env: { APPLE_CLIENT_ID: CLIENT_ID, APPLE_JWKS_FILE: jwksFile } });
});
after(async () => {
  await server.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('Sign in with Apple', () => {

  it('stores the Apple display name without control characters or line separators', async () => {
    // The null character, the line break and the U+2028 separator are dropped with nothing in
    // their place, so the two parts of the name run together.
    const reply = await server.post('auth/signUpWithApple', appleBody(newSubject(), undefined, { displayName: 'Mi\u0000ra\r\nBcc: x@y.z\u2028' }));
    assert.equal(reply.body.code, 200, reply.text);
    assert.equal(reply.body.data.name, 'MiraBcc: x@y.z');
  });
  it('signs a verified Apple user in with a token and the user record, as the e-mail sign-in does', async () => {
    const sub = newSubject();
    const reply = await server.post('auth/signUpWithApple', appleBody(sub));
    assert.equal(reply.status, 200);
    assert.equal(reply.body.code, 200);
    assert.equal(typeof reply.body.token, 'string');
    assert.equal(reply.body.data.name, 'Mira');
    assert.match(reply.body.data._id, /^[0-9a-f]{24}$/);

    // The second request has the same subject but a blank display name, which must not overwrite
    // the stored one.
    const whoami = await server.post('auth/signUpWithApple', appleBody(sub, identityToken(sub), { displayName: '' }));
    assert.equal(whoami.body.data._id, reply.body.data._id, 'the same Apple user gets the same account');
    assert.equal(whoami.body.data.name, 'Mira', 'a later sign-in without a name keeps the first one');
  });

  it('links to the account of the address Apple vouches for', async () => {
    const account = newAccount();
    const registered = await server.post('auth/userRegister', account);
    const sub = newSubject();
    // The address is sent in capitals and the verified flag as the string 'true', so linking has
    // to ignore case and accept the flag as text.
    const token = identityToken(sub, { claims: { email: account.email.toUpperCase(), email_verified: 'true' } });
    const reply = await server.post('auth/signUpWithApple', appleBody(sub, token));
    assert.equal(reply.body.code, 200);
    assert.equal(reply.body.data._id, registered.body.data._id);
  });

  it('does not link to an address Apple has not verified', async () => {
    const account = newAccount();
    const registered = await server.post('auth/userRegister', account);
    const sub = newSubject();
    // The address belongs to a registered account, so the unverified flag alone must keep the two
    // apart. The sign-in still succeeds, with an account of its own.
    const token = identityToken(sub, { claims: { email: account.email, email_verified: false } });
    const reply = await server.post('auth/signUpWithApple', appleBody(sub, token));
    assert.equal(reply.body.code, 200);
    assert.notEqual(reply.body.data._id, registered.body.data._id);
  });

  it('makes one account when two first sign-ins race', async () => {
    const sub = newSubject();
    // The requests start together without waiting for each other, and each must succeed. Putting
    // the ids in a set leaves one entry only if all replies name the same account.
    const replies = await Promise.all([1, 2, 3].map(() => server.post('auth/signUpWithApple', appleBody(sub))));
    assert.deepEqual(replies.map((reply) => reply.body.code), [200, 200, 200]);
    assert.equal(new Set(replies.map((reply) => reply.body.data._id)).size, 1);
  });

  it('gives an Apple account no password to sign in with', async () => {
    const sub = newSubject();
    const reply = await server.post('auth/signUpWithApple', appleBody(sub));
    const byPassword = await server.post('auth/signIn', { email: reply.body.data.email, password: '' });
    assert.equal(byPassword.body.code, 401);
  });

  const now = Math.floor(Date.now() / 1000);
  // Each entry is a function of the subject, so its body is built when the case runs. In the
  // second entry the token itself is valid, but its subject differs from the user identifier sent
  // beside it.
  const refusals: [string, (sub: string) => Record<string, unknown>][] = [
    ['no identity token', (sub) => appleBody(sub, '')],
    ['a token for another Apple user', (sub) => appleBody(sub, identityToken(`${sub}-other`))],
    ['a token signed by another key', (sub) => appleBody(sub, identityToken(sub, { key: stranger.privateKey }))],
    ['a token for another app', (sub) => appleBody(sub, identityToken(sub, { claims: { aud: 'com.someone.else' } }))],
    ['a token from another issuer', (sub) => appleBody(sub, identityToken(sub, { claims: { iss: 'https://evil.example' } }))],
    ['an expired token', (sub) => appleBody(sub, identityToken(sub, { claims: { iat: now - 7200, exp: now - 3600 } }))],
    ['a token of an unknown key id', (sub) => appleBody(sub, identityToken(sub, { header: { kid: 'other' } }))],
    ['an unsigned token', (sub) => appleBody(sub, `${b64({ alg: 'none', kid: KID })}.${b64({ sub })}.`)],
    ['a token with its signature cut off', (sub) => appleBody(sub, identityToken(sub).split('.').slice(0, 2).join('.'))],
    ['a token that is not JSON inside', (sub) => appleBody(sub, 'a.b.c')],
    ['no user identifier', (sub) => appleBody('', identityToken(sub))],
  ];
  for (const [what, body] of refusals) {
    it(`refuses ${what}, in words the app can show`, async () => {
      const reply = await server.post('auth/signUpWithApple', body(newSubject()));
      // The refusal travels in the body with HTTP status 200. The whole body is the same for each
      // reason, so the reply does not reveal which check failed.
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, {
        code: 401,
        message: 'Your Apple sign-in could not be verified. Please try again.',
        data: null,
      });
    });
  }

  it('accepts an audience list that names the app', async () => {
    const sub = newSubject();
    // The audience claim of a token may be a single string or a list, and here the app is the
    // second name in the list.
    const token = identityToken(sub, { claims: { aud: ['other.app', CLIENT_ID] } });
    assert.equal((await server.post('auth/signUpWithApple', appleBody(sub, token))).body.code, 200);
  });
});

describe('where the Apple keys come from', () => {
  // Waits for the check to finish before closing the server, and closes it even when the check
  // throws.
  async function withServer(env: Record<string, string>, check: (server: TestServer) => Promise<void>) {
    const other = await startTestServer({ env });
    try {
      await check(other);
    } finally {
      await other.close();
    }
  }

  it('is refused clearly when the server has no Apple settings', async () => {
    await withServer({}, async (bare) => {
      const reply = await bare.post('auth/signUpWithApple', appleBody(newSubject()));
      assert.deepEqual(reply.body, { code: 501, message: 'Sign in with Apple is not available on this server.', data: null });
    });
  });

  it('is refused, not faulted, when the key file cannot be read', async () => {
    // The client id is set and only the file is missing, so this gives 503, apart from the 501 for
    // a server without Apple settings and the 401 for a bad token.
    await withServer({ APPLE_CLIENT_ID: CLIENT_ID, APPLE_JWKS_FILE: path.join(folder, 'missing.json') }, async (broken) => {
      const reply = await broken.post('auth/signUpWithApple', appleBody(newSubject()));
      assert.equal(reply.body.code, 503);
      assert.match(reply.body.message, /not available right now/);
    });
  });

  it('fetches the keys from a JWKS address', async () => {
    const keys = http.createServer((_, response) => {
      response.setHeader('Content-Type', 'application/json');
      response.end(fs.readFileSync(jwksFile));
    });
    // Port 0 lets the system choose a free port, which is known only once the server is listening.
    // That is why the address is read after this wait.
    await new Promise<void>((resolve) => keys.listen(0, '127.0.0.1', resolve));
    const { port } = keys.address() as AddressInfo;
    try {
      // No key file is set here, so a successful sign-in shows that the keys came over HTTP.
      await withServer({ APPLE_CLIENT_ID: CLIENT_ID, APPLE_JWKS_URL: `http://127.0.0.1:${port}/auth/keys` }, async (online) => {
        const sub = newSubject();
        assert.equal((await online.post('auth/signUpWithApple', appleBody(sub))).body.code, 200);
      });
    } finally {
      keys.close();
    }
  });
});

/*
 * Runs registration, sign-in and password reset over HTTP against one test server, started before
 * the first test and closed after the last. The tests share its database, so they register
 * accounts of their own and find rows by that account's address. Refused sign-ups and sign-ins are
 * expected as HTTP 200 with the outcome in the body's code, which is why status and code are
 * asserted apart. Effects that a reply can't show, such as a stored push token or a queued mail,
 * are read from the tables through server.db.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { newAccount, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Sorted because it is compared with the sorted keys of a reply: the order of the keys doesn't
 * matter, but one key too many or too few fails the test.
 */
const USER_KEYS = ['_id', 'name', 'email', 'createdAt', 'updatedAt', '__v', 'newsLetter'].sort();

describe('sign-up and sign-in', () => {
  it('registers, then signs in with the address typed in another case and with spaces', async () => {
    const account = newAccount({ email: 'Mira.Stone@Example.com', name: '  Mira Stone ' });
    const registered = await server.post('auth/userRegister', { ...account, email: '  Mira.Stone@Example.COM ' });
    assert.equal(registered.status, 200);
    assert.equal(registered.body.code, 200);
    assert.equal(registered.body.message, 'User registered successfully');
    assert.equal(registered.body.data.email, 'mira.stone@example.com');
    assert.equal(registered.body.data.name, 'Mira Stone');
    assert.match(registered.body.data._id, /^[0-9a-f]{24}$/);
    assert.equal(registered.body.data.__v, 0);
    // Date.parse gives NaN for text it can't read, so this asks for a readable date without fixing
    // its value.
    assert.ok(!Number.isNaN(Date.parse(registered.body.data.createdAt)));

    const signedIn = await server.post('auth/signIn', {
      email: ' MIRA.stone@example.com  ',
      password: account.password,
      fcm_token: 'null',
      device_id: 'device-1',
    });
    assert.equal(signedIn.body.code, 200);
    assert.equal(signedIn.body.message, 'Login successfully');
    assert.equal(typeof signedIn.body.token, 'string');
    assert.deepEqual(Object.keys(signedIn.body.data).sort(), USER_KEYS);
    // Equal ids show that the differently typed address reached the same account and not merely
    // some account.
    assert.equal(signedIn.body.data._id, registered.body.data._id);
    assert.equal(signedIn.body.data.newsLetter, false);
  });

  it('never sends a password back, not even hashed', async () => {
    const account = newAccount();
    const registered = await server.post('auth/userRegister', account);
    const signedIn = await server.post('auth/signIn', { email: account.email, password: account.password });
    for (const reply of [registered, signedIn]) {
      // Searches the raw reply text and not chosen fields, so a leak under another key or deeper
      // in the object is found too. Even the bare word "password" in a key or message fails here.
      assert.ok(!/password|scrypt/i.test(reply.text), reply.text);
      assert.ok(!reply.text.includes(account.password));
    }
  });

  it('stores the push token only when the app has one', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    // Here 'null' is a four-letter string, not a JSON null. It and the empty device id are both
    // expected as SQL NULL in the session row, while the next sign-in's real values are kept as
    // sent.
    await server.post('auth/signIn', { email: account.email, password: account.password, fcm_token: 'null', device_id: '' });
    await server.post('auth/signIn', { email: account.email, password: account.password, fcm_token: 'push-abc', device_id: 'ios-1' });
    // Both sign-ins must leave a row of their own. The comparison below depends on order, so the
    // rows are sorted by the time they were created.
    const rows = server.db
      .prepare('SELECT s.fcm_token, s.device_id FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.email = ? ORDER BY s.created_at')
      .all(account.email);
    assert.deepEqual(rows, [
      { fcm_token: null, device_id: null },
      { fcm_token: 'push-abc', device_id: 'ios-1' },
    ]);
  });

  it('refuses a second account for the same address, whatever its case', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    const again = await server.post('auth/userRegister', { ...account, email: ` ${account.email.toUpperCase()}` });
    assert.equal(again.status, 200);
    assert.deepEqual(again.body, { code: 409, message: 'This email is already registered', data: null });
  });

  it('keeps one account when two sign-ups for an address race', async () => {
    const account = newAccount();
    // The numbers only set how many requests are made. All three are started before any is
    // awaited, so a check for an existing address could pass in more than one of them. Which one
    // wins isn't fixed, hence the sorted codes: one 200 and two 409.
    const replies = await Promise.all([1, 2, 3].map(() => server.post('auth/userRegister', account)));
    assert.deepEqual(replies.map((reply) => reply.body.code).sort(), [200, 409, 409]);
  });

  it('gives the same refusal for a wrong password and an unknown address', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    const wrongPassword = await server.post('auth/signIn', { email: account.email, password: 'not-the-password' });
    const unknown = await server.post('auth/signIn', { email: 'nobody@example.com', password: account.password });
    // An empty address gets the same 401 as the other two and no message about the form. One
    // shared refusal keeps the reply from telling whether an address is registered.
    const notAnAddress = await server.post('auth/signIn', { email: '', password: account.password });
    const refusal = { code: 401, message: 'Invalid email or password', data: null };
    for (const reply of [wrongPassword, unknown, notAnAddress]) {
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, refusal);
    }
  });

  // Each row holds a label, the one field to spoil and a pattern for the message. Lengths sit just
  // past the limit where that is simple: 101 for the name, 129 for the password. The long address
  // has 60 + 1 + 200 + 4 = 265 characters, over the 254 allowed.
  const badSignUps: [string, Record<string, string>, RegExp][] = [
    ['an empty name', { name: '   ' }, /name/],
    ['a name over 100 characters', { name: 'n'.repeat(101) }, /name/],
    ['an address without a domain', { email: 'mira@' }, /valid email/],
    ['an address with a space inside', { email: 'mi ra@example.com' }, /valid email/],
    ['an address over 254 characters', { email: `${'a'.repeat(60)}@${'b'.repeat(200)}.com` }, /valid email/],
    ['a password under 8 characters', { password: 'short' }, /Password must be 8 to 128/],
    ['a password over 128 characters', { password: 'p'.repeat(129) }, /Password must be 8 to 128/],
  ];
  for (const [what, change, message] of badSignUps) {
    it(`refuses a sign-up with ${what}, in words the app can show`, async () => {
      // The change is spread last, so it replaces one field of an otherwise valid account and the
      // refusal can be put down to that field.
      const reply = await server.post('auth/userRegister', { ...newAccount(), ...change });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.code, 400);
      assert.match(reply.body.message, message);
    });
  }

  it('accepts the shortest and longest allowed fields', async () => {
    // Tests the limits from the inside: a name of 1 with a password of 128 here, then a name of
    // 100 with a password of 8. Together with the refused rows above, this catches a limit that is
    // off by one at the upper ends.
    const reply = await server.post('auth/userRegister', newAccount({ name: 'N', password: 'p'.repeat(128) }));
    assert.equal(reply.body.code, 200);
    const eight = await server.post('auth/userRegister', newAccount({ name: 'n'.repeat(100), password: '12345678' }));
    assert.equal(eight.body.code, 200);
  });

  it('signs in with a stale token in the headers, so the silent re-sign-in works', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    const reply = await server.post('auth/signIn', { email: account.email, password: account.password }, 'stale.token');
    assert.equal(reply.body.code, 200);
  });
});

describe('password reset', () => {
  // Filters by recipient, so mails caused by other tests on the shared database aren't counted.
  const outboxFor = (address: string) =>
    server.db.prepare('SELECT to_address, subject, body FROM outbox WHERE to_address = ?').all(address) as {
      to_address: string;
      subject: string;
      body: string;
    }[];

  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    // The address is sent padded and in capitals, but the mail is looked up below under the
    // account's own spelling, so the mail must go to the registered form.
    const known = await server.post('auth/resetPassword', { email: ` ${account.email.toUpperCase()} ` });
    const unknown = await server.post('auth/resetPassword', { email: 'stranger@example.com' });
    const expected = { code: 200, message: 'If an account exists for this email, a reset link has been sent.', data: null };
    assert.deepEqual(known.body, expected);
    assert.deepEqual(unknown.body, expected);
    assert.equal(outboxFor('stranger@example.com').length, 0);

    const mails = outboxFor(account.email);
    assert.equal(mails.length, 1);
    // A missing mail or a body without a link ends as undefined here, so the assertion below fails
    // with its message and not with a TypeError.
    const token = /reset-password\?token=([A-Za-z0-9_-]{43})/.exec(mails[0]?.body ?? '')?.[1];
    assert.ok(token, 'the mail carries a reset link');
    const stored = server.db
      .prepare('SELECT r.token_hash, r.expires_at FROM password_resets r JOIN users u ON u.id = r.user_id WHERE u.email = ?')
      .all(account.email) as {
      token_hash: string;
      expires_at: string;
    }[];
    assert.equal(stored.length, 1);
    assert.notEqual(stored[0]?.token_hash, token, 'only a hash of the token is kept');
    assert.ok(Date.parse(stored[0]?.expires_at ?? '') > Date.now());
  });

  it('does the same work before replying for a known and an unknown address, and mails after the reply', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    // Keeps the original method so the wrapper can pass calls on to it, with server.db as the
    // receiver. The wrapper is set as a property on the object itself and hides the original until
    // it is deleted.
    const prepare = server.db.prepare;
    const statements: string[] = [];
    // Every statement the server prepares is noted; what ran before a reply was complete is compared.
    server.db.prepare = ((sql: string) => {
      statements.push(sql);
      return prepare.call(server.db, sql);
    }) as typeof prepare;
    // The order matters: the list is emptied, the request is answered, and the statements are
    // copied before control goes back to the event loop. Copying after the setImmediate pause
    // would mix in the work that is meant to follow the reply.
    const beforeReply = async (email: string) => {
      statements.length = 0;
      const reply = await server.app.inject({ method: 'POST', url: '/api/v1/auth/resetPassword', payload: { email } });
      const seen = { body: reply.json(), statements: [...statements] };
      // Lets the work queued behind the reply run before the next request.
      await new Promise((resolve) => setImmediate(resolve));
      return seen;
    };
    try {
      const known = await beforeReply(account.email);
      const unknown = await beforeReply('nobody-here@example.com');
      assert.deepEqual(known, unknown);
      // Equality alone would also hold if both requests ran the same queries first. This asks for
      // none at all, so even the lookup of the address has to wait until after the reply.
      assert.deepEqual(known.statements, []);
    } finally {
      // Deleting the property uncovers the original method again. It stands in finally so that a
      // failed assertion doesn't leave the wrapper on the database for later tests.
      Reflect.deleteProperty(server.db, 'prepare');
    }
    // Shows that the postponed work did run; without this, a route that never sent anything would
    // pass the comparison above.
    assert.equal(outboxFor(account.email).length, 1);
  });

  it('asks for a usable address instead of pretending to send', async () => {
    const reply = await server.post('auth/resetPassword', { email: '' });
    assert.deepEqual(reply.body, { code: 400, message: 'Please enter a valid email address.', data: null });
  });
});

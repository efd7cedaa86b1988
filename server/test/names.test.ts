/*
 * Sends names and subjects containing control, separator, direction and zero width characters, and
 * checks what comes out in the users table, the replies and the outbox. The entry points share one
 * dirty sample and its expected cleaned form, while single characters are tried one at a time.
 * Mails are checked by reading outbox rows from the server's database, so the tests need no mail
 * delivery.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { newAccount, signedInUser, startTestServer, type TestServer } from './helpers';

// Names and subjects are one line of plain text wherever they go next: a mail's greeting or
// subject, the support view, a log. What a client sends is cleaned before it is stored.

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * NUL, BEL, CR and LF are dropped, not replaced by a space, so "C\r\nBcc:" closes up to "CBcc:".
 * The ordinary space after the colon stays.
 */
const SENT = 'A\u0000B\u0007C\r\nBcc: x@y.z';
const STORED = 'ABCBcc: x@y.z';

/**
 * Reads the table directly, so the check covers the stored value and not just what a reply shows.
 */
const storedName = (userId: string) => (server.db.prepare('SELECT name FROM users WHERE id = ?').get(userId) as { name: string }).name;

describe('a name with control characters', () => {
  const entryPoints: [string, (name: string) => Promise<string>][] = [
    [
      'sign-up',
      async (name) => {
        const reply = await server.post('auth/userRegister', newAccount({ name }));
        assert.equal(reply.body.code, 200, reply.text);
        return storedName(reply.body.data._id);
      },
    ],
    [
      'user/updateUserInfo',
      async (name) => {
        const { token, userId } = await signedInUser(server);
        const reply = await server.post('user/updateUserInfo', { userId, name }, token);
        assert.equal(reply.body.code, 200, reply.text);
        return storedName(userId);
      },
    ],
  ];
  for (const [where, store] of entryPoints) {
    it(`is stored without them through ${where}`, async () => {
      assert.equal(await store(SENT), STORED);
    });
  }

  const characters: [string, string][] = [
    ['a tab', '\t'],
    ['a delete', '\u007f'],
    ['a C1 next-line', '\u0085'],
    ['a line separator', '\u2028'],
    ['a paragraph separator', '\u2029'],
    ['a right-to-left override', '\u202E'],
    ['a left-to-right embedding', '\u202A'],
    ['a pop directional formatting', '\u202C'],
    ['a right-to-left isolate', '\u2067'],
    ['a pop directional isolate', '\u2069'],
    ['a zero width space', '\u200B'],
    ['a word joiner', '\u2060'],
    ['a byte order mark', '\uFEFF'],
  ];
  // The character sits between two halves of a name, so "MiraSol" proves it was removed without
  // leaving a space or substitute behind.
  for (const [what, character] of characters) {
    it(`loses ${what}`, async () => {
      const reply = await server.post('auth/userRegister', newAccount({ name: `Mira${character}Sol` }));
      assert.equal(reply.body.data.name, 'MiraSol');
    });
  }

  it('keeps the zero width non-joiner and joiner that names and emoji are spelled with', async () => {
    // U+200C and U+200D come right after U+200B, which is removed above, so widening the filter to
    // that whole range would break these spellings. The last name joins two emoji into one with
    // U+200D.
    for (const name of ['\u0645\u06CC\u200C\u062E\u0648\u0627\u0647\u0645', '\u0915\u094D\u200D\u0937', 'Ana \u{1F469}\u200D\u{1F4BB}']) {
      const reply = await server.post('auth/userRegister', newAccount({ name }));
      assert.equal(reply.body.data.name, name);
    }
  });

  it('that is nothing but them is refused like an empty name', async () => {
    // All four characters are cleaned away, so the check for an empty name has to look at the
    // cleaned text, not at what was sent.
    const reply = await server.post('auth/userRegister', newAccount({ name: '\r\n\u2028\u0000' }));
    assert.deepEqual(reply.body, { code: 400, message: 'Please enter a name of up to 100 characters.', data: null });
  });

  it('reaches the reset mail as one greeting line', async () => {
    const account = newAccount({ name: SENT });
    await server.post('auth/userRegister', account);
    await server.post('auth/resetPassword', { email: account.email });
    // Queries afresh on each call and gives undefined until the row exists, which is what the wait
    // below depends on.
    const mail = () => server.db.prepare('SELECT body FROM outbox WHERE to_address = ?').get(account.email) as { body: string } | undefined;
    // The mail is written just after the reply.
    while (!mail()) await new Promise((resolve) => setTimeout(resolve, 10));
    assert.equal(mail()?.body.split('\n')[0], `Hello ${STORED},`);
  });
});

describe('a contact message', () => {
  it('stores its name and subject without control characters, line separators or direction overrides', async () => {
    const reply = await server.post(
      'feedback/contactUs',
      { name: `\u202E${SENT}\u2066`, email: 'ann@example.com', subject: `Help\u2028${SENT}\u2029\u200B`, message: 'marker-4410\nsecond line', userId: '' },
      '',
    );
    assert.equal(reply.body.code, 200, reply.text);
    // The marker in the message picks this mail out of the outbox, which other tests in the file
    // also write to.
    const row = server.db.prepare("SELECT subject, body FROM outbox WHERE body LIKE '%marker-4410%'").get() as { subject: string; body: string };
    assert.equal(row.subject, `Contact: Help${STORED}`);
    assert.equal(row.body.split('\n')[0], `From: ${STORED} <ann@example.com>`);
    // Without the m flag, $ matches only at the very end, so the message must also be the last
    // thing in the body.
    assert.match(row.body, /marker-4410\nsecond line$/, 'the message keeps its lines');
  });
});

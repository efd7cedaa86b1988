/*
 * Sends requests to the account, newsletter and contact endpoints of a test server, then reads its
 * database and media folder directly to check what a reply cannot show. Cases that share a server
 * make their own users, so they do not depend on each other's accounts. An empty token stands for
 * a visitor, and outcomes are read from the code in the reply body, except that hitting a rate
 * limit is read from the HTTP status. The rate-limit cases use a second server with a low limit,
 * and one migration case works on a database file of its own without any server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SUPPORT_ADDRESS } from '../src/account/contact';
import { migrate, openDatabase } from '../src/db';
import { newId, nowIso } from '../src/ids';
import { migrations } from '../src/migrations';
import { seedId } from '../src/seed/catalogue';
import { makeTempFolder, newAccount, signedInUser, startTestServer, type TestServer } from './helpers';

/**
 * Assigned in the before hook, so it is still undefined while the describe blocks are being
 * collected. Read it only inside hooks, cases or helpers that they call.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Returns the whole reply, so a case can check its code or take the token of a further session
 * from it.
 */
const signIn = (email: string, password: string) => server.post('auth/signIn', { email, password });
/**
 * Computed from the two strings while the module loads, before any server or database exists.
 */
const post = seedId('post', 'Four-count breath');

/** Every table with a "user_id" column, so a table added later is checked too. */
function rowsOfUser(userId: string): Record<string, number> {
  // Table names cannot be bound as SQL parameters, so they are put into the query text. They come
  // from the schema itself, not from input.
  const tables = (server.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[])
    .map((row) => row.name)
    .filter((name) => (server.db.prepare(`PRAGMA table_info(${name})`).all() as { name: string }[]).some((c) => c.name === 'user_id'));
  // Tables without rows for the user stay in the result with 0, so a caller looking for leftovers
  // has to filter on n > 0.
  return Object.fromEntries(
    tables.map((name) => [name, (server.db.prepare(`SELECT COUNT(*) AS n FROM ${name} WHERE user_id = ?`).get(userId) as { n: number }).n]),
  );
}

describe('password change', () => {
  // The sign-in at the end uses the original password, which shows that the refused request
  // changed nothing.
  it('refuses a wrong current password and keeps the old one', async () => {
    const { account, token, userId } = await signedInUser(server);
    const reply = await server.post('auth/changePassword', { userId, oldPassword: 'not-my-password', NewPassword: 'brand-new-42' }, token);
    assert.equal(reply.body.code, 401);
    assert.equal(reply.body.message, 'Your current password is incorrect.');
    assert.equal((await signIn(account.email, account.password)).body.code, 200);
  });

  // The two values fall outside the range of 8 to 128: 'short' has 5 characters and the repeated x
  // has 129, one too many. The current password is correct in both cases, so only the new one can
  // cause the refusal.
  for (const [label, NewPassword] of [
    ['too short', 'short'],
    ['too long', 'x'.repeat(129)],
  ] as const) {
    it(`refuses a new password that is ${label}, with the sign-up rule`, async () => {
      const { account, token, userId } = await signedInUser(server);
      const reply = await server.post('auth/changePassword', { userId, oldPassword: account.password, NewPassword }, token);
      assert.equal(reply.body.code, 400);
      assert.equal(reply.body.message, 'Password must be 8 to 128 characters long.');
    });
  }

  // The user holds two sessions here: the token from signedInUser and the one from a second
  // sign-in. The change is sent with the first, so that one must go on working while the second
  // ends.
  it('changes the password, answers the user record, and ends every other session but this one', async () => {
    const { account, token, userId } = await signedInUser(server);
    const otherDevice = (await signIn(account.email, account.password)).body.token as string;
    const reply = await server.post('auth/changePassword', { userId, oldPassword: account.password, NewPassword: 'brand-new-42' }, token);
    assert.equal(reply.body.code, 200);
    assert.equal(reply.body.message, 'Password changed successfully');
    // Three fields are picked out because the record may hold more. The picked object has a
    // password key in any case, and its value is undefined when the reply leaves the field out,
    // since JSON cannot carry undefined.
    assert.deepEqual({ _id: reply.body.data._id, email: reply.body.data.email, password: reply.body.data.password }, {
      _id: userId,
      email: account.email,
      password: undefined,
    });
    assert.equal((await signIn(account.email, account.password)).body.code, 401);
    assert.equal((await signIn(account.email, 'brand-new-42')).body.code, 200);
    // A token that has been ended is answered with code 500, unlike an empty token, which gets
    // 401. The logout and deletion cases depend on the same difference.
    assert.equal((await server.post('user/accountInfo', { id: userId }, otherDevice)).body.code, 500);
    assert.equal((await server.post('user/accountInfo', { id: userId }, token)).body.code, 200);
  });

  it('refuses a visitor and another user\'s id', async () => {
    const mira = await signedInUser(server);
    const tom = await signedInUser(server);
    const visitor = await server.post('auth/changePassword', { userId: mira.userId, oldPassword: mira.account.password, NewPassword: 'brand-new-42' }, '');
    assert.equal(visitor.body.code, 401);
    // The password sent is the correct one of the user who owns the token. The 403 therefore comes
    // from the id of another account, not from a failed password check.
    const foreign = await server.post('auth/changePassword', { userId: mira.userId, oldPassword: tom.account.password, NewPassword: 'brand-new-42' }, tom.token);
    assert.equal(foreign.body.code, 403);
    assert.equal((await signIn(mira.account.email, mira.account.password)).body.code, 200);
  });
});

describe('logout', () => {
  // The request has no body, so the token alone decides which session ends. A second sign-in of
  // the same user provides the session that has to survive.
  it('revokes the token it was sent with, and only that one', async () => {
    const { account, token, userId } = await signedInUser(server);
    const otherDevice = (await signIn(account.email, account.password)).body.token as string;
    const reply = await server.post('auth/logOut', undefined, token);
    assert.deepEqual(reply.body, { code: 200, message: 'User logged out successfully', data: null });
    assert.equal((await server.post('user/accountInfo', { id: userId }, token)).body.code, 500);
    assert.equal((await server.post('user/accountInfo', { id: userId }, otherDevice)).body.code, 200);
  });

  it('asks a visitor to sign in', async () => {
    assert.equal((await server.post('auth/logOut', undefined, '')).body.code, 401);
  });
});

describe('account information', () => {
  it('answers the token user\'s name and e-mail, and refuses another user\'s id', async () => {
    const mira = await signedInUser(server, { name: 'Mira Sol' });
    const tom = await signedInUser(server);
    const own = await server.post('user/accountInfo', { id: mira.userId }, mira.token);
    assert.equal(own.body.code, 200);
    assert.deepEqual({ name: own.body.data.name, email: own.body.data.email }, { name: 'Mira Sol', email: mira.account.email });
    assert.equal((await server.post('user/accountInfo', { id: mira.userId }, tom.token)).body.code, 403);
    assert.equal((await server.post('user/accountInfo', { id: mira.userId }, '')).body.code, 401);
  });

  // The name '  Ann Lee ' becomes 'Ann Lee', with the inner space kept. Three spaces trim to
  // nothing and give 400. The name is read back through accountInfo and through a new sign-in, so
  // the stored value is checked and not just the echo in the reply.
  it('renames the user, trimming only the ends, and refuses an empty name', async () => {
    const { token, userId, account } = await signedInUser(server);
    const renamed = await server.post('user/updateUserInfo', { userId, name: '  Ann Lee ' }, token);
    assert.equal(renamed.body.code, 200);
    assert.equal(renamed.body.data.name, 'Ann Lee');
    assert.equal((await server.post('user/accountInfo', { id: userId }, token)).body.data.name, 'Ann Lee');
    assert.equal((await signIn(account.email, account.password)).body.data.name, 'Ann Lee');
    const empty = await server.post('user/updateUserInfo', { userId, name: '   ' }, token);
    assert.equal(empty.body.code, 400);
    assert.equal((await server.post('user/accountInfo', { id: userId }, token)).body.data.name, 'Ann Lee');
  });

  // The name is read back with its owner's token, because a 403 alone would not show that the
  // stored name was left as it was.
  it('refuses to rename someone else', async () => {
    const mira = await signedInUser(server, { name: 'Mira' });
    const tom = await signedInUser(server);
    assert.equal((await server.post('user/updateUserInfo', { userId: mira.userId, name: 'Taken' }, tom.token)).body.code, 403);
    assert.equal((await server.post('user/accountInfo', { id: mira.userId }, mira.token)).body.data.name, 'Mira');
  });
});

describe('newsletter', () => {
  it('stores the flag and answers it with the reminder flag the server holds', async () => {
    const { token, userId } = await signedInUser(server);
    // The reminder flag is switched on first. The newsletter request does not mention it, so the
    // true in its reply must come from what the server has stored.
    await server.post('user/SchedualNotificationUser', { userId, status: 1 }, token);
    const on = await server.post('user/setNewsLetterUser', { userId, status: '1' }, token);
    assert.equal(on.body.code, 200);
    assert.deepEqual(on.body.data, { newsLetter: true, ScheduleNotification: true });
    // Queries the column again on each call, so the same helper shows 1 after switching on and 0
    // after switching off. The column holds a number while the reply holds a boolean.
    const flag = () => (server.db.prepare('SELECT news_letter FROM users WHERE id = ?').get(userId) as { news_letter: number }).news_letter;
    assert.equal(flag(), 1);
    const off = await server.post('user/setNewsLetterUser', { userId, status: '0' }, token);
    assert.deepEqual(off.body.data, { newsLetter: false, ScheduleNotification: true });
    assert.equal(flag(), 0);
  });

  it('refuses a visitor, a status other than 0 or 1, and another user\'s id', async () => {
    const mira = await signedInUser(server);
    const tom = await signedInUser(server);
    assert.equal((await server.post('user/setNewsLetterUser', { userId: '', status: '1' }, '')).body.code, 401);
    // The id and token belong together here, which leaves the status '2' as the only reason for
    // the 400.
    assert.equal((await server.post('user/setNewsLetterUser', { userId: mira.userId, status: '2' }, mira.token)).body.code, 400);
    assert.equal((await server.post('user/setNewsLetterUser', { userId: mira.userId, status: '1' }, tom.token)).body.code, 403);
  });
});

describe('account deletion', () => {
  // The case stores rows of several kinds for one user, deletes the account, and then looks in
  // every place they could remain: tables with a user_id column, the users table, the outbox, the
  // media folder and the sessions. A second user shows that the deletion stops at the right
  // account.
  it('removes the user and everything stored for them, pictures included, and ends their tokens', async () => {
    const { account, token, userId } = await signedInUser(server);
    const bystander = await signedInUser(server);
    await server.post('post/userFavoritePost', { status: '1', postId: post, userId }, token);
    await server.post('post/userFavoritePost', { status: '1', postId: post, userId: bystander.userId }, bystander.token);
    await server.post('journal/insertJournal', { title: 'Morning', description: 'Calm', userId }, token);
    await server.post('feedback/insertFeedback', { feedback: 'Kind words.', userId, postId: post, rating: '4.0' }, token);
    await server.post('user/SchedualNotificationUser', { userId, status: 1 }, token);
    // Outbox mail is looked up by recipient address and not by user_id, so it gets its own check
    // after the deletion.
    await server.post('auth/resetPassword', { email: account.email });
    // The path is relative to the media folder, and the journal row below stores the same string,
    // which ties the file to the user. The file holds just three letters, because the case only
    // tests whether it exists.
    const picture = 'uploads/journal/deleted-user-picture.png';
    fs.mkdirSync(path.join(server.config.mediaDir, 'uploads/journal'), { recursive: true });
    fs.writeFileSync(path.join(server.config.mediaDir, picture), 'png');
    server.db
      .prepare('INSERT INTO journal_entries (id, user_id, title, image, date, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(newId(), userId, 'With picture', picture, '2026-12-01', nowIso(), nowIso());
    server.db
      .prepare('INSERT INTO listening_records (id, user_id, post_id, kind, seconds, listened_at, day) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(newId(), userId, post, 'guided', 60, nowIso(), '2026-12-01');
    // The replies of the set-up requests are not checked. Requiring at least 7 rows keeps the
    // check for no rows after the deletion from passing merely because little was stored before
    // it.
    assert.ok(Object.values(rowsOfUser(userId)).reduce((a, b) => a + b) >= 7);

    const reply = await server.post('user/deleteAccount', { id: userId }, token);
    assert.deepEqual(reply.body, { code: 200, message: 'Account deleted successfully', data: null });
    // Comparing the remaining entries with an empty list makes a failure show which tables still
    // hold rows, and how many.
    assert.deepEqual(Object.entries(rowsOfUser(userId)).filter(([, n]) => n > 0), []);
    assert.equal(server.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId), undefined);
    assert.equal(server.db.prepare('SELECT 1 FROM outbox WHERE to_address = ?').get(account.email), undefined);
    assert.equal(fs.existsSync(path.join(server.config.mediaDir, picture)), false);
    assert.equal((await signIn(account.email, account.password)).body.code, 401);
    assert.equal((await server.post('user/accountInfo', { id: userId }, token)).body.code, 500);
    // Both users marked the same post as a favourite. The count of 1 shows that the deletion goes
    // by user and leaves other people's rows for that post alone.
    assert.equal(rowsOfUser(bystander.userId).post_favourites, 1);
  });

  it('removes the support mails the user\'s contact form wrote, and only theirs', async () => {
    const { account, token, userId } = await signedInUser(server, { name: 'Quiet Writer' });
    const bystander = await signedInUser(server);
    // The userId parameter hides the outer variable of that name, so each call has to pass the id
    // it means.
    const message = (marker: string, email: string, userId: string) => ({ name: 'Quiet Writer', email, subject: 'Audio', message: marker, userId });
    await server.post('feedback/contactUs', message('marker-deleted-1', account.email, userId), token);
    // This message gives an e-mail address other than the account's, so a deletion that matched
    // the address alone would leave it behind.
    await server.post('feedback/contactUs', message('marker-deleted-2', 'other@example.com', userId), token);
    // The bystander writes under the same name, so matching on the sender's name would wrongly
    // remove this message.
    await server.post('feedback/contactUs', message('marker-kept', bystander.account.email, bystander.userId), bystander.token);
    assert.equal((await server.post('user/deleteAccount', { id: userId }, token)).body.code, 200);
    // Looks for the id, the address and the marker separately, so a mail that still holds any one
    // of them fails the case. The pattern marker-deleted covers both messages but not marker-kept.
    const left = server.db.prepare('SELECT body FROM outbox WHERE body LIKE ? OR body LIKE ? OR body LIKE ?').all(`%${userId}%`, `%${account.email}%`, '%marker-deleted%');
    assert.deepEqual(left, []);
    assert.equal((server.db.prepare("SELECT COUNT(*) AS n FROM outbox WHERE body LIKE '%marker-kept%'").get() as { n: number }).n, 1);
  });

  it('removes contact messages stored before mails named their account', () => {
    const folder = makeTempFolder();
    // Opens the database with the first nine migrations only. The mails have to be inserted in
    // that state, before migrate runs the full list, or they would not count as rows from the
    // older schema.
    const db = openDatabase(path.join(folder, 'old.db'), migrations.slice(0, 9));
    try {
      const [id, otherId] = [newId(), newId()];
      const user = db.prepare("INSERT INTO users (id, name, email, created_at, updated_at) VALUES (?, 'x', ?, '', '')");
      user.run(id, 'old@example.com');
      user.run(otherId, 'other@example.com');
      const mail = db.prepare("INSERT INTO outbox (id, to_address, subject, body, created_at) VALUES (?, 'support@calverro.app', ?, ?, '')");
      // The sender address differs from the account's, so only the Account line links this mail to
      // the user.
      mail.run(newId(), 'Contact: Help', `From: Old <someone@example.com>\nAccount: ${id}\n\nWords`);
      // The Account line in the head names the other user, and the first user's id appears only in
      // the message text. The mail has to stay, so a search for the id anywhere in the body would
      // remove too much.
      mail.run(newId(), 'Contact: Hi', `From: Other <other@example.com>\nAccount: ${otherId}\n\nAccount: ${id}`);
      mail.run(newId(), 'Contact: Guest', 'From: Guest <g@example.com>\nAccount: visitor\n\nWords');
      migrate(db, migrations);
      // The row is deleted with plain SQL and no endpoint is involved. The mail must therefore
      // disappear through what the migrations set up in the database itself.
      db.prepare('DELETE FROM users WHERE id = ?').run(id);
      const left = (db.prepare('SELECT subject FROM outbox ORDER BY subject').all() as { subject: string }[]).map((row) => row.subject);
      assert.deepEqual(left, ['Contact: Guest', 'Contact: Hi']);
    } finally {
      // The database is closed before its folder is removed, because some systems refuse to delete
      // a file that is still open. Both steps also run when an assertion fails.
      db.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  // Both users can still sign in afterwards, so neither the named account nor the one that sent
  // the request was removed.
  it('refuses another user\'s id and a visitor, deleting nothing', async () => {
    const mira = await signedInUser(server);
    const tom = await signedInUser(server);
    assert.equal((await server.post('user/deleteAccount', { id: mira.userId }, tom.token)).body.code, 403);
    assert.equal((await server.post('user/deleteAccount', { id: mira.userId }, '')).body.code, 401);
    assert.equal((await signIn(mira.account.email, mira.account.password)).body.code, 200);
    assert.equal((await signIn(tom.account.email, tom.account.password)).body.code, 200);
  });
});

describe('contact form', () => {
  // Finds a mail by a marker in its text and returns a single row, so each marker has to be unique
  // among the mails on this server. It gives undefined when nothing matches.
  const outboxRow = (marker: string) =>
    server.db.prepare('SELECT to_address, subject, body FROM outbox WHERE body LIKE ?').get(`%${marker}%`) as
      | { to_address: string; subject: string; body: string }
      | undefined;

  it('stores a message as plain text for support, with line breaks taken out of the one-line fields', async () => {
    const { token, userId } = await signedInUser(server);
    const reply = await server.post(
      'feedback/contactUs',
      { name: 'Ann\r\nBcc: x@evil.test', email: ' Ann@Example.com\n', message: 'Line one\nmarker-7731 <b>bold</b>', subject: 'Help\r\nwith audio', userId },
      token,
    );
    assert.equal(reply.body.code, 200);
    const row = outboxRow('marker-7731');
    assert.ok(row);
    assert.equal(row.to_address, SUPPORT_ADDRESS);
    // Line breaks are removed without a space in their place, so 'Help\r\nwith audio' becomes
    // 'Helpwith audio'. The name goes the same way, which keeps its second part from starting a
    // line of its own in the mail.
    assert.equal(row.subject, 'Contact: Helpwith audio');
    // The address was sent with a leading space, capitals and a line break at the end, and is
    // stored trimmed and in lower case.
    assert.match(row.body, /^From: AnnBcc: x@evil\.test <ann@example\.com>\n/);
    assert.match(row.body, new RegExp(`Account: ${userId}\\n`));
    // The message itself keeps its line break, and its tags stay as typed. Without the m flag, $
    // matches only at the very end, so nothing may follow the message in the body.
    assert.match(row.body, /Line one\nmarker-7731 <b>bold<\/b>$/);
  });

  it('takes a visitor\'s message', async () => {
    const reply = await server.post('feedback/contactUs', { name: 'Guest', email: 'guest@example.com', message: 'marker-5512', subject: 'Hi', userId: '' }, '');
    assert.equal(reply.body.code, 200);
    assert.match(outboxRow('marker-5512')?.body ?? '', /Account: visitor/);
  });

  // Each case replaces one field of this valid form, so the expected message can be traced to that
  // field. The long values are one character over their limits, at 101, 201 and 5001, and values
  // made of white space count as empty.
  const good = { name: 'Ann', email: 'ann@example.com', subject: 'Hello', message: 'A question.' };
  for (const [label, change, message] of [
    ['an empty name', { name: ' \r\n' }, 'Please enter a name of up to 100 characters.'],
    ['a long name', { name: 'n'.repeat(101) }, 'Please enter a name of up to 100 characters.'],
    ['an unusable e-mail', { email: 'ann@' }, 'Please enter a valid email address.'],
    ['an empty subject', { subject: '' }, 'Please enter a subject of up to 200 characters.'],
    ['a long subject', { subject: 's'.repeat(201) }, 'Please enter a subject of up to 200 characters.'],
    ['an empty message', { message: '  \n ' }, 'Please enter a message of up to 5000 characters.'],
    ['a long message', { message: 'm'.repeat(5001) }, 'Please enter a message of up to 5000 characters.'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const reply = await server.post('feedback/contactUs', { ...good, ...change, userId: '' }, '');
      assert.deepEqual(reply.body, { code: 400, message, data: null });
    });
  }

  // The form is valid and the token is real, so the 403 can only come from the id of the other
  // user.
  it('refuses a message sent in another user\'s name', async () => {
    const mira = await signedInUser(server);
    const tom = await signedInUser(server);
    assert.equal((await server.post('feedback/contactUs', { ...good, userId: mira.userId }, tom.token)).body.code, 403);
  });
});

describe('rate limits', () => {
  // A separate server with a limit of 3 keeps the low limit away from the other cases, which send
  // many more requests to the shared one.
  let limited: TestServer;
  before(async () => {
    limited = await startTestServer({ env: { RATE_LIMIT_MAX: '3' } });
  });
  after(() => limited.close());

  // Three wrong guesses each get 401 and use up the limit. The fourth request carries the correct
  // password and is still refused, so failed attempts count and the limit comes before success.
  // Registering and signing in beforehand do not reduce the three attempts.
  it('limits password changes per minute like sign-in', async () => {
    const account = newAccount();
    await limited.post('auth/userRegister', account);
    const token = (await limited.post('auth/signIn', account)).body.token as string;
    for (let attempt = 1; attempt <= 3; attempt++) {
      assert.equal((await limited.post('auth/changePassword', { oldPassword: 'guess-guess', NewPassword: 'brand-new-42' }, token)).body.code, 401);
    }
    assert.equal((await limited.post('auth/changePassword', { oldPassword: account.password, NewPassword: 'brand-new-42' }, token)).status, 429);
  });

  // Accepted messages count as well: three pass and the fourth gets 429. The case before has
  // already used up the password-change limit on this server, so the two endpoints must be counted
  // separately.
  it('limits contact messages per minute', async () => {
    const body = { name: 'Ann', email: 'ann@example.com', subject: 'Hello', message: 'A question.', userId: '' };
    for (let attempt = 1; attempt <= 3; attempt++) {
      assert.equal((await limited.post('feedback/contactUs', body, '')).body.code, 200);
    }
    assert.equal((await limited.post('feedback/contactUs', body, '')).status, 429);
  });
});

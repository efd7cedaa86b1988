/*
 * Walks journal entries through their life over HTTP: insert, list, favourite, edit with or
 * without a picture, and delete. `insert` sends JSON and `editForm` sends the multipart form; both
 * fill in the token headers, so a test states only what matters to it. The book id is looked up
 * once from the seeded content before the tests run. Every test signs up its own users, so
 * journals never mix. Most refusals arrive as HTTP 200 with the real code in the body, which is
 * why the tests compare `code` and not the status.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { jpeg, png } from './picture_fixtures';
import { signedInUser, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let bookId: string;
before(async () => {
  server = await startTestServer();
  // Ids are read through the API as a visitor, so nothing here depends on how the seed makes them.
  // At least one inspiration with one book must exist, or this hook fails.
  const learn = (await server.post('learn/user/getAllLearn', {}, '')).body.data;
  const inspiration = learn.inspiration[0]._id as string;
  bookId = (await server.post('book/getBookByInspiration', { inspirationId: inspiration }, '')).body.data[0]._id;
});
after(() => server.close());

type User = Awaited<ReturnType<typeof signedInUser>>;

/**
 * `fields` comes last, so a test can replace a default, such as the title, or add a field, such as
 * a book id. Only the body is returned.
 */
async function insert(user: User, fields: Record<string, unknown> = {}) {
  return (await server.post('journal/insertJournal', { title: 'Quiet morning', description: 'Sat by the window.', userId: user.userId, image: '', ...fields }, user.token)).body;
}

/** The editor's multipart form, with an optional picture part. */
async function editForm(token: string, fields: Record<string, string>, picture?: { bytes: Buffer; type: string; name: string }) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The type and name are whatever the test claims, independent of the bytes, so a form can lie
  // about its file.
  if (picture) form.append('file', new Blob([new Uint8Array(picture.bytes)], { type: picture.type }), picture.name);
  // No Content-Type is set here: fetch writes it itself, together with the boundary it chose for
  // the form. Setting it by hand would lose that boundary.
  const response = await fetch(`${server.url}/api/v1/journal/editJournal`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'x-access-token': token },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as any };
}

describe('journal entries', () => {
  it('are inserted, listed oldest first, fetched, favoured and deleted', async () => {
    const user = await signedInUser(server);
    const first = await insert(user);
    const second = await insert(user, { title: 'Evening', description: '', inspirationBookId: bookId, image: 'uploads/learn/small_kindnesses_cover.png' });
    assert.equal(first.code, 200);
    // Comparing the key arrays also fixes their order. `inspirationBookId` is not among them, as
    // an entry without a book leaves the key out altogether.
    assert.deepEqual(Object.keys(first.data), ['_id', 'title', 'description', 'image', 'date', 'userId', 'favJournal_book', 'createdAt', 'updatedAt', '__v']);
    // The date is text that starts like 'Sun Jan 04 2026 ', not an ISO timestamp.
    assert.match(first.data.date, /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4} /);
    assert.equal(second.data.inspirationBookId, bookId);

    const list = await server.post('journal/getJournalByUser', { userId: user.userId }, user.token);
    assert.deepEqual(list.body.data.map((entry: { title: string }) => entry.title), ['Quiet morning', 'Evening']);

    // The status travels as the text '1' and comes back as the boolean true; the fetch after it
    // shows that the change was stored.
    const fav = await server.post('journal/favouriteJournal', { status: '1', journalId: first.data._id, userId: user.userId }, user.token);
    assert.equal(fav.body.data.favJournal_book, true);
    const one = await server.post('journal/getJournalById', { journalId: first.data._id, userId: user.userId }, user.token);
    assert.equal(one.body.data.favJournal_book, true);

    // This route takes `id`, where the others take `journalId`, and the owner is known from the
    // token alone.
    const deleted = await server.post('journal/deleteJournal', { id: first.data._id }, user.token);
    assert.equal(deleted.body.code, 200);
    const again = await server.post('journal/getJournalById', { journalId: first.data._id, userId: user.userId }, user.token);
    assert.deepEqual(again.body, { code: 404, message: 'This journal entry no longer exists.', data: null });
  });

  it('marks the book a user has written about', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user, { inspirationBookId: bookId });
    const learn = (await server.post('learn/user/getAllLearn', {}, '')).body.data;
    // Asks for the same inspiration as the `before` hook did, so `data[0]` is the book the entry
    // names.
    const books = await server.post('book/getBookByInspiration', { userId: user.userId, inspirationId: learn.inspiration[0]._id }, user.token);
    assert.equal(books.body.data[0].favJournal_Inspiration, true);
    assert.equal(books.body.data[0].journalId, entry.data._id);
  });

  // Each row holds a name, the fields laid over a valid entry, the code and the message. A title
  // of one space counts as empty. In the last row neither 'x' nor 'y' is a real book, yet the
  // answer is 400 and not 404: naming two kinds is refused before either book is looked up.
  const refusals: [string, Record<string, unknown>, number, string][] = [
    ['an empty entry', { title: ' ', description: '' }, 400, 'Please add a title or some text to your journal entry.'],
    ['a picture from elsewhere', { image: 'https://example.com/x.png' }, 400, 'The picture could not be used.'],
    ['a picture outside the media folder', { image: '../calverro.db' }, 400, 'The picture could not be used.'],
    ['a book that does not exist', { bookId: 'aaaaaaaaaaaaaaaaaaaaaaaa' }, 404, 'This book is no longer available.'],
    ['a book named under another kind', { retreatBookId: 'x', bookId: 'y' }, 400, 'A journal entry can be about one book only.'],
  ];
  for (const [name, fields, code, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const user = await signedInUser(server);
      assert.deepEqual(await insert(user, fields), { code, message, data: null });
    });
  }
});

describe('the edit form', () => {
  it('changes the texts and keeps an uploaded picture under a generated name', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user);
    // The bytes are a PNG while the type says text and the name climbs folders. The stored path
    // must follow the bytes: 32 hex digits and `.png`, with nothing of the sent name.
    const reply = await editForm(user.token, {
      title: 'Changed', description: 'New words', userId: user.userId, image: '', id: entry.data._id,
    }, { bytes: png, type: 'text/plain', name: '../../evil.sh' });
    assert.equal(reply.body.code, 200);
    assert.equal(reply.body.data.title, 'Changed');
    assert.match(reply.body.data.image, /^uploads\/journal\/[0-9a-f]{32}\.png$/);
    // Stored paths have no leading slash, so one is added to make an address.
    const served = await server.get(`/${reply.body.data.image}`);
    assert.equal(served.status, 200);

    // a second picture replaces the first, which is removed
    const replaced = await editForm(user.token, { title: 'Changed', description: '', userId: user.userId, image: '', id: entry.data._id }, {
      bytes: jpeg, type: 'image/jpeg', name: 'me.jpg',
    });
    assert.match(replaced.body.data.image, /\.jpg$/);
    // The stored path is also the file's place below the media folder, so the disk can be checked
    // directly. Without the removal, each replaced picture would stay behind.
    assert.equal(fs.existsSync(path.join(server.config.mediaDir, reply.body.data.image)), false);
  });

  it('keeps the entry as it was when the form sends only texts', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user, { inspirationBookId: bookId });
    // The form names no book at all, and the book must survive: a missing field means no change,
    // not removal. One edit takes `__v` from 0 to 1.
    const reply = await editForm(user.token, { title: 'Only words', description: 'x', userId: user.userId, image: '', id: entry.data._id });
    assert.equal(reply.body.data.image, '');
    assert.equal(reply.body.data.inspirationBookId, bookId);
    assert.equal(reply.body.data.__v, 1);
  });

  it('refuses a text too long for a form field rather than keeping it cut short', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user);
    // Five characters repeated 20,000 times make 100,000, far past what an entry may hold.
    const reply = await editForm(user.token, { title: 'x', description: 'word '.repeat(20_000), userId: user.userId, image: '', id: entry.data._id });
    assert.deepEqual(reply.body, { code: 400, message: 'The journal entry is too long.', data: null });
  });

  // The first file is sent as `image/png` although it is a shell script. The second starts as a
  // real PNG and is over the limit by exactly that PNG's length, because the padding alone is 5 ×
  // 1024 × 1024 bytes.
  const pictures: [string, Buffer, number, string][] = [
    ['a file that is not a picture, whatever its type says', Buffer.from('#!/bin/sh\necho hi\n'), 415, 'Only PNG, JPEG, GIF or WebP pictures can be added.'],
    ['a picture over 5 MB', Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]), 413, 'The picture is too large. Please choose one under 5 MB.'],
  ];
  for (const [name, bytes, code, message] of pictures) {
    it(`refuses ${name}`, async () => {
      const user = await signedInUser(server);
      const entry = await insert(user);
      const reply = await editForm(user.token, { title: 'x', description: '', userId: user.userId, image: '', id: entry.data._id }, {
        bytes, type: 'image/png', name: 'picture.png',
      });
      assert.deepEqual(reply, { status: 200, body: { code, message, data: null } });
      // The refused form also carried the title 'x'. Finding the old title shows that the edit is
      // all or nothing: no text is saved when the picture is turned away.
      const kept = await server.post('journal/getJournalById', { journalId: entry.data._id }, user.token);
      assert.equal(kept.body.data.title, 'Quiet morning');
    });
  }
});

describe('whose journal', () => {
  it('a visitor has none and cannot write one', async () => {
    const someone = await signedInUser(server);
    await insert(someone);
    // Reading as a visitor gives an empty list and not an error, even when the body names a user
    // who has entries. Writing, below, answers 401.
    assert.deepEqual((await server.post('journal/getJournalByUser', { userId: someone.userId }, '')).body.data, []);
    assert.equal((await server.post('journal/insertJournal', { title: 'x' }, '')).body.code, 401);
    // No entry has the id 'y', but the answer is 401 and not 404, so the sign-in is checked before
    // the entry is looked for.
    assert.equal((await editForm('', { title: 'x', id: 'y' })).body.code, 401);
  });

  it("refuses user B's token with user A's id, and never finds A's entries for B", async () => {
    const a = await signedInUser(server);
    const b = await signedInUser(server);
    const entry = (await insert(a)).data._id as string;
    const refused = { code: 403, message: 'You can only access your own data.', data: null };
    // All of these name A in the body while the token is B's, which is refused as such, whether or
    // not the entry exists.
    for (const [route, body] of [
      ['journal/getJournalByUser', { userId: a.userId }],
      ['journal/getJournalById', { journalId: entry, userId: a.userId }],
      ['journal/insertJournal', { title: 'x', userId: a.userId }],
      ['journal/favouriteJournal', { status: '1', journalId: entry, userId: a.userId }],
    ] as const) {
      assert.deepEqual((await server.post(route, body, b.token)).body, refused, route);
    }
    assert.deepEqual((await editForm(b.token, { title: 'x', userId: a.userId, id: entry })).body, refused);
    const notFound = { code: 404, message: 'This journal entry no longer exists.', data: null };
    // Without a `userId` there is no mismatch to refuse, so the entry is looked up among B's own.
    // The answer is the same as for an entry that was never there, and B does not learn that it
    // exists.
    assert.deepEqual((await server.post('journal/deleteJournal', { id: entry }, b.token)).body, notFound);
    assert.deepEqual((await server.post('journal/favouriteJournal', { status: '1', journalId: entry }, b.token)).body, notFound);
    assert.deepEqual((await editForm(b.token, { title: 'x', id: entry })).body, notFound);
    // A's entry is still there with its first title, so none of the attempts above changed or
    // deleted it.
    assert.equal((await server.post('journal/getJournalById', { journalId: entry }, a.token)).body.data.title, 'Quiet morning');
  });
});

/*
 * Drives the journal's insert and edit routes over HTTP and checks the exact refusals, then what
 * was stored or served afterwards. One server is shared, with its log lines captured; cases sign
 * up fresh users, because entry limits, upload limits and picture ownership are counted per user.
 * `insert` sends JSON, `editForm` and `sendEditForm` send a well-formed form, and `sendForm` or a
 * bare socket send what those cannot. Refusals mostly arrive as HTTP 200 with the code in the
 * envelope, so cases that compare `status` as well do so on purpose.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { newId, nowIso } from '../src/ids';
import { MAX_ENTRIES_PER_USER } from '../src/journal/store';
import { UPLOADS_PER_MINUTE } from '../src/routes/journal';
import { blackPng, gif, html, jpeg, noisePng, png, webp } from './picture_fixtures';
import { signedInUser, startTestServer, type TestServer } from './helpers';

// What a careless or hostile client meets at the journal's doors: forms that cannot be read, entries
// past the limits, picture paths that lead elsewhere, uploads that only start like pictures, and
// inserts sent twice.

let server: TestServer;
/**
 * Shared by all cases and never emptied, so a case must look only at the lines added since it
 * began.
 */
const logLines: { level: number; msg: string }[] = [];
before(async () => {
  // The test default is a silent log; 'warn' lets warnings and errors through, one JSON object a
  // line.
  server = await startTestServer({ env: { LOG_LEVEL: 'warn' }, logStream: { write: (line) => logLines.push(JSON.parse(line)) } });
});
after(() => server.close());

type User = Awaited<ReturnType<typeof signedInUser>>;

/**
 * `fields` is spread last, so a case can replace any default, and a second call with the same
 * fields sends the same body again.
 */
const insert = async (user: User, fields: Record<string, unknown> = {}) =>
  (await server.post('journal/insertJournal', { title: 'Quiet morning', description: 'Sat by the window.', userId: user.userId, image: '', ...fields }, user.token)).body;

/** A raw multipart request, for bodies no form library would write. */
async function sendForm(token: string, contentType: string, body: Buffer | string) {
  // The content type goes out exactly as given, which is how a multipart header without a boundary
  // can be sent.
  const response = await fetch(`${server.url}/api/v1/journal/editJournal`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}`, 'x-access-token': token },
    body,
  });
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * No Content-Type is set here: `fetch` writes it from the FormData with the boundary it chose, and
 * a header of our own would lack that boundary. Every picture is labelled image/png and
 * "picture.png" whatever its bytes are.
 */
function sendEditForm(token: string, fields: Record<string, string>, pictures: Buffer[] = []): Promise<Response> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const bytes of pictures) form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'picture.png');
  return fetch(`${server.url}/api/v1/journal/editJournal`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'x-access-token': token },
    body: form,
  });
}

/**
 * For cases that need only status and body. A response body can be read once, so cases that also
 * look at the headers call `sendEditForm` themselves.
 */
async function editForm(token: string, fields: Record<string, string>, pictures: Buffer[] = []) {
  const response = await sendEditForm(token, fields, pictures);
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * One field with its opening boundary but no closing "--XYZ--"; the body that uses it must end the
 * form or, as below, leave it open.
 */
const part = (name: string, value: string) => `--XYZ\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

describe('a journal form the server cannot read', () => {
  // The first body has a proper part but its header names no boundary; the second names one that
  // never occurs in the body; the third stops inside the value of its second part.
  const unreadable: [string, string, string][] = [
    ['has no boundary', 'multipart/form-data', part('title', 'x')],
    ['is garbage', 'multipart/form-data; boundary=XYZ', 'garbage that is no form at all'],
    ['is cut short', 'multipart/form-data; boundary=XYZ', `${part('title', 'x')}--XYZ\r\nContent-Disposition: form-data; name="description"\r\n\r\nhal`],
  ];
  for (const [name, contentType, body] of unreadable) {
    it(`${name}: HTTP 400 with the envelope and a warning, no fault logged`, async () => {
      const user = await signedInUser(server);
      // Marks where this case's log lines start. The name hides the `before` hook inside this case
      // only.
      const before = logLines.length;
      const reply = await sendForm(user.token, contentType, body);
      assert.deepEqual(reply, { status: 400, body: { code: 400, message: 'The form could not be read. Please try again.', data: null } });
      const lines = logLines.slice(before);
      // The levels are pino's numbers: 40 is a warning, 50 an error. A bad form is the client's
      // doing, so it must leave a warning and nothing higher.
      assert.ok(lines.some((line) => line.level === 40 && line.msg === 'A journal form could not be read'));
      assert.ok(lines.every((line) => line.level < 50), 'nothing at error level');
    });
  }

  it('carries two pictures: HTTP 413, a journal entry has one', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user);
    const reply = await editForm(user.token, { title: 'x', id: entry.data._id }, [png, png]);
    assert.deepEqual(reply, { status: 413, body: { code: 413, message: 'The form has more parts than a journal entry can hold.', data: null } });
  });

  it("is a visitor's: refused for the missing sign-in before its parts are read", async () => {
    // This form has no boundary either, so a 400 here would show that the server tried to read it
    // before it looked at the token.
    assert.deepEqual(await sendForm('', 'multipart/form-data', 'not even a form'), {
      status: 200,
      body: { code: 401, message: 'Please login to access this feature', data: null },
    });
  });
});

describe('journal limits per user', () => {
  it('refuses a title or a text past its length with words that say so, and counts characters, not code units', async () => {
    const user = await signedInUser(server);
    // One character over the limit and far over it must get the same words, so that a long text
    // does not fall to some more general refusal.
    for (const title of ['x'.repeat(201), 'x'.repeat(5_000)]) {
      assert.deepEqual(await insert(user, { title }), { code: 400, message: 'A journal title can be at most 200 characters long.', data: null });
    }
    for (const description of ['x'.repeat(20_001), 'x'.repeat(200_000)]) {
      assert.deepEqual(await insert(user, { description }), {
        code: 400,
        message: 'A journal entry can hold at most 20,000 characters of text.',
        data: null,
      });
    }
    // Both fields sit exactly on their limits. 200 leaves are 400 UTF-16 code units, so a title
    // measured by `length` would be refused.
    assert.equal((await insert(user, { title: '🌿'.repeat(200), description: 'x'.repeat(20_000) })).code, 200);
    const entry = await insert(user);
    // The edit route has to keep the same limit, or a long title could be brought in after the
    // insert.
    const edit = await editForm(user.token, { title: 'x'.repeat(201), description: '', id: entry.data._id });
    assert.equal(edit.body.message, 'A journal title can be at most 200 characters long.');
  });

  it('refuses a new entry once the journal holds the most it may, and still edits the old ones', async () => {
    const user = await signedInUser(server);
    const row = server.db.prepare(
      `INSERT INTO journal_entries (id, user_id, title, date, created_at, updated_at) VALUES (?, ?, 'old', 'Sun Jan 04 2026', ?, ?)`,
    );
    // The rows go straight into the table, leaving room for just one entry: with a limit of 2,000
    // that is 1,999 rows. One transaction means one commit instead of one for each row.
    server.db.transaction(() => {
      for (let i = 0; i < MAX_ENTRIES_PER_USER - 1; i++) row.run(newId(), user.userId, nowIso(), nowIso());
    })();
    // The last free place is taken through the route, which shows that the limit itself is still
    // allowed and only the entry after it is refused.
    const last = await insert(user);
    assert.equal(last.code, 200);
    assert.deepEqual(await insert(user), {
      code: 409,
      message: 'Your journal holds 2,000 entries, as many as it can. Please delete an old entry before you add a new one.',
      data: null,
    });
    assert.equal((await editForm(user.token, { title: 'Still mine', description: '', id: last.data._id })).body.code, 200);
    const someoneElse = await signedInUser(server);
    // The count is per user: a full journal does not stop anybody else.
    assert.equal((await insert(someoneElse)).code, 200);
  });
});

describe('the picture an entry names', () => {
  let owner: User;
  let upload = '';
  before(async () => {
    owner = await signedInUser(server);
    const entry = await insert(owner);
    // The picture is uploaded through the edit form, so an entry must exist first; the reply gives
    // the path under which it was stored.
    upload = (await editForm(owner.token, { title: 'With a picture', description: '', id: entry.data._id }, [png])).body.data.image;
    // The stored name is 32 hex digits, not the "picture.png" the form sent.
    assert.match(upload, /^uploads\/journal\/[0-9a-f]{32}\.png$/);
  });

  it("is kept when it is the user's own upload or a seeded book's picture", async () => {
    assert.equal((await insert(owner, { image: upload })).data.image, upload);
    assert.equal((await insert(owner, { image: 'uploads/learn/small_kindnesses_cover.png' })).data.image, 'uploads/learn/small_kindnesses_cover.png');
  });

  // The values are functions because this table is built while the suite is being declared. At
  // that time the hooks have not run: `upload` is still '' and `server` is not set, so plain
  // values would be wrong or throw.
  const refused: [string, () => string][] = [
    ['an absolute path', () => '/etc/passwd'],
    ['an address beginning with //', () => '//evil.example/x.png'],
    ['an absolute address', () => 'https://evil.example/x.png'],
    ['a path climbing out of the media folder', () => 'uploads/../../calverro.db'],
    ['a percent-encoded climb', () => '%2e%2e/calverro.db'],
    ['a climb with backslashes', () => 'uploads\\..\\..\\calverro.db'],
    ["the database's own path", () => server.config.databaseFile],
    ['a file of the media folder that no content shows', () => 'uploads/learn/missing.png'],
    ["another user's upload", () => upload],
  ];
  for (const [name, image] of refused) {
    it(`is refused when it is ${name}, on insert and on edit`, async () => {
      // A user other than `owner`, which is what makes `upload` somebody else's picture in the
      // last row.
      const other = await signedInUser(server);
      const refusal = { code: 400, message: 'The picture could not be used.', data: null };
      assert.deepEqual(await insert(other, { image: image() }), refusal);
      // An entry without a picture gives the edit something of the user's own to work on, so the
      // refusal can only be about the path.
      const entry = await insert(other);
      assert.deepEqual((await editForm(other.token, { title: 'x', description: '', image: image(), id: entry.data._id })).body, refusal);
    });
  }
});

describe('an uploaded picture', () => {
  // All four are sent under the same name and type, image/png, so the right ending can only come
  // from the bytes.
  for (const [ext, bytes] of [['png', png], ['jpg', jpeg], ['gif', gif], ['webp', webp]] as const) {
    it(`is kept as a ${ext} when it is one whole picture`, async () => {
      const user = await signedInUser(server);
      const entry = await insert(user);
      const reply = await editForm(user.token, { title: 'x', description: '', id: entry.data._id }, [bytes]);
      assert.match(reply.body.data.image, new RegExp(`\\.${ext}$`));
    });
  }

  it('is refused when a PNG goes on with HTML, and the entry keeps its picture', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user);
    const first = (await editForm(user.token, { title: 'x', description: '', id: entry.data._id }, [png])).body.data.image;
    // The bytes begin with a complete PNG, so a check of the first bytes alone would let this
    // through.
    const reply = await editForm(user.token, { title: 'x', description: '', id: entry.data._id }, [Buffer.concat([png, html])]);
    assert.deepEqual(reply.body, { code: 415, message: 'The picture could not be read. Please choose another one.', data: null });
    // Read back from the server, since the refusal itself does not show whether the earlier
    // picture was already replaced.
    const kept = await server.post('journal/getJournalById', { journalId: entry.data._id }, user.token);
    assert.equal(kept.body.data.image, first);
  });

  it('is refused with words that say so when its pixels would take more than the server gives a picture', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user);
    // 4200 by 4200 is 17,640,000 pixels. The code is 413 as for a file that is too large, so the
    // message is what tells the two refusals apart.
    const reply = await editForm(user.token, { title: 'x', description: '', id: entry.data._id }, [await blackPng(4200, 4200)]);
    assert.deepEqual(reply, { status: 200, body: { code: 413, message: 'The picture has too many pixels. Please choose a smaller one.', data: null } });
  });

  it('is refused as too large past the size limit, whatever its first bytes say of its pixels', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user);
    // 7071 by 7071 is 49,999,041 pixels, more than the case above, and the 5 MiB of zeros put the
    // file past the size limit as well. The answer must be the one about size.
    const overSized = Buffer.concat([await blackPng(7071, 7071, 16, 6), Buffer.alloc(5 * 1024 * 1024)]);
    const reply = await editForm(user.token, { title: 'x', description: '', id: entry.data._id }, [overSized]);
    assert.deepEqual(reply.body, { code: 413, message: 'The picture is too large. Please choose one under 5 MB.', data: null });
  });

  it(`is refused past ${UPLOADS_PER_MINUTE} a user a minute, while the user may still edit and others may still upload`, async () => {
    const [user, other] = [await signedInUser(server), await signedInUser(server)];
    const entry = await insert(user);
    const fields = { title: 'x', description: '', id: entry.data._id };
    // Odd rounds send a PNG and get 200, even rounds send HTML and get 415; together they use up
    // the allowance.
    for (let upload = 1; upload <= UPLOADS_PER_MINUTE; upload++) {
      // Refused pictures count as well: the check is the cost.
      const reply = await editForm(user.token, fields, [upload % 2 ? png : html]);
      assert.equal(reply.body.code, upload % 2 ? 200 : 415);
    }
    // A small form is read and its picture dropped; a large one is turned away on its declared length.
    for (const picture of [png, noisePng(300)]) {
      // The response is taken unread because the retry-after header is checked as well as the
      // body.
      const response = await sendEditForm(user.token, fields, [picture]);
      // This refusal is a real HTTP 429, unlike the 415 above, which comes in an HTTP 200.
      assert.equal(response.status, 429, `a picture of ${picture.length} bytes`);
      assert.ok(Number(response.headers.get('retry-after')) > 0);
      assert.deepEqual(await response.json(), {
        code: 429,
        message: 'You have added many pictures in the last minute. Please wait a minute and try again.',
        data: null,
      });
    }
    // The limit counts pictures, not edits: a form without one still goes through in the same
    // minute.
    assert.equal((await editForm(user.token, { ...fields, title: 'Words only' })).body.code, 200);
    const theirs = await insert(other);
    assert.equal((await editForm(other.token, { title: 'x', description: '', id: theirs.data._id }, [png])).body.code, 200);
  });

  it('past the limit, is answered from the headers while it is still being sent, and the rest of it is never read', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user);
    for (let upload = 1; upload <= UPLOADS_PER_MINUTE; upload++) {
      // Uses up the allowance first, so that the request below can be refused on its headers
      // alone.
      assert.equal((await editForm(user.token, { title: 'x', description: '', id: entry.data._id }, [png])).body.code, 200);
    }
    // A browser's client that sends as fast as the server takes, and reads the reply as soon as it comes.
    const declared = 64 * 1024 * 1024;
    const { port } = new URL(server.url);
    // A bare socket, because the case has to keep sending after the reply has begun and then ask
    // how many bytes were taken.
    const socket = net.connect(Number(port), '127.0.0.1');
    const reply = { text: '', ended: false };
    socket.on('data', (chunk: Buffer) => (reply.text += chunk.toString('latin1')));
    socket.on('end', () => (reply.ended = true));
    // The server may close while pieces are still being written, which can raise an error on the
    // socket. Without a listener that error would be thrown and end the run.
    socket.on('error', () => {});
    // Only the headers are sent here. They declare 67,108,864 bytes, and the token and the length
    // are all the server needs to refuse.
    socket.write(
      'POST /api/v1/journal/editJournal HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://localhost:8081\r\n' +
        `Authorization: Bearer ${user.token}\r\nx-access-token: ${user.token}\r\n` +
        `Content-Type: multipart/form-data; boundary=XYZ\r\nContent-Length: ${declared}\r\n\r\n`,
    );
    const piece = Buffer.alloc(64 * 1024, 0x61);
    // Not awaited, so the sending goes on while the code below waits for the reply. It stops when
    // everything is sent or the socket is destroyed.
    void (async () => {
      for (let sent = 0; sent < declared && !socket.destroyed; sent += piece.length) {
        // `write` returns false once the socket's buffer is full; waiting for 'drain' keeps the
        // loop at the server's pace instead of queueing all 64 MiB in memory. 'close' is awaited
        // too, or the loop would hang for good on a connection that ends while full.
        if (!socket.write(piece)) await new Promise((resolve) => socket.once('drain', resolve).once('close', resolve));
      }
    })();
    // Gives up after five seconds, so a server that never ends its side fails the assertion below
    // instead of hanging the run.
    const deadline = Date.now() + 5000;
    while (!reply.ended && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
    // Long enough for a server that drains the rest to have taken it all.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const taken = socket.bytesWritten;
    socket.destroy();

    assert.ok(reply.ended, 'the server ends its side once it has answered');
    const [head = '', body = ''] = reply.text.split('\r\n\r\n');
    assert.match(head, /^HTTP\/1\.1 429 /);
    // With the m flag `^` and `$` match at each header line, as JavaScript counts \r as a line
    // end; the i flag allows any case in header names.
    assert.match(head, /^connection: close$/im);
    assert.match(head, /^retry-after: [1-9]\d*$/im);
    assert.match(head, /^cache-control: no-store$/im);
    // The early answer needs this header as much as a normal one: without it a browser would hide
    // the reply from the page at the Origin sent above.
    assert.match(head, /^access-control-allow-origin: http:\/\/localhost:8081$/im, 'the web app may read it');
    assert.deepEqual(JSON.parse(body), {
      code: 429,
      message: 'You have added many pictures in the last minute. Please wait a minute and try again.',
      data: null,
    });
    // A quarter is 16 MiB, which leaves room for what the buffers on both sides take before the
    // sender is held up.
    assert.ok(taken < declared / 4, `the connection took ${taken} of the ${declared} bytes sent`);
  });

  it('is served as a picture that browsers may not sniff as anything else', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user);
    const image = (await editForm(user.token, { title: 'x', description: '', id: entry.data._id }, [png])).body.data.image;
    const served = await server.get(`/${image}`);
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(served.headers.get('content-type'), 'image/png');
  });

  it('is kept by no shared cache, since it loads without a token, while seeded pictures stay public', async () => {
    const user = await signedInUser(server);
    const entry = await insert(user);
    const image = (await editForm(user.token, { title: 'x', description: '', id: entry.data._id }, [png])).body.data.image;
    assert.equal((await server.get(`/${image}`)).headers.get('cache-control'), 'private');
    // %6a is the letter j, so this address leads to the same file. A cache rule that compared the
    // undecoded address would miss it; the 200 shows that the file is really served.
    const spelledOtherwise = await server.get(`/${image.replace('/journal/', '/%6aournal/')}`);
    assert.deepEqual([spelledOtherwise.status, spelledOtherwise.headers.get('cache-control')], [200, 'private'], 'however the address is spelled');
    assert.match((await server.get('/uploads/learn/small_kindnesses_cover.png')).headers.get('cache-control') ?? '', /^public/);
  });
});

describe('an insert sent again after a lost reply', () => {
  it('is stored once when it carries the id the app made for it', async () => {
    const user = await signedInUser(server);
    const first = await insert(user, { clientId: 'entry-6f1c2a9b4d' });
    const again = await insert(user, { clientId: 'entry-6f1c2a9b4d' });
    assert.equal(first.code, 200);
    // The whole reply is compared, `_id` included: the second insert answers with the entry
    // already stored, not with a refusal.
    assert.deepEqual(again, first);
    const list = await server.post('journal/getJournalByUser', {}, user.token);
    assert.equal(list.body.data.length, 1);
    assert.equal(Object.hasOwn(first.data, 'clientId'), false, 'the id stays the server’s business');
  });

  it("is another user's own entry when another user happens to send the same id", async () => {
    const [a, b] = [await signedInUser(server), await signedInUser(server)];
    // The id is unique only within one user's entries, so the second user gets a new entry and not
    // the first user's.
    const mine = await insert(a, { clientId: 'shared-id-12345' });
    const theirs = await insert(b, { clientId: 'shared-id-12345' });
    assert.notEqual(theirs.data._id, mine.data._id);
    assert.equal(theirs.data.userId, b.userId);
  });

  // A function, since the database is open only once the hook has run, which is after the table
  // below is built.
  const teacherBook = () =>
    (server.db.prepare('SELECT b.id FROM learn_books b JOIN learn_items i ON i.id = b.item_id WHERE i.kind = 0 LIMIT 1').get() as { id: string }).id;
  const otherBodies: [string, () => Record<string, unknown>][] = [
    ['another title', () => ({ title: 'Quiet evening' })],
    ['another text', () => ({ description: 'Sat by the door.' })],
    ['a book', () => ({ bookId: teacherBook() })],
  ];
  for (const [what, fields] of otherBodies) {
    it(`is refused under a known id with ${what}, storing nothing of it`, async () => {
      const user = await signedInUser(server);
      // Turns the label into an id of letters and hyphens: "another title" gives
      // "entry-another-title".
      const clientId = `entry-${what.replace(/\W/g, '-')}`;
      const first = await insert(user, { clientId });
      const refused = await insert(user, { clientId, ...fields() });
      assert.deepEqual(refused, {
        code: 409,
        message: 'This entry was already saved with another title or text. Please open it from your journal to change it.',
        data: null,
      });
      const list = await server.post('journal/getJournalByUser', {}, user.token);
      // The list must hold the first entry exactly as it was answered, so the refused insert
      // neither added a row nor changed the old one.
      assert.deepEqual(list.body.data, [first.data]);
    });
  }

  it('answers the same texts sent again as the first time, the title trimmed as it is stored', async () => {
    const user = await signedInUser(server);
    const first = await insert(user, { clientId: 'entry-trimmed-title' });
    // The title differs from the default only by outer spaces. Comparing it untrimmed with the
    // stored one would make this a 409.
    assert.deepEqual(await insert(user, { clientId: 'entry-trimmed-title', title: '  Quiet morning ' }), first);
  });

  it('is refused when its id is not one the app makes', async () => {
    const user = await signedInUser(server);
    // The quote, the spaces and the equals sign make this id unacceptable; the ids accepted above
    // consist of letters, digits and hyphens.
    assert.deepEqual(await insert(user, { clientId: "x' OR 1=1" }), { code: 400, message: 'The entry could not be saved. Please try again.', data: null });
  });
});

/*
 * Checks what the learn library's routes answer: the four lists, the books, the practices and the
 * questions of an item. The list is fetched once as a visitor before the tests, and the item ids
 * the later requests need are taken from that snapshot. Most requests are sent without a token.
 * The one test that writes adds a favourite for a user it has just signed in, so the visitor
 * replies checked elsewhere are unaffected by it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { nowIso } from '../src/ids';
import { signedInUser, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let list: Record<string, Record<string, unknown>[]>;
before(async () => {
  server = await startTestServer();
  list = (await server.post('learn/user/getAllLearn', { userId: '' }, '')).body.data;
});
after(() => server.close());

/**
 * The assertion names the missing kind when the seed lacks it, and narrows the type for the
 * return. Call this only inside a running test: list is filled by the before hook and is still
 * undefined while the describe blocks are being registered.
 */
const first = (key: string) => {
  const item = list[key]?.[0];
  assert.ok(item, `a seeded ${key}`);
  return item._id as string;
};

describe('the learn list', () => {
  it('answers four lists of several items, each kind with its own keys', () => {
    // Comparing arrays of keys checks their order too, so moving a key in the reply fails here
    // just as adding or dropping one does.
    assert.deepEqual(Object.keys(list), ['teacher', 'meditation_basics', 'inspiration', 'retreat_Center']);
    for (const items of Object.values(list)) assert.ok(items.length >= 3);
    // The empty object stands in for a missing item, so the failure shows as a difference in keys
    // instead of a TypeError.
    assert.deepEqual(Object.keys(list.teacher?.[0] ?? {}), [
      '_id', 'name', 'image', 'description', 'about', 'author', 'practiceMeditation', 'books_articles', 'is_favTeacher', 'createdAt', 'updatedAt', '__v',
    ]);
    assert.deepEqual(Object.keys(list.meditation_basics?.[0] ?? {}), [
      '_id', 'title', 'basicsName', 'image', 'description', 'aboutUs', 'practiceMeditation', 'books_articles', 'isFav_Basics', 'createdAt', 'updatedAt', '__v',
    ]);
    assert.ok('inspirationName' in (list.inspiration?.[0] ?? {}) && 'isFav_Inspiration' in (list.inspiration?.[0] ?? {}));
    assert.ok('retreatName' in (list.retreat_Center?.[0] ?? {}) && 'isFav_Retreat' in (list.retreat_Center?.[0] ?? {}));
    // These two counts agree with the two practices and two books that the tests further down
    // receive for the same teacher.
    assert.equal(list.teacher?.[0]?.practiceMeditation, 2);
    assert.equal(list.teacher?.[0]?.books_articles, 2);
  });

  it('serves the pictures it names', async () => {
    // The image value has no leading slash, so one is added to make it a path on the server.
    const picture = await server.get(`/${list.teacher?.[0]?.image as string}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it("shows a user's own favourites and refuses another user's id", async () => {
    const a = await signedInUser(server);
    const b = await signedInUser(server);
    server.db.prepare('INSERT INTO learn_item_favourites (user_id, item_id, created_at) VALUES (?, ?, ?)').run(a.userId, first('teacher'), nowIso());
    const mine = await server.post('learn/user/getAllLearn', { userId: a.userId }, a.token);
    assert.equal(mine.body.data.teacher[0].is_favTeacher, true);
    // A user id sent without a token is not refused. The answer is the visitor's, with the flag
    // false although that user has a mark. The same id sent with another user's token is refused.
    const visitor = await server.post('learn/user/getAllLearn', { userId: a.userId }, '');
    assert.equal(visitor.body.data.teacher[0].is_favTeacher, false);
    const refused = await server.post('learn/user/getAllLearn', { userId: a.userId }, b.token);
    assert.deepEqual(refused.body, { code: 403, message: 'You can only access your own data.', data: null });
  });
});

describe('books, practices and questions of an item', () => {
  // Each row holds the list key, the path, the body key for the item's id, the reply key for a
  // book's questions and the flag belonging to that kind. The spellings, such as
  // basicMeditaionFaq, are the ones the reply uses and must match exactly.
  const books: [string, string, string, string, string][] = [
    ['teacher', 'book/getBookByTeacher', 'teacherId', 'bookFaq', 'is_favBook'],
    ['meditation_basics', 'basicBooks/getBookByMeditation', 'meditationId', 'basicMeditaionFaq', 'favBook_Meditation'],
    ['inspiration', 'book/getBookByInspiration', 'inspirationId', 'bookFaq', 'isInspiration_book'],
    ['retreat_Center', 'retreat/getBookByRetreat', 'retreatId', 'bookFaq', 'isFavourite_retreat'],
  ];
  for (const [kind, path, key, questionsKey, favKey] of books) {
    it(`answers the books of a ${kind} item with its questions and all eight flags`, async () => {
      const reply = await server.post(path, { userId: '', [key]: first(kind) }, '');
      const [book] = reply.body.data;
      assert.equal(reply.body.data.length, 2);
      // The book carries its item's id under teacherId whatever the kind, so for a retreat this
      // field holds the retreat's id.
      assert.equal(book.teacherId, first(kind));
      assert.equal(typeof book.rating, 'string');
      assert.equal(book[questionsKey].length, 2);
      assert.deepEqual(Object.keys(book[questionsKey][0]), ['questions', 'answer']);
      assert.equal(book[favKey], false);
      // Every book carries the flags of all four kinds, for favourites and for journal links, not
      // only those of its own kind.
      for (const flag of ['is_favBook', 'favBook_Meditation', 'isInspiration_book', 'isFavourite_retreat', 'favJournal_book', 'favJournal_meditation', 'favJournal_Inspiration', 'favJournal_retreat']) {
        assert.equal(book[flag], false, flag);
      }
    });
  }

  it('puts the book a link names first', async () => {
    const all = (await server.post('book/getBookByTeacher', { userId: '', teacherId: first('teacher') }, '')).body.data;
    const linked = await server.post('book/getBookByTeacher', { userId: '', bookId: all[1]._id, teacherId: first('teacher') }, '');
    // The named book moves to the front and is not repeated: with books 0 and 1, naming 1 gives 1,
    // 0.
    assert.deepEqual(linked.body.data.map((b: { _id: string }) => b._id), [all[1]._id, all[0]._id]);
  });

  it("answers nothing for another kind's item", async () => {
    // The id exists but belongs to an inspiration, so the teacher route answers an empty list
    // rather than an item of the wrong kind.
    const reply = await server.post('book/getBookByTeacher', { userId: '', teacherId: first('inspiration') }, '');
    assert.deepEqual(reply.body.data, []);
  });

  it('answers practices with their questions, by the key of each kind', async () => {
    // One path serves the kinds, and the name of the body key tells which is meant. Questions of a
    // practice carry ids and timestamps, unlike those of a book, which have only two keys.
    for (const [kind, key] of [['teacher', 'teacherPracticeId'], ['retreat_Center', 'retreatPracticeId']] as const) {
      const reply = await server.post('practice/getPracticeById', { [key]: first(kind) }, '');
      assert.equal(reply.body.data.length, 2);
      assert.deepEqual(Object.keys(reply.body.data[0].FAQ[0]), ['_id', 'practiceId', 'questions', 'answer', 'createdAt', 'updatedAt', '__v']);
    }
  });

  it('wraps the questions of teachers and basics, and lists those of the other kinds plainly', async () => {
    const teacher = await server.post('teacher/getTeacherQuestionByTeacher', { teacherId: first('teacher') }, '');
    assert.equal(teacher.body.data[0].teacherFaq.length, 3);
    assert.deepEqual(Object.keys(teacher.body.data[0].teacherFaq[0]), ['questions', 'answer']);
    const basics = await server.post('basicsQuestions/getBasicsQuestionByMeditation', { meditationBasicsId: first('meditation_basics') }, '');
    assert.equal(basics.body.data[0].basicFaq.length, 3);
    // Here data is the list of questions itself, with the key question in the singular. Teachers
    // and basics put theirs inside the first element and call the key questions.
    for (const [path, key, kind] of [
      ['inspiration/getInspirationQuestion', 'inspirationId', 'inspiration'],
      ['retreat/getretreatQuestion', 'retreatId', 'retreat_Center'],
    ] as const) {
      const reply = await server.post(path, { [key]: first(kind) }, '');
      assert.deepEqual(Object.keys(reply.body.data[0]), ['question', 'answer']);
    }
  });
});

// The learn requests with scripted replies: paths and bodies per kind, and what refused,
// malformed and missing replies leave in the lists.
import { useSessionStore } from '../../../utils/session';
import { noReplyMessage, unreadableReplyMessage } from '../../../networks/api_call';
import { endpoint, envelope, refused } from '../../../test_support/catalogue_replies';
import { resetHttp, sent } from '../../../test_support/fake_http';
import { ask, freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import { Question } from '../model/learn_model';
import { getBooksApi, getLearnApi, getPracticeApi, getQuesApi, useLearnStore } from './learn_controller';

// The requests run for real down to post, so the tests see the actual paths and bodies while the
// replies are scripted.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * One shared array, so that a test can check by identity that the questions were left untouched
 * and not replaced by an equal list.
 */
const held = [Question.fromJson({ questions: 'Held before' })];

beforeEach(() => {
  resetHttp();
  useSessionStore.setState({ currentUserId: 'u1' });
  useLearnStore.setState({ learnList: [], books: [], practice: [], ques: held });
  freshSnackBars();
});


describe('paths and bodies by kind', () => {
  // Columns: kind, books path and key, practice key, questions path and key. The practice path is
  // the same for each kind, so only its key tells them apart. Basics use meditationId for books
  // but meditationBasicsId for questions, and kind 5 is treated like kind 3.
  it.each([
    [0, 'book/getBookByTeacher', 'teacherId', 'teacherPracticeId', 'teacher/getTeacherQuestionByTeacher', 'teacherId'],
    [1, 'basicBooks/getBookByMeditation', 'meditationId', 'meditationPracticeId', 'basicsQuestions/getBasicsQuestionByMeditation', 'meditationBasicsId'],
    [2, 'book/getBookByInspiration', 'inspirationId', 'inspirationPracticeId', 'inspiration/getInspirationQuestion', 'inspirationId'],
    [3, 'retreat/getBookByRetreat', 'retreatId', 'retreatPracticeId', 'retreat/getretreatQuestion', 'retreatId'],
    [5, 'retreat/getBookByRetreat', 'retreatId', 'retreatPracticeId', 'retreat/getretreatQuestion', 'retreatId'],
  ])('kind %i', async (kind, booksPath, bookKey, practiceKey, questionsPath, questionKey) => {
    // Three empty replies, one per request in order; only what was sent matters here.
    await ask(async () => {
      await getBooksApi(null, 'item', kind, 'u1', '');
      await getPracticeApi(null, 'item', kind);
      await getQuesApi('item', kind);
    }, envelope([]), envelope([]), envelope([]));
    expect(sent.map(endpoint)).toEqual([booksPath, 'practice/getPracticeById', questionsPath]);
    expect(sent.map((s) => s.json)).toEqual([{ userId: 'u1', [bookKey]: 'item' }, { [practiceKey]: 'item' }, { [questionKey]: 'item' }]);
  });

  // The link id decides whether bookId goes into the body, not the book id itself: 'k1' without a
  // link id is left out, while a link id adds the field even when the book id is empty.
  it.each([
    ['from the Learn screen (no link)', '', undefined, { userId: 'u1', teacherId: 't' }],
    ['from the learn detail page (a link id)', '', 'link', { userId: 'u1', bookId: '', teacherId: 't' }],
    ['with a book id but no link id', 'k1', undefined, { userId: 'u1', teacherId: 't' }],
  ])('a book request %s', async (_, bookId, link, body) => {
    // With no link the options object is empty, not one holding an undefined link id, the same way
    // the opening code calls it.
    await ask(() => getBooksApi(null, 't', 0, 'u1', bookId, undefined, link === undefined ? {} : { bookOrAboutLinkId: link }), envelope([]));
    expect(sent[0]?.json).toEqual(body);
    expect(Object.keys(sent[0]?.json as object)).toEqual(Object.keys(body));
  });
});

describe('the learn list', () => {
  // The two items without a picture differ in kind: b1 has an empty image, r1 has no image field.
  // The empty inspiration list is a valid one, unlike the missing list tested further down.
  const full = {
    teacher: [{ _id: 't1', name: 'Ines', image: 'uploads/learn/ines.png' }],
    meditation_basics: [{ _id: 'b1', title: 'Why', image: '' }],
    inspiration: [],
    retreat_Center: [{ _id: 'r1', title: 'Hollowmere' }],
  };

  it('holds four lists even when one is empty; an item without a picture gets none', async () => {
    await ask(() => getLearnApi(null), envelope(full));
    const [teachers, basics, inspiration, retreats] = useLearnStore.getState().learnList;
    // Only the end of the address is matched, since the part before the upload path depends on the
    // configured server.
    expect(teachers?.[0]?.cacheImage).toMatch(/\/uploads\/learn\/ines\.png$/);
    expect(basics?.[0]?.cacheImage).toBeNull();
    expect(inspiration).toEqual([]);
    expect(retreats).toHaveLength(1);
  });

  // The first two replies arrive but cannot be read, the third is a refusal with its own text, the
  // fourth does not arrive. A single bad item, here a teacher whose name is a number, rejects the
  // whole reply.
  it.each([
    ['one of the four lists missing', envelope({ ...full, inspiration: undefined }), unreadableReplyMessage],
    ['an item that does not read', envelope({ ...full, teacher: [{ _id: 't1', books_articles: 'many', name: 3 }] }), unreadableReplyMessage],
    ['a refusal', refused(401, 'Not now'), 'Not now'],
    ['no reply', new Error('offline'), noReplyMessage],
  ] as const)('keeps the previous lists after %s, and says so', async (_, scripted, message) => {
    // A good reply comes first, so there are real lists to lose.
    await ask(() => getLearnApi(null), envelope(full));
    const before = useLearnStore.getState().learnList;
    await ask(() => getLearnApi(null), scripted);
    // Identity, not equality: a failed request must leave the stored lists themselves in place.
    expect(useLearnStore.getState().learnList).toBe(before);
    expect(snackTexts()).toEqual([message]);
  });
});

describe('books, practices and questions', () => {
  // A reply is taken whole or not at all. k2 reads well, but k3 has the number 4 where a string is
  // expected, so neither is stored and k1 stays.
  it('keep the previous books when one book does not read (a rating sent as a number)', async () => {
    await ask(() => getBooksApi(null, 't', 0, 'u1', ''), envelope([{ _id: 'k1', rating: '4.5' }]));
    await ask(() => getBooksApi(null, 't', 0, 'u1', ''), envelope([{ _id: 'k2', rating: '4' }, { _id: 'k3', rating: 4 }]));
    expect(useLearnStore.getState().books.map((b) => b.sId)).toEqual(['k1']);
    expect(snackTexts()).toEqual([unreadableReplyMessage]);
  });

  // The questions sit inside the first record's teacherFaq, not in the reply's own list. Only the
  // first gets exp true; the others start closed.
  it('read a teacher\u2019s three questions from the first record, the first one open', async () => {
    const teacherFaq = [{ questions: 'One' }, { questions: 'Two' }, { questions: 'Three' }];
    await ask(() => getQuesApi('t', 0), envelope([{ teacherFaq }]));
    expect(useLearnStore.getState().ques.map((q) => [q.questions, q.exp])).toEqual([['One', true], ['Two', false], ['Three', false]]);
  });

  // The reply is accepted but has no first record to take the questions from, so the store keeps
  // the very array it held.
  it('keep the questions when a teacher or basics reply holds no record', async () => {
    await ask(() => getQuesApi('b', 1), envelope([]));
    expect(useLearnStore.getState().ques).toBe(held);
  });

  // Here each record is itself a question. Its text lands in `question` while `questions` stays
  // null, and the answer keeps its HTML as sent.
  it('read an inspiration item\u2019s plain question records', async () => {
    await ask(() => getQuesApi('i', 2), envelope([{ question: 'Why rivers?', answer: '<p>Patience</p>' }]));
    expect(useLearnStore.getState().ques).toEqual([{ questions: null, question: 'Why rivers?', answer: '<p>Patience</p>', exp: true }]);
  });

  // The first reply stores p1; the refusal that follows shows its message and does not empty the
  // list.
  it('keep the practices after a refusal', async () => {
    await ask(() => getPracticeApi(null, 't', 0), envelope([{ _id: 'p1', FAQ: [] }]));
    await ask(() => getPracticeApi(null, 't', 0), refused(404, 'Gone'));
    expect(useLearnStore.getState().practice.map((p) => p.sId)).toEqual(['p1']);
    expect(snackTexts()).toEqual(['Gone']);
  });
});

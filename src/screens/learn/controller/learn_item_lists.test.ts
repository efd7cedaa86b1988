// Whose questions, books and practices the lists hold: a new item empties them, and a reply for an
// item asked before another one is dropped when it comes late.
import { envelope, held } from '../../../test_support/catalogue_replies';
import { answer, resetHttp } from '../../../test_support/fake_http';
import { freshSnackBars } from '../../../test_support/reply_checks';
import { whenIdle } from '../../../networks/in_flight';
import { Books, Question } from '../model/learn_model';
import { getBooksApi, getPracticeApi, getQuesApi, openingItem } from './learn_requests';
import { useLearnStore } from './learn_store';

// Module mocks hold for one test file only, so the scripted post is set up here again.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * Teacher and basics records carry their text in `questions`, the other two kinds in `question`;
 * whichever is filled is read.
 */
const questionsOf = () => useLearnStore.getState().ques.map((q) => q.question ?? q.questions);

beforeEach(() => {
  resetHttp();
  freshSnackBars();
  useLearnStore.setState({ learnList: [], books: [], practice: [], ques: [] });
});

describe('the question lists per item', () => {
  // Each row wraps the text in the shape its kind replies with: a list inside the first record for
  // 0 and 1, plain question records for 2 and 3.
  it.each([
    [0, (q: string) => envelope([{ teacherFaq: [{ questions: q }] }])],
    [1, (q: string) => envelope([{ basicFaq: [{ questions: q }] }])],
    [2, (q: string) => envelope([{ question: q }])],
    [3, (q: string) => envelope([{ question: q }])],
  ])('kind %i: a late reply for the item before is dropped', async (kind, replyWith) => {
    // The first request gets a reply that stays pending until release(), the second one is
    // answered straight away.
    const late = held(replyWith('Of the first item'));
    answer(() => late.reply as never, replyWith('Of the second item'));
    // This await has to finish while the first reply is still held, otherwise the second request
    // could not go out. The requests therefore do not wait for their replies.
    await getQuesApi('first', kind);
    await getQuesApi('second', kind);
    await Promise.resolve();
    // Released last, the first item's reply arrives after the second item was asked for, and must
    // not replace its questions.
    late.release();
    await whenIdle();
    expect(questionsOf()).toEqual(['Of the second item']);
  });

  it('books and practices of the item before are dropped the same way', async () => {
    const lateBooks = held(envelope([{ _id: 'old-book' }]));
    const latePractices = held(envelope([{ _id: 'old-practice' }]));
    // Replies are handed out in request order: two for the books calls, then two for the practices
    // calls.
    answer(() => lateBooks.reply as never, envelope([{ _id: 'new-book' }]), () => latePractices.reply as never, envelope([{ _id: 'new-practice' }]));
    await getBooksApi(null, 'first', 0, 'u1', '');
    await getBooksApi(null, 'second', 0, 'u1', '');
    await getPracticeApi(null, 'first', 0);
    await getPracticeApi(null, 'second', 0);
    lateBooks.release();
    latePractices.release();
    await whenIdle();
    const { books, practice } = useLearnStore.getState();
    expect(books.map((b) => b.sId)).toEqual(['new-book']);
    expect(practice.map((p) => p.sId)).toEqual(['new-practice']);
  });

  // The first call makes 'a' the current item before anything is filled in, so the second call for
  // 'a' is a true repeat. Moving to 'b' empties the lists, and `fresh` empties them even when the
  // item is the same, as a tile tap needs.
  it('a new item empties the lists of the item before; the same item keeps them', () => {
    const fill = () =>
      useLearnStore.setState({ books: [Books.fromJson({ _id: 'k' })], ques: [Question.fromJson({ question: 'Held' })] });
    openingItem('a');
    fill();
    openingItem('a');
    expect(questionsOf()).toEqual(['Held']);
    openingItem('b');
    expect(questionsOf()).toEqual([]);
    expect(useLearnStore.getState().books).toEqual([]);
    fill();
    openingItem('b', { fresh: true });
    expect(questionsOf()).toEqual([]);
  });
});

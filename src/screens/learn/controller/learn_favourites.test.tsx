// The learn favourite question and requests with scripted replies: the body of each kind and tab,
// what an accepted, refused or unanswered request leaves on the phone, and the answer the
// question keeps for its caller.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { topPage } from '../../../common/navigation';
import { noReplyMessage } from '../../../networks/api_call';
import { whenIdle } from '../../../networks/in_flight';
import { useSessionStore } from '../../../utils/session';
import { endpoint, envelope, refused } from '../../../test_support/catalogue_replies';
import { answer, resetHttp, sent, type Scripted } from '../../../test_support/fake_http';
import { renderApp } from '../../../test_support/render_app';
import { freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import { Books, InspirationBasics, MeditationBasics, RetreatCenterBasics, Teacher } from '../model/learn_model';
import {
  learnFavApi,
  learnFavouriteQuestion,
  markItemAfterAnswer,
  showLearnFavoriteDialog,
  type FavouriteResult,
  type LearnFavourite,
} from './learn_favourites';
import { useLearnStore, type LearnLists } from './learn_store';
// The app loads the search family at start, which lends the favourites reload to the shared layer.
import '../../search/controller/search_controller';

jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
// Pictures play no part in these checks, so fetching does nothing and an image draws nothing.
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * A bare page, there to give the question something to open over and a page context for topPage.
 */
function Home() {
  return <Text>Home page</Text>;
}

/**
 * The position in the array is the kind: 0 teachers, 1 basics, 2 inspirations, 3 retreat centres.
 * Built anew for each case, so a mark left by one cannot reach the next.
 */
const lists = (): LearnLists => [
  [Teacher.fromJson({ _id: 't1', name: 'Ines' })],
  [MeditationBasics.fromJson({ _id: 'b1', title: 'Why', isFav_Basics: false })],
  [InspirationBasics.fromJson({ _id: 'i1', title: 'Rivers', isFav_Inspiration: false })],
  [RetreatCenterBasics.fromJson({ _id: 'r1', title: 'Hollowmere', isFav_Retreat: false })],
];
/**
 * Two books of the same teacher, so that marking one can be told from marking both.
 */
const books = () => [Books.fromJson({ _id: 'k1', teacherId: 't1' }), Books.fromJson({ _id: 'k2', teacherId: 't1' })];

/**
 * Looks only at the first item of the kind's list, which is the one item each list holds. The cast
 * is needed because the four item types differ.
 */
const itemFlag = (kind: number) => (useLearnStore.getState().learnList[kind]?.[0] as { isFavorite: boolean | null }).isFavorite;
const bookFlags = () => useLearnStore.getState().books.map((b) => b.is_favBook);
const answerKept = () => useLearnStore.getState().favouriteDialogAnswer;

beforeEach(async () => {
  resetHttp();
  freshSnackBars();
  useSessionStore.setState({ currentUserId: 'u1' });
  // The store lives as long as the module, so the lists, the books and the kept answer are all put
  // back. The answer starts as false.
  useLearnStore.setState({ learnList: lists(), books: books(), practice: [], ques: [], favouriteDialogAnswer: false });
  await renderApp('Home', [{ name: 'Home', component: Home }]);
});

/** Asks the question, gives the answer (a button, or a tap outside) and waits for every reply. */
async function asked(
  request: LearnFavourite,
  given: 'YES' | 'NO' | 'Dismiss',
  { backFromTour, replies = [] }: { backFromTour?: () => void; replies?: Scripted[] } = {},
): Promise<FavouriteResult | undefined> {
  // Queued before the question opens, because the request leaves as soon as YES is pressed.
  answer(...replies);
  let outcome: Promise<FavouriteResult> | undefined;
  // The promise is stored, not awaited: it settles only after the question is answered, so waiting
  // here would never end.
  await act(async () => {
    outcome = showLearnFavoriteDialog(topPage(), request, backFromTour);
  });
  expect(screen.getByText(learnFavouriteQuestion(request))).toBeTruthy();
  // The area outside the question has no text, so it is found by its label; the buttons are found
  // by their words.
  await act(async () => fireEvent.press(given === 'Dismiss' ? screen.getByLabelText('Dismiss') : screen.getByText(given)));
  let result: FavouriteResult | undefined;
  await act(async () => {
    result = await outcome;
    // Waits for requests still under way beyond the answer itself, such as the favourites reload
    // after a teacher's mark, so that the checks see the complete record.
    await whenIdle();
  });
  return result;
}

/**
 * Each row gives the kind, the item's id, the path and the exact body. The item's id also goes out
 * as teacherId for every kind, and is_favTeacher is true throughout; kinds 1 to 3 add their own id
 * and flag. The status is sent as text, though the request holds a number.
 */
const kinds = [
  [0, 't1', 'teacher/userFavoriteTeacher', { status: '1', teacherId: 't1', userId: 'u1', is_favBook: false, is_favTeacher: true }],
  [1, 'b1', 'meditation/favouriteMeditation', { status: '1', teacherId: 'b1', meditationId: 'b1', userId: 'u1', is_favBook: false, isFav_Basics: true, is_favTeacher: true }],
  [2, 'i1', 'inspiration/favouriteInspiration', { status: '1', teacherId: 'i1', inspirationId: 'i1', userId: 'u1', is_favBook: false, isFav_Inspiration: true, is_favTeacher: true }],
  [3, 'r1', 'retreat-center/favouriteRetreat', { status: '1', teacherId: 'r1', retreatId: 'r1', userId: 'u1', is_favBook: false, isFav_Retreat: true, is_favTeacher: true }],
] as const;

/** The question as the learn item page asks it, with its answer callback. */
const fromItemPage = (request: LearnFavourite) => ({ backFromTour: markItemAfterAnswer(request) });

describe('an item favourite, per kind', () => {
  it.each(kinds)('kind %i: accepted, the item is marked and the server says so', async (kind, itemId, path, body) => {
    const request: LearnFavourite = { kind, status: 1, itemId, tab: 'ab' };
    // a teacher's mark also reloads the favourites bundle
    const replies = kind === 0 ? [envelope({}, { message: 'Added to favourites' }), envelope({ meditation: [], artical: [], journal: [] })] : [envelope({}, { message: 'Added to favourites' })];
    const result = await asked(request, 'YES', { ...fromItemPage(request), replies });
    expect(result).toBe('accepted');
    expect(endpoint(sent[0]!)).toBe(path);
    expect(sent[0]?.json).toEqual(body);
    // toEqual ignores the order of keys, so the names are compared as lists to fix the order too.
    expect(Object.keys(sent[0]?.json as object)).toEqual(Object.keys(body));
    expect(answerKept()).toBe(true);
    expect(itemFlag(kind)).toBe(true);
    // A teacher marked outside the books tab leaves that teacher's books unmarked.
    expect(bookFlags()).toEqual([false, false]);
    expect(snackTexts()).toEqual(['Added to favourites']);
    expect(sent.map(endpoint).slice(1)).toEqual(kind === 0 ? ['/learn/userFavFeature'] : []);
  });

  it.each(kinds)('kind %i: refused, the mark stays as it was and the message shows', async (kind, itemId) => {
    const request: LearnFavourite = { kind, status: 1, itemId, tab: 'ab' };
    const result = await asked(request, 'YES', { ...fromItemPage(request), replies: [refused(401, 'Please login to mark favourites.')] });
    expect(result).toBe('refused');
    // Accepts false as well as null, since an item's flag may be either before it is marked.
    expect(itemFlag(kind)).not.toBe(true);
    expect(snackTexts()).toEqual(['Please login to mark favourites.']);
  });

  it.each(kinds)('kind %i: no reply, the mark stays as it was and the user is told', async (kind, itemId) => {
    const request: LearnFavourite = { kind, status: 1, itemId, tab: 'ab' };
    // An Error stands for a request without a reply. The caller gets the same "refused" as for a
    // server's no; only the message differs.
    const result = await asked(request, 'YES', { ...fromItemPage(request), replies: [new Error('offline')] });
    expect(result).toBe('refused');
    expect(itemFlag(kind)).not.toBe(true);
    expect(snackTexts()).toEqual([noReplyMessage]);
  });
});

describe("a teacher's book", () => {
  it('from the books view sends the book body and marks only that book', async () => {
    const request: LearnFavourite = { kind: 0, status: 1, itemId: 't1', bookId: 'k2', tab: 'book' };
    await asked(request, 'YES', { ...fromItemPage(request), replies: [envelope({}), envelope({ meditation: [], artical: [], journal: [] })] });
    // On the books tab the two flags swap compared with a teacher's own mark: is_favBook is true
    // and is_favTeacher false.
    expect(sent[0]?.json).toEqual({ status: '1', bookId: 'k2', teacherId: 't1', userId: 'u1', is_favBook: true, is_favTeacher: false });
    expect(bookFlags()).toEqual([false, true]);
    expect(itemFlag(0)).toBe(false);
  });

  it('from the favourites view (no tab) unmarks the book and keeps no answer', async () => {
    // Both books start marked, so the [false, true] below shows that k1 lost its mark and k2 kept
    // its own.
    useLearnStore.setState({ books: books().map((b) => ({ ...b, is_favBook: true })) });
    const result = await asked({ kind: 0, status: 0, itemId: 't1', bookId: 'k1', fromFavourites: true }, 'YES', {
      replies: [envelope({}), envelope({ meditation: [], artical: [], journal: [] })],
    });
    expect(result).toBe('accepted');
    expect((sent[0]?.json as { status: string }).status).toBe('0');
    expect(bookFlags()).toEqual([false, true]);
    // YES was pressed, yet the answer is still the false set before the case: a question from the
    // favourites view does not write it.
    expect(answerKept()).toBe(false);
  });

  // An empty book id does not stop the request while there is a teacher id. No book matches it, so
  // the mark lands on the teacher, even though the body says is_favTeacher false.
  it('from the books view of a teacher without books sends an empty book id, and the accepted request marks the teacher', async () => {
    useLearnStore.setState({ books: [] });
    const request: LearnFavourite = { kind: 0, status: 1, itemId: 't1', bookId: '', tab: 'book' };
    const result = await asked(request, 'YES', { ...fromItemPage(request), replies: [envelope({}), envelope({ meditation: [], artical: [], journal: [] })] });
    expect(result).toBe('accepted');
    expect(sent[0]?.json).toEqual({ status: '1', bookId: '', teacherId: 't1', userId: 'u1', is_favBook: true, is_favTeacher: false });
    expect(itemFlag(0)).toBe(true);
  });

  it('on the other kinds the books tab still marks the item', async () => {
    // The book id is given but has no effect for kind 1: the body is the item's, and k1 stays
    // unmarked.
    const request: LearnFavourite = { kind: 1, status: 1, itemId: 'b1', bookId: 'k1', tab: 'book' };
    await asked(request, 'YES', { ...fromItemPage(request), replies: [envelope({})] });
    expect(sent[0]?.json).toMatchObject({ meditationId: 'b1', isFav_Basics: true, is_favBook: false });
    expect(itemFlag(1)).toBe(true);
    expect(bookFlags()).toEqual([false, false]);
  });
});

describe('the answer kept for the caller', () => {
  it('NO keeps false, runs the callback and sends nothing', async () => {
    useLearnStore.setState({ favouriteDialogAnswer: true });
    // The check inside the callback proves the order: the answer is already written when the
    // caller is told. The call count below is needed because a callback that never ran would check
    // nothing.
    const backFromTour = jest.fn(() => expect(answerKept()).toBe(false));
    expect(await asked({ kind: 2, status: 1, itemId: 'i1', tab: 'ab' }, 'NO', { backFromTour })).toBe('not sent');
    expect(backFromTour).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('YES keeps true before the callback runs', async () => {
    const backFromTour = jest.fn(() => expect(answerKept()).toBe(true));
    await asked({ kind: 2, status: 1, itemId: 'i1', tab: 'ab' }, 'YES', { backFromTour, replies: [envelope({})] });
    expect(backFromTour).toHaveBeenCalledTimes(1);
  });

  it('a tap outside keeps the answer before, runs nothing and sends nothing', async () => {
    // Starts from true, as the usual false could not tell an untouched answer from one set to
    // false.
    useLearnStore.setState({ favouriteDialogAnswer: true });
    const backFromTour = jest.fn();
    expect(await asked({ kind: 2, status: 1, itemId: 'i1', tab: 'ab' }, 'Dismiss', { backFromTour })).toBe('not sent');
    expect(backFromTour).not.toHaveBeenCalled();
    expect(answerKept()).toBe(true);
    expect(sent).toEqual([]);
  });
});

describe('nothing is sent', () => {
  // The last row has a teacher id and is still not sent: from the favourites view a null book id
  // is enough to stop it. The row above it needs both ids empty.
  it.each([
    ['an item without an id', { kind: 1, status: 1, itemId: null, tab: 'ab' }],
    ['a teacher without an id', { kind: 0, status: 1, itemId: '', tab: 'prac' }],
    ['a book view without a book or a teacher id', { kind: 0, status: 1, itemId: '', bookId: '', tab: 'book' }],
    ['an article without an id', { kind: 0, status: 0, itemId: 't1', bookId: null, fromFavourites: true }],
  ] as [string, LearnFavourite][])('for %s', async (_, request) => {
    // Calls the request directly, without the question. A null page will do, as these cases end
    // before anything is sent.
    expect(await learnFavApi(null, request)).toBe('not sent');
    expect(sent).toEqual([]);
  });
});

describe('the question', () => {
  // The wording follows status, kind and tab: status 1 asks to Favorite and 0 to Unfavorite, and
  // kind 1 is a Book on the books tab but Basics on "ab". Kind 5, which has no list of its own,
  // gets the retreat centre's words.
  it.each([
    [{ kind: 0, status: 1, itemId: 't', tab: 'ab' }, 'Are you sure you want to Favorite this Teacher?'],
    [{ kind: 0, status: 0, itemId: 't', fromFavourites: true }, 'Are you sure you want to Unfavorite this Teacher?'],
    [{ kind: 1, status: 1, itemId: 'b', tab: 'book' }, 'Are you sure you want to Favorite this Book?'],
    [{ kind: 1, status: 0, itemId: 'b', tab: 'ab' }, 'Are you sure you want to Unfavorite this Basics'],
    [{ kind: 2, status: 1, itemId: 'i', tab: 'prac' }, 'Are you sure you want to Favorite this Inspiration'],
    [{ kind: 5, status: 1, itemId: 'r', tab: 'ab' }, 'Are you sure you want to Favorite this Retreat Center'],
  ] as [LearnFavourite, string][])('%j', (request, text) => {
    expect(learnFavouriteQuestion(request)).toBe(text);
  });
});

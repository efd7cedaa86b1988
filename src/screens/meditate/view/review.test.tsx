// The review page with scripted replies: where it starts from, the star bar's taps, the checks
// before "Send", what is sent, and the replies.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { open, stackNames } from '../../../common/navigation';
import { envelope, held, refused } from '../../../test_support/catalogue_replies';
import { answer, resetHttp, sent } from '../../../test_support/fake_http';
import { Home, settle } from '../../../test_support/player_steps';
import { renderApp } from '../../../test_support/render_app';
import { freshSnackBars, snackTexts } from '../../../test_support/reply_checks';
import { DayTrial } from '../../../shared/models/day_trial';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { ratingAt } from './player/star_bar';
import { preferences } from '../../../utils/session';
import type { ReviewParams } from '../../../route_types';

// Jest moves these mocks above the imports, so the factory has to `require` the fake itself; an
// imported name would not be ready yet.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
// A fixed connection lets the page's network check pass, so a failure in these tests comes from
// the scripted reply.
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * The rating is text with one decimal, as in '4.0', and the page has to turn it into a number for
 * the star bar.
 */
const review = (rating: string, feedback: string) => ({
  _id: 'r1',
  feedback,
  postId: 'p1',
  userId: 'u1',
  rating,
  createdAt: '2026-02-01T10:00:00.000Z',
  updatedAt: '2026-02-01T10:00:00.000Z',
  __v: 0,
});
/**
 * Building the post with `fromJson` covers the reading of the reply's field names too: `_id` comes
 * back as `postId` and `REVIEW` as `review`. A post without `REVIEW` stands for one the user has
 * not reviewed.
 */
const post = (extra: Record<string, unknown> = {}) => SubTechDetail.fromJson({ _id: 'p1', title: 'Four-count breath', sub_title: 'Breathe', ...extra });

/** Where a tap lands on the bar: the left or right half of star n (1 to 5). */
const onStar = (n: number, half: 'left' | 'right') => (n - 1) * 33 + 4 + (half === 'left' ? 6 : 19);

/**
 * The page is opened above Home, so a test can tell from the stack whether it closed itself. The
 * transition is switched off so that no animation has to finish first.
 */
async function openReview(params: Partial<ReviewParams>) {
  await renderApp('Home', [{ name: 'Home', component: Home }]);
  await act(async () => {
    open('review', { ...params, transition: 'none' } as ReviewParams & { transition: 'none' });
  });
  await settle();
}

// A group, not one element of its own: its stars are reached one by one.
const starBar = () => screen.getByLabelText(/^Rating/);

/**
 * The bar takes its rating from the touch-down event and the x position alone. For star 3, left
 * half, x is 2 * 33 + 4 + 6 = 76, which rates 2.5.
 */
async function rate(n: number, half: 'left' | 'right') {
  await act(async () => {
    fireEvent(starBar(), 'responderGrant', { nativeEvent: { locationX: onStar(n, half) } });
  });
}

/**
 * Settling after the press lets the reply be handled before a test looks at messages, requests or
 * the stack.
 */
async function send() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  await settle();
}

/**
 * Keeps the bodies of the review requests alone, so an empty list proves that no review went out
 * whatever else was sent.
 */
const feedbacks = () => sent.filter((s) => s.url.endsWith('feedback/insertFeedback')).map((s) => s.json);

// Each test starts with a signed-in user; the 'u1' saved here is the `userId` expected in the
// requests.
beforeEach(async () => {
  resetHttp();
  freshSnackBars();
  await preferences.setSignupModel({ code: 200, message: '', token: null, data: { id: 'u1' } } as never);
});

afterAll(() => preferences.clear());

// The lowest rating is one whole star: x = 10 and x = 23 both give 1, never 0.5. From there the
// halves count, so x = 76 gives 2.5 and x = 89 gives 3.
it.each([
  [1, 'left', 1],
  [1, 'right', 1],
  [3, 'left', 2.5],
  [3, 'right', 3],
  [5, 'right', 5],
] as const)('a tap on star %p, %s half, rates %p', (n, half, rating) => expect(ratingAt(onStar(n, half))).toBe(rating));

// The bar shows the 4 stars of the old review, yet the page's own rating is still 0 until a touch,
// which is why the first "Send" is refused.
it('starts from the user\'s review; "Send" wants the stars touched, then sends the rating with one decimal', async () => {
  await openReview({ post: post({ REVIEW: [review('4.0', 'Calm and clear.')] }) });
  expect(screen.getByDisplayValue('Calm and clear.')).toBeTruthy();
  expect(starBar()).toHaveProp('aria-label', 'Rating: 4 of 5 stars');
  await send();
  expect(snackTexts()).toEqual(['please add ratings']);
  expect(feedbacks()).toEqual([]);

  // The reply is scripted after the refused attempt, since that one must not reach the server.
  answer(envelope(null, { message: 'Thank you for your review' }));
  await rate(4, 'right');
  await send();
  expect(feedbacks()).toEqual([{ feedback: 'Calm and clear.', userId: 'u1', postId: 'p1', rating: '4.0' }]);
  expect(snackTexts()).toContain('Thank you for your review');
  expect(stackNames()).toEqual(['Home']);
});

describe('each star is a button of its own', () => {
  const star = (name: string) => screen.getByRole('button', { name });

  // A press carries no position, so it cannot mean half a star; the button of star 3 rates 3 and
  // is sent as '3.0'.
  it('rates the whole star when pressed, as the keyboard and a screen reader press it, and says which stars are on', async () => {
    await openReview({ post: post() });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Review'), 'Even'));
    await act(async () => fireEvent.press(star('3 stars')));
    expect(starBar()).toHaveProp('aria-label', 'Rating: 3 of 5 stars');
    expect(['1 star', '2 stars', '3 stars', '4 stars', '5 stars'].map((name) => star(name).props['aria-pressed'])).toEqual([true, true, true, false, false]);
    answer(envelope(null, { message: 'Thank you for your review' }));
    await send();
    expect(feedbacks()).toEqual([{ feedback: 'Even', userId: 'u1', postId: 'p1', rating: '3.0' }]);
  });

  // One tap in a browser arrives twice, as a touch on the bar and as a click on the star. The
  // click must not round 2.5 up to 3, and the half-lit star reports 'mixed'.
  it('keeps the half star of a tap on the bar when the browser then clicks the star beneath it', async () => {
    await openReview({ post: post() });
    await rate(3, 'left');
    await act(async () => {
      fireEvent(starBar(), 'responderRelease');
      fireEvent.press(star('3 stars'));
    });
    expect(starBar()).toHaveProp('aria-label', 'Rating: 2.5 of 5 stars');
    expect(star('3 stars').props['aria-pressed']).toBe('mixed');
  });
});

// The rating is given so that the first check passes and the one for the text is reached.
it('stars without a text: "please add review", nothing is sent', async () => {
  await openReview({ post: post() });
  await rate(3, 'left');
  await send();
  expect(snackTexts()).toEqual(['please add review']);
  expect(feedbacks()).toEqual([]);
});

it('a refusal shows its message and keeps the page with its text and stars; no reply is said too', async () => {
  await openReview({ post: post() });
  await act(async () => fireEvent.changeText(screen.getByLabelText('Review'), 'Lovely'));
  await rate(3, 'left');
  // The replies are used in order: the first "Send" meets the refusal, the second the failed
  // connection.
  answer(refused(400, 'Ratings are 1 to 5 stars, in half stars.'), new Error('offline'));
  await send();
  expect(feedbacks()).toEqual([{ feedback: 'Lovely', userId: 'u1', postId: 'p1', rating: '2.5' }]);
  expect(snackTexts()).toEqual(['Ratings are 1 to 5 stars, in half stars.']);
  expect(stackNames()).toEqual(['Home', 'review']);
  await send();
  // Messages pile up in the list, so the newest is read from its end.
  expect(snackTexts().at(-1)).toBe('Could not reach the server. Please try again.');
  expect(screen.getByDisplayValue('Lovely')).toBeTruthy();
});

// Both presses fall in one `act`, so there is no redraw between them and a disabled look alone
// could not stop the second. The held reply keeps the first request open meanwhile.
it('sends once while a review is on its way', async () => {
  await openReview({ post: post() });
  await act(async () => fireEvent.changeText(screen.getByLabelText('Review'), 'Steady'));
  await rate(5, 'right');
  const reply = held(envelope(null, { message: 'Thank you for your review' }));
  answer(() => reply.reply as never);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
  await act(async () => {
    await Promise.resolve();
  });
  reply.release();
  await settle();
  expect(feedbacks()).toHaveLength(1);
});

// Two records are in play: the review text comes from `detail`, the id that is sent from the
// programme itself, 'seven-1' and not 'p1'.
it('from the seven-day player, reviews the programme by its id and starts from the programme post\'s review', async () => {
  const programme = { ...DayTrial.empty(), id: 'seven-1', title: 'Seven days of calm' };
  await openReview({ post: programme, detail: post({ REVIEW: [review('3.5', 'Day by day.')] }), isSevenDay: true });
  expect(screen.getByDisplayValue('Day by day.')).toBeTruthy();
  answer(envelope(null, { message: 'Thank you for your review' }));
  await rate(2, 'right');
  await send();
  expect(feedbacks()).toEqual([{ feedback: 'Day by day.', userId: 'u1', postId: 'seven-1', rating: '2.0' }]);
});

it('without a saved session nothing is sent', async () => {
  // This undoes the session saved before each test. Text and stars are filled in below, so the
  // missing session is what holds the request back.
  await preferences.clear();
  await openReview({ post: post() });
  await act(async () => fireEvent.changeText(screen.getByLabelText('Review'), 'Quiet'));
  await rate(2, 'left');
  await send();
  expect(feedbacks()).toEqual([]);
});

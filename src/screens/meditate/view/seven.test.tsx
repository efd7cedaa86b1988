// The seven-day player on the app's page stack, with a fake audio engine and scripted replies:
// its opening, the day panel and its unlock rules, the end of a day, the reports of time listened,
// the icons and leaving.
import { act, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { serverUrl } from '../../../common/config';
import { currentDesign } from '../../../common/design';
import { globals } from '../../../common/global';
import { open, stackNames } from '../../../common/navigation';
import { endpoint, envelope, held, refused, serve, type Route } from '../../../test_support/catalogue_replies';
import { lastEngine, type FakeAudioEngine } from '../../../test_support/fake_audio_engine';
import { resetHttp, sent } from '../../../test_support/fake_http';
import { freshPlayerWorld, Home, play, settle, tap } from '../../../test_support/player_steps';
import { renderApp } from '../../../test_support/render_app';
import { snackTexts } from '../../../test_support/reply_checks';
import { useTechniqueStore } from '../../../shared/catalogue/technique_lists';
import { DayTrial } from '../../../shared/models/day_trial';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { preferences, useSessionStore } from '../../../utils/session';
import { usePlayerStore } from '../../../shared/player/player_state';

// Jest lifts these calls above the imports, so the page loads with the replacements already in
// place. A factory may not use the file's own imports for that reason, which is why the fakes are
// fetched with require inside it.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));
jest.mock('../../../platform/expo_audio_engine', () => require('../../../test_support/fake_audio_engine').fakeAudioModule);
jest.mock('../../../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('../../../common/store_page', () => ({ storePageLink: jest.fn(() => null) }));
/**
 * The same mock objects the page receives, so a test can set what they return and read how they
 * were called.
 */
const { shareText } = jest.requireMock('../../../platform/share') as { shareText: jest.Mock };
const { storePageLink } = jest.requireMock('../../../common/store_page') as { storePageLink: jest.Mock };

/**
 * The spy still registers the listener. It is there to record the handler, which the leaving tests
 * then call as the system back would.
 */
const backHandlers = jest.spyOn(BackHandler, 'addEventListener');

/**
 * The days differ on purpose: Days 4, 6 and 7 have audio but no title, so their rows go by the
 * label alone, and Day 5 has a title but an empty audio path.
 */
const programmeJson = {
  _id: 'prog1',
  title: 'Seven days of calm',
  description: 'Seven short sessions that build on each other, from the first breath to a settled sit, one day after the other.',
  mainTechniqueId: ['n1'],
  techniqueId: ['n1'],
  techniqueName: ['Need', 'Tradition'],
  techniqueChildName: ['Ease stress', 'Zen'],
  techniqueSubChildName: ['Slow breathing'],
  ...Object.fromEntries([1, 2, 3, 4, 6, 7].map((n) => [`day_${n}_audio`, `uploads/programme/day_${n}.wav`])),
  day_5_audio: '',
  day_1_audio_name: 'Arriving',
  day_2_audio_name: 'The breath',
  day_3_audio_name: 'The body',
  day_5_audio_name: 'Rest day',
};
/**
 * It shares the programme's id but has its own description, so a test can tell which of the two
 * texts a page shows.
 */
const programmePost = { _id: 'prog1', title: 'Seven days of calm', description: 'The programme as a post.', isFavPost: false };

/**
 * The bodies stay in the order they were sent: the length counts the requests to one endpoint and
 * `at(-1)` is the latest.
 */
const bodiesTo = (path: string) => sent.filter((s) => endpoint(s) === path).map((s) => s.json as Record<string, unknown>);
const reports = () => bodiesTo('progress/userMeditating');
const dayKey = (n: number) => `day_${n}_audio`;

/** What the server lists as heard; null makes the listened-days query refused. */
let heard: number[] | null = [];
/**
 * Read when a request arrives, not when the page opens, so a test can accept one tap and refuse
 * the next.
 */
let favouriteReply: 'ok' | 'refused' = 'ok';
/** Set, the completion report's reply waits until the test lets it go. */
let completionReply: ReturnType<typeof held> | null = null;

/**
 * One route answers the whole page. It reads `heard`, `favouriteReply` and `completionReply`
 * afresh at each request, so changing them in mid-test affects the next reply. Endpoints without a
 * case, such as the time reports, get an empty success.
 */
const answers: Route = (s) => {
  switch (endpoint(s)) {
    case 'progress/userPostListenTrack':
      // Each of the seven days gets a flag: with `heard` at [1, 2], day_1_audio and day_2_audio
      // are true and the other five false.
      return heard === null
        ? refused(400, 'Which meditation was listened to?')
        : envelope(Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [dayKey(n), heard!.includes(n)])));
    case 'post/getPostById':
      return envelope([programmePost]);
    case 'progress/userCompletedSession':
      // Without a held reply the report is answered at once. With one, the request counts as sent
      // while its answer stays open, which lets a test look at the time between.
      return completionReply ? completionReply.reply : envelope(null);
    case 'post/userFavoritePost':
      return favouriteReply === 'ok' ? envelope({}) : refused(401, 'Please sign in to keep favourites.');
    case 'progress/userTotalMeditaionTime':
      return envelope({ minutes: 0, hours: 0, days: 0 });
    case 'progress/userTotalCompletedSession':
      return envelope(1);
    case 'schedule/userAllScheduledSessions':
    case 'schedule/getAllSchedualeDate':
      return envelope([]);
    default:
      return envelope(null);
  }
};

/**
 * `getByRole` throws when no button or more than one matches, so using this helper also asserts
 * that there is exactly one.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Opens the programme as the card's reply does, Day 1 loaded (3 minutes). */
async function openSeven(detail: object = programmePost): Promise<FakeAudioEngine> {
  // The replies must be in place before the page opens, because opening it already sends requests.
  serve(answers, 200);
  await renderApp('Home', [{ name: 'Home', component: Home }]);
  await act(async () => {
    // The programme is the same each time; only the post handed over varies, so a test can open
    // the page with a post that is not the programme's.
    open('Seven', { transition: 'none', dayTrial: DayTrial.fromJson(programmeJson), detail: SubTechDetail.fromJson(detail) });
  });
  await settle();
  // This is Day 1's engine. Tests compare it with `lastEngine()` to see whether a tap changed the
  // day, and after a change they must ask for `lastEngine()` again.
  const audio = lastEngine();
  // The fake has no length until it is told one: 180,000 ms is the 03:00 the page then shows.
  await act(async () => audio.load(180_000));
  await settle();
  return audio;
}

async function openPanel() {
  await tap(button('Show the days'));
}

/**
 * A string name must match in full, so a titled day needs label and title ("Day 3 The body") and
 * an untitled one its label alone ("Day 4").
 */
const day = (name: string) => screen.getByRole('tab', { name });
/** The names of the selected day rows: a row is named by the texts it shows, day and title. */
const selectedDay = () =>
  screen
    .getAllByRole('tab', { selected: true, name: /^Day \d/ })
    .map((row) => within(row).queryAllByText(/./).map((text) => text.props.children as string).join(' '));

/**
 * The user goes into both the stored sign-up model and the live session store. It may be called
 * before or after the page opens; the review test signs in on an open page.
 */
async function signIn(id = 'u1') {
  await preferences.setSignupModel({ code: 200, message: '', token: null, data: { id } } as never);
  useSessionStore.setState({ currentUserId: id });
}

beforeEach(() => {
  freshPlayerWorld();
  shareText.mockClear();
  // Clearing a mock's calls keeps its return value, so the link set by a share test has to be put
  // back to null here.
  storePageLink.mockReturnValue(null);
  // The leaving tests take the last registered handler, which must belong to a page of the same
  // test.
  backHandlers.mockClear();
  heard = [];
  favouriteReply = 'ok';
  completionReply = null;
  // Left over from an earlier visit: the opening clears them.
  usePlayerStore.setState({ completedSessFailed: true });
  useTechniqueStore.setState({ reopenSevenDay: true });
  usePlayerStore.setState({ isSevenDayTapped: true });
});

// The tests step fake timers by hand, so the real ones are restored for whatever runs next.
afterEach(async () => {
  await preferences.clear();
  jest.useRealTimers();
});

describe('opening', () => {
  it('loads Day 1 paused, asks once each for the post, the listened days and the sessions, and clears the flags of the last visit', async () => {
    const audio = await openSeven();
    expect(stackNames()).toEqual(['Home', 'Seven']);
    expect(screen.getByRole('heading', { name: '7-Day Seven days of calm' })).toBeTruthy();
    expect(screen.getByText('Need:')).toBeTruthy();
    expect(screen.getByText('Ease stress')).toBeTruthy();
    expect(screen.getByText('Zen')).toBeTruthy();
    expect(audio.url).toBe(`${serverUrl}/uploads/programme/day_1.wav`);
    // Checked as the last call, not just as one among others: a "play" after the pause would leave
    // the day running.
    expect(audio.calls.at(-1)).toBe('pause');
    expect(screen.getByLabelText('Position')).toHaveTextContent('00:00');
    expect(screen.getByLabelText('Duration')).toHaveTextContent('03:00');
    for (const path of ['post/getPostById', 'progress/userPostListenTrack', 'schedule/userAllScheduledSessions']) {
      // Exactly one request each, so an effect that ran twice on opening would fail here.
      expect(bodiesTo(path)).toHaveLength(1);
    }
    // Nobody is signed in, so the user id goes out as an empty string.
    expect(bodiesTo('post/getPostById')[0]).toEqual({ postId: 'prog1', userId: '' });
    expect(usePlayerStore.getState().completedSessFailed).toBe(false);
    expect(useTechniqueStore.getState().reopenSevenDay).toBe(false);
    // The programme cards stay busy while the page is open; leaving it frees them.
    expect(usePlayerStore.getState().isSevenDayTapped).toBe(true);
    // Of 120 characters, the first 90.
    expect(screen.getByText(programmeJson.description.slice(0, 90))).toBeTruthy();
    await openPanel();
    expect(selectedDay()).toEqual(['Day 1 Arriving']);
  });

  it.each([
    ['Day 1 is its title over the programme', [], { title: 'Arriving', subtitle: 'Seven days of calm', artworkUrl: null }],
    ['a day without a title is its label', ['Day 4'], { title: 'Day 4', subtitle: 'Seven days of calm' }],
  ])("hands the system's now-playing card: %s", async (_, daysTapped, card) => {
    // Day 4 may be chosen only once Day 3 counts as heard. The first row taps no day and so stays
    // on Day 1.
    heard = [1, 2, 3];
    await signIn();
    await openSeven();
    await openPanel();
    for (const name of daysTapped) await tap(day(name));
    // Only the listed fields are compared: the first row also pins the missing artwork as null,
    // while the second says nothing about it.
    expect(lastEngine().nowPlaying).toMatchObject(card);
  });

  it("hands the system's now-playing card the programme's picture", async () => {
    serve(answers, 200);
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    await act(async () => {
      // The post is empty, so the picture can come only from the programme. Its relative path is
      // expected with the server's address in front.
      open('Seven', { transition: 'none', dayTrial: DayTrial.fromJson({ ...programmeJson, image: 'uploads/programme.png' }), detail: SubTechDetail.empty() });
    });
    await settle();
    expect(lastEngine().nowPlaying?.artworkUrl).toBe(`${serverUrl}/uploads/programme.png`);
  });

  it('moves on the skips and the position ring while paused', async () => {
    const audio = await openSeven();
    await tap(button('Forward 15 seconds'));
    // From 0 the skip lands at 15,000 ms. The ring's step below starts there and adds 5 seconds,
    // giving 20,000.
    expect(audio.calls.at(-1)).toBe('seek 15000');
    const ring = screen.getByRole('slider', { name: 'Seek' });
    expect(ring.props['aria-disabled']).toBe(false);
    await act(async () => ring.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
    expect(audio.calls.at(-1)).toBe('seek 20000');
  });
});

describe('the day panel', () => {
  it('keeps Day 3 locked until Day 2 has been heard; Day 2 is always open; the day left is reported once', async () => {
    await signIn();
    const first = await openSeven();
    await tap(button('Play'));
    await play(4);
    await openPanel();

    // Nothing is heard yet, so Day 3 is refused: the selection stays and the engine is still the
    // same object, with Day 1 going on.
    await tap(day('Day 3 The body'));
    expect(selectedDay()).toEqual(['Day 1 Arriving']);
    expect(lastEngine()).toBe(first);

    await tap(day('Day 2 The breath'));
    expect(selectedDay()).toEqual(['Day 2 The breath']);
    // Four seconds were played on Day 1, so leaving it reports 00:00:04 under day_1_audio and
    // leaves the other day's field empty.
    expect(reports()).toEqual([expect.objectContaining({ postId: 'prog1', day_1_audio: '00:00:04', day_2_audio: '' })]);
    expect(first.calls).toContain('stop');
    expect(lastEngine().url).toBe(`${serverUrl}/uploads/programme/day_2.wav`);
    expect(globals.lastPlaybackPosition).toBe(0);

    // Set before the tap because each tap asks the server again which days were heard; the answer
    // from the opening is not reused.
    heard = [1, 2];
    await tap(day('Day 3 The body'));
    expect(selectedDay()).toEqual(['Day 3 The body']);
    // Leaving Day 2 before it was loaded reports nothing more than its zero.
    expect(reports().map((r) => r.day_2_audio)).toEqual(['', '00:00:00']);
    // One query from the opening and one from each of the three day taps, the refused one
    // included.
    expect(bodiesTo('progress/userPostListenTrack')).toHaveLength(4);
  });

  it('changes nothing when no listened days are known, so the audio, its day and its end stay together', async () => {
    // The refusal holds from the opening on, so the page has no earlier list to fall back on.
    heard = null;
    const first = await openSeven();
    await tap(button('Play'));
    await play(2);
    await openPanel();
    await tap(day('Day 2 The breath'));
    expect(selectedDay()).toEqual(['Day 1 Arriving']);
    expect(lastEngine()).toBe(first);
    expect(first.status.playing).toBe(true);
    expect(reports()).toEqual([]);
    // With the 2 seconds before, this passes the 180-second end. The completion names Day 1 alone,
    // which shows that the tap on Day 2 left no half-made change behind.
    await play(180);
    expect(bodiesTo('progress/userCompletedSession')).toEqual([expect.objectContaining({ day_1_audio: true, day_2_audio: false })]);
  });

  it('says "Audio not available" for a day without audio, which then opens the day after it', async () => {
    // Day 4 counts as heard, so Day 5 may be chosen and the test reaches the missing audio rather
    // than the lock.
    heard = [1, 2, 3, 4];
    await signIn();
    await openSeven();
    await openPanel();
    await tap(day('Day 4'));
    await tap(day('Day 5 Rest day'));
    expect(selectedDay()).toEqual(['Day 5 Rest day']);
    expect(snackTexts()).toContain('Audio not available');
    await tap(button('Hide the days'));
    await tap(button('Play'));
    expect(snackTexts()).toContain('Please select Day 1 Audio');
    // The play button opened the panel again; Day 6 opens though Day 5 was never heard.
    await tap(day('Day 6'));
    expect(selectedDay()).toEqual(['Day 6']);
  });

  it('shows a visitor whose completion report failed the sign-in prompt, without asking the server', async () => {
    await openSeven();
    // Set after the opening, which clears this flag; set earlier it would be gone before the tap.
    usePlayerStore.setState({ completedSessFailed: true });
    // Counted just before the tap, so that the query from the opening does not hide a new one.
    const asked = bodiesTo('progress/userPostListenTrack').length;
    await openPanel();
    await tap(day('Day 2 The breath'));
    expect(screen.getByText('Please Login to access next audios')).toBeTruthy();
    expect(bodiesTo('progress/userPostListenTrack')).toHaveLength(asked);
  });

  it.each([
    ['a visitor', false],
    ['a signed-in user', true],
  ])('gives %s no message at a day that may not be chosen, and changes nothing', async (_, signedIn) => {
    if (signedIn) await signIn();
    const audio = await openSeven();
    await tap(button('Play'));
    await play(2);
    await openPanel();
    // No day is heard, so Day 3 is locked for both users. `completedSessFailed` is false here,
    // which is why no sign-in prompt appears, unlike in the test above.
    await tap(day('Day 3 The body'));
    expect(selectedDay()).toEqual(['Day 1 Arriving']);
    expect(lastEngine()).toBe(audio);
    expect(audio.status.playing).toBe(true);
    expect(stackNames()).toEqual(['Home', 'Seven']);
    expect(screen.queryByText('Please Login to access next audios')).toBeNull();
    expect(snackTexts()).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it('"Login" in the prompt pushes the sign-in screen over it, pauses the programme and marks it to open again', async () => {
    const audio = await openSeven();
    await tap(button('Play'));
    usePlayerStore.setState({ completedSessFailed: true });
    await openPanel();
    await tap(day('Day 3 The body'));
    await tap(button('Login'));
    // The prompt stays on the stack under the sign-in screen.
    expect(stackNames()).toEqual(['Home', 'Seven', 'Dialog', 'SignInScreens']);
    // The opening had cleared this flag, so true here comes from the "Login" tap.
    expect(useTechniqueStore.getState().reopenSevenDay).toBe(true);
    expect(audio.status.playing).toBe(false);
  });

  it("gives a clear message when the server cannot be reached at a tap", async () => {
    await openSeven();
    await openPanel();
    resetHttp();
    // The failure starts only after a normal opening. The route gives an error instead of an
    // envelope, so there is no server text to show and the page needs words of its own.
    serve(() => new Error('offline'), 5);
    await tap(day('Day 2 The breath'));
    expect(selectedDay()).toEqual(['Day 1 Arriving']);
    expect(snackTexts()).toContain('Could not reach the server. Please try again.');
  });
});

describe('the end of a day', () => {
  it('reports the day completed, asks for the listened days as soon as that report is sent, and sends no time', async () => {
    await signIn();
    await openSeven();
    await openPanel();
    await tap(day('Day 2 The breath'));
    // Day 2 is given 60 seconds: 1 and 58 are played below, and the loop's two seconds carry it
    // past the end.
    await act(async () => lastEngine().load(60_000));
    await tap(button('Play'));
    await play(1);
    expect(within(day('Day 2 The breath')).getByText('Day 2')).toHaveStyle({ color: '#FFFDD0' });
    // Set before the end is reached, so the query made there already lists Day 2.
    heard = [1, 2];
    const asked = bodiesTo('progress/userPostListenTrack').length;
    await play(58);
    completionReply = held(envelope(null));
    // The last two seconds without waiting for replies: the completion report's is held back.
    for (let i = 0; i < 2; i++) {
      // Engine and timers move together, one second at a time, so code that listens to the audio
      // and code that waits on a timer see the same moment.
      await act(async () => {
        lastEngine().advance(1000);
        jest.advanceTimersByTime(1000);
      });
    }
    // An empty act lets promises that are already settled run their callbacks; the held reply
    // stays open.
    await act(async () => undefined);
    expect(bodiesTo('progress/userCompletedSession')).toHaveLength(1);
    // The reply is still held here, so the extra query cannot have waited for it. The same count
    // after the release shows that the reply does not start a second one.
    expect(bodiesTo('progress/userPostListenTrack')).toHaveLength(asked + 1);
    await act(async () => completionReply?.release());
    await settle();
    expect(bodiesTo('progress/userCompletedSession')).toEqual([
      expect.objectContaining({ postId: 'prog1', day_1_audio: true, day_2_audio: true, day_3_audio: false, guided_audio: true }),
    ]);
    expect(bodiesTo('progress/userPostListenTrack')).toHaveLength(asked + 1);
    // Leaving Day 1 earlier sent a time report with an empty Day 2 field, which is allowed. Any
    // report with a time for Day 2 would count it besides the completion.
    expect(reports().filter((r) => r.day_2_audio !== '')).toEqual([]);
    // Nothing plays any more: the played row loses its cream, and the day after the one heard is white.
    expect(within(day('Day 2 The breath')).getByText('Day 2')).toHaveStyle({ color: '#FFFFFF' });
    // With Days 1 and 2 heard, Day 3 is next and turns white, while Day 4 stays grey.
    expect(within(day('Day 3 The body')).getByText('The body')).toHaveStyle({ color: '#FFFFFF' });
    expect(within(day('Day 4')).getByText('Day 4')).toHaveStyle({ color: '#9E9E9E' });
  });
});

describe("the end of a day's flags", () => {
  const cream = '#FFFDD0';
  const white = '#FFFFFF';
  const grey = '#9E9E9E';

  it.each([
    // A visitor's page plays on as far as its flags go: the day heard keeps its cream and the next stays grey.
    ['a visitor', cream, grey, false],
    ['a signed-in user', white, white, true],
  ])('after Day 1 is heard to its end, %s sees Day 1 %s and Day 2 %s', async (_, dayOne, dayTwo, signedIn) => {
    if (signedIn) await signIn();
    // Both rows get the same list from the server, so the difference in colours comes from being
    // signed in alone.
    heard = [1];
    await openSeven();
    await tap(button('Play'));
    // One second past the 180-second length, so the end is surely reached.
    await play(181);
    expect(bodiesTo('progress/userCompletedSession')).toHaveLength(1);
    await openPanel();
    expect(within(day('Day 1 Arriving')).getByText('Day 1')).toHaveStyle({ color: dayOne });
    expect(within(day('Day 2 The breath')).getByText('Day 2')).toHaveStyle({ color: dayTwo });
  });
});

describe('the icons', () => {
  it('favourite: YES fills the star at once; a refusal turns it back and says why', async () => {
    await openSeven();
    await tap(button('Favorite'));
    expect(screen.getByText('Are you sure you want to Favorite this technique?')).toBeTruthy();
    // The programme's own question has corners of 12 design units.
    expect(screen.getByLabelText('Favorite ', { normalizer: (label) => label })).toHaveStyle({ borderRadius: currentDesign().r(12) });
    // NO must send nothing: after the later YES, the list of favourite requests holds a single
    // body.
    await tap(button('NO'));
    expect(button('Favorite').props.accessibilityState).toMatchObject({ checked: false });
    await tap(button('Favorite'));
    await tap(button('YES'));
    expect(bodiesTo('post/userFavoritePost')).toEqual([{ status: '1', postId: 'prog1', userId: '' }]);
    expect(button('Favorite').props.accessibilityState).toMatchObject({ checked: true });
    // The star is filled by now, so the next question asks about "Unfavorite", and the refusal has
    // to bring it back to checked.
    favouriteReply = 'refused';
    await tap(button('Favorite'));
    expect(screen.getByText('Are you sure you want to Unfavorite this technique?')).toBeTruthy();
    await tap(button('YES'));
    expect(snackTexts()).toContain('Please sign in to keep favourites.');
    expect(button('Favorite').props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each([
    ['without a store page (off Android) shares nothing', null, []],
    ['with a store page (Android) shares that page', 'https://play.example/calverro', [['https://play.example/calverro']]],
  ])('share %s, and on both stops the audio and reports the time so far', async (_, link, shared) => {
    storePageLink.mockReturnValue(link);
    const audio = await openSeven();
    await tap(button('Play'));
    await play(3);
    await tap(button('Share'));
    // The list of calls is compared whole: empty without a link, and one call with the link as its
    // only argument otherwise.
    expect(shareText.mock.calls).toEqual(shared);
    expect(reports()).toEqual([expect.objectContaining({ day_1_audio: '00:00:03' })]);
    expect(audio.status.playing).toBe(false);
  });

  it('review: a visitor is told to sign in; a signed-in user reaches the review page of the programme', async () => {
    await openSeven();
    await tap(button('Review'));
    expect(snackTexts()).toContain('Please login to access this feature');
    // Signing in while the page is open is enough: the same button on the same page then goes
    // through.
    await signIn();
    await tap(button('Review'));
    expect(stackNames()).toEqual(['Home', 'Seven', 'review']);
  });

  it('"Technique Description" on a page never played sends 00:00:00 and opens the programme\'s description', async () => {
    await openSeven({ _id: 'other', title: 'Four-count breath' });
    await tap(button('Technique Description'));
    // Here a zero is sent, unlike on leaving by back, where an unplayed page reports nothing. It
    // goes under the programme's id, not under that of the post handed over.
    expect(reports()).toEqual([expect.objectContaining({ day_1_audio: '00:00:00', postId: 'prog1' })]);
    expect(stackNames()).toEqual(['Home', 'Seven', 'technique']);
    // The opener handed over another post; the page's own request brought the programme's.
    expect(screen.getByText('The programme as a post.')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('by the system back: nothing at zero; after 65 seconds of Day 3 the time under "Day 3", then the page closes', async () => {
    await openSeven();
    // Looks up the newest handler at each call, so it also serves the page opened a second time
    // below.
    const back = () => backHandlers.mock.calls.at(-1)?.[1] as () => boolean;
    await act(async () => {
      // True tells the system that the press was handled, so the app itself is not left.
      expect(back()()).toBe(true);
    });
    await settle();
    expect(stackNames()).toEqual(['Home']);
    expect(reports()).toEqual([]);
    expect(usePlayerStore.getState().isSevenDayTapped).toBe(false);

    // Day 2 has to count as heard before the second visit can choose Day 3.
    heard = [1, 2];
    await openSeven();
    await openPanel();
    await tap(day('Day 3 The body'));
    // The length given in `openSeven` went to Day 1's audio; Day 3's needs its own.
    await act(async () => lastEngine().load(180_000));
    await tap(button('Play'));
    await play(65);
    await act(async () => {
      back()();
    });
    await settle();
    // 65 seconds is one minute and five. Only the last report is looked at, because changing from
    // Day 1 to Day 3 may send one of its own.
    expect(reports().at(-1)).toMatchObject({ day_3_audio: '00:01:05' });
    expect(stackNames()).toEqual(['Home']);
  });

  it('by the back arrow: the time listened is reported once, under the selected day', async () => {
    await openSeven();
    await tap(button('Play'));
    await play(5);
    await tap(button('Back'));
    // The whole list is compared, so a second report sent while the page closes would fail the
    // test.
    expect(reports()).toEqual([expect.objectContaining({ day_1_audio: '00:00:05' })]);
    expect(stackNames()).toEqual(['Home']);
  });
});

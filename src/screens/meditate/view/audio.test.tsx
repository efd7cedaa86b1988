// The single-technique player on the app's page stack, with a fake audio engine and scripted
// replies: its opening, the modes, the reports of time listened and what its icons and frame do.
import { usePlayerStore } from '../../../shared/player/player_state';
import { act, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { serverUrl, sitePrefix } from '../../../common/config';
import { globals } from '../../../common/global';
import type { CronScheduler } from '../../../platform/scheduler';
import { stackNames, topPage } from '../../../common/navigation';
import { endpoint, envelope, serve, type Route } from '../../../test_support/catalogue_replies';
import { lastEngine, type FakeAudioEngine } from '../../../test_support/fake_audio_engine';
import { sent } from '../../../test_support/fake_http';
import { freshPlayerWorld, Home, play, settle, tap } from '../../../test_support/player_steps';
import { renderApp } from '../../../test_support/render_app';
import { snackTexts } from '../../../test_support/reply_checks';
import { responsePost } from '../../progress/controller/progress_controller';
import { preferences, useSessionStore } from '../../../utils/session';

// Babel's Jest plugin lifts these `jest.mock` calls above the imports, so the app's modules load
// the fakes from the start. A factory run that early can't use the file's imports, which is why
// the fakes are fetched with `require` inside it.
jest.mock('../../../platform/http', () => ({ post: require('../../../test_support/fake_http').fakePost }));
jest.mock('../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
jest.mock('../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));
jest.mock('../../../platform/expo_audio_engine', () => require('../../../test_support/fake_audio_engine').fakeAudioModule);
jest.mock('../../../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
/**
 * This is the same mock function the app's modules receive, so a test can check the text that was
 * handed to the share sheet.
 */
const { shareText } = jest.requireMock('../../../platform/share') as { shareText: jest.Mock };

/**
 * The spy records each handler the pages register with the system back button. No test presses a
 * real button; the system back test takes the latest handler from these calls and runs it.
 */
const backHandlers = jest.spyOn(BackHandler, 'addEventListener');

/**
 * The reply record as the server writes it, shared by the tests. The empty `timer_only_audio`
 * matters: switching to TIMER ONLY has to find no audio. A test that needs another shape spreads
 * this object and overrides single keys, so the base stays unchanged.
 */
const post = {
  _id: 'p1',
  title: 'Four-count breath',
  sub_title: 'Breathe in for four',
  description: 'Sit comfortably. Breathe in for a count of four and out for a count of four, and let the shoulders drop.',
  guided_audio: 'uploads/audio/guided_1.wav',
  step_only_audio: 'uploads/audio/steps_1.wav',
  timer_only_audio: '',
  techniqueName: ['Need', 'Tradition'],
  techniqueChildName: ['Ease stress', 'Zen'],
  FAQ: [{ _id: 'f1', postId: 'p1', postFaq: [{ question: 'How long?', answer: 'Five minutes is plenty.' }], __v: 0 }],
  isFavPost: false,
};

/**
 * The bodies of the time reports, in the order they were sent. It filters `sent` anew at each
 * call, so a test can ask again after a further step and see the reports added since.
 */
const reports = () => sent.filter((s) => endpoint(s) === 'progress/userMeditating').map((s) => s.json as Record<string, string>);

/**
 * Answers for the endpoints where the reply has to have a shape: totals as numbers, schedules as a
 * list. Everything else, the time reports included, gets an envelope holding null.
 */
const answers: Route = (s) => {
  switch (endpoint(s)) {
    case 'progress/userTotalMeditaionTime':
      return envelope({ minutes: 0, hours: 0, days: 0 });
    case 'progress/userTotalCompletedSession':
      return envelope(1);
    case 'schedule/getAllSchedualeDate':
      return envelope([]);
    default:
      return envelope(null);
  }
};

/** Opens the player as a catalogue card would, with the guided audio loaded (5 minutes). */
async function openPlayer(names: [string, string, string] = ['Anxiety', 'Slow breathing', 'need'], record: object = post): Promise<FakeAudioEngine> {
  // The replies are scripted before anything is drawn, so a request sent while the app starts
  // already finds its answer.
  serve(answers, 200);
  await renderApp('Home', [{ name: 'Home', component: Home }]);
  await act(async () => {
    // Opening starts at the reply handler, with the post in a list of one, so no tap on a card or
    // request for the post is needed. The three names are the road the header is built from.
    responsePost([record], topPage()!, ...names, undefined, true);
  });
  await settle();
  // The engine exists only after the opening has settled, and it has no length until `load` gives
  // it 300,000 ms. The engine returned is the one of this opening; after a mode switch a test has
  // to call `lastEngine()` again to get the new one.
  const audio = lastEngine();
  await act(async () => audio.load(300_000));
  await settle();
  return audio;
}

// `mockClear` forgets the recorded calls but keeps the implementation, so `shareText` still
// resolves to 'shared'. Without clearing `backHandlers`, its last call could be a handler left by
// an earlier test.
beforeEach(() => {
  freshPlayerWorld();
  shareText.mockClear();
  backHandlers.mockClear();
});

// Runs after failed tests too, so faked time can't carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  // With the names 'Anxiety', 'Slow breathing' and 'need', the second becomes the name line and
  // the first goes into the brackets of the line below. The last engine call has to be 'pause',
  // since loading alone must not start the sound, and 300,000 ms reads as 05:00.
  it('loads the guided audio from the server, paused, with the road that led here in the header', async () => {
    const audio = await openPlayer();
    expect(stackNames()).toEqual(['Home', 'AudioPlayerLocalAsset']);
    expect(screen.getByRole('heading', { name: 'Four-count breath' })).toBeTruthy();
    expect(screen.getByText('Slow breathing')).toBeTruthy();
    expect(screen.getByText('Meditate by need (Anxiety)')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'GUIDED', selected: true })).toBeTruthy();
    expect(audio.url).toBe(`${serverUrl}/uploads/audio/guided_1.wav`);
    expect(audio.calls.at(-1)).toBe('pause');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByLabelText('Duration')).toHaveTextContent('05:00');
    expect(globals.lastPlaybackPosition).toBe(0);
  });

  // Each row gives the three names, the expected name line and the expected line below it. An
  // empty or "null" name is passed over for the other one: 'Beginner' with '' and 'null' with
  // 'Beginner' both read Beginner. The category keeps the case it was sent in, so 'Level' and
  // 'level' give different lines. A null name line means that only the lower line is checked.
  it.each<[string, [string, string, string], string | null, string]>([
    // A featured tile of the Level body: its technique over the line the app writes, "Level" as sent.
    ['a Level tile', ['Beginner', '', 'Level'], 'Beginner', 'Meditate by Level'],
    ['a Tradition tile', ['Zen', '', 'tradition'], 'Zen', 'Meditate by tradition'],
    ['a Need tile', ['Anxiety', '', 'need'], 'Anxiety', 'Meditate by need (Anxiety)'],
    // A card of a Level post list: no title ("null"), the technique as the list's name.
    ['a Level post-list card', ['null', 'Beginner', 'level'], 'Beginner', 'Meditate by level'],
    ['a road without names', ['null', 'null', 'Level'], null, 'Meditate by Level'],
  ])('opened from %s, the header reads its road', async (_, names, nameLine, byLine) => {
    await openPlayer(names);
    expect(screen.getByText(byLine)).toBeTruthy();
    // The match on the full text matters for the Need row: a partial match on 'Anxiety' would also
    // find 'Meditate by need (Anxiety)', and `getByText` throws when two elements match.
    if (nameLine) expect(screen.getByText(nameLine, { exact: true })).toBeTruthy();
  });

  // Each row overlays its change on the base post and checks just the card fields it names.
  // Setting `techniqueName` to undefined hides the base value, which leaves the post without a
  // category. In the last row the empty first entry is skipped and 'tradition' gains its capital.
  it.each([
    ['its title over its first category, without a picture', {}, { title: 'Four-count breath', subtitle: 'Need', artworkUrl: null }],
    ['its picture from the server', { image: 'uploads/posts/breath.png' }, { artworkUrl: `${serverUrl}/uploads/posts/breath.png` }],
    ['no second line when it has no category', { techniqueName: undefined }, { subtitle: null }],
    ['its first category that is not empty, with a capital', { techniqueName: ['', 'tradition'] }, { subtitle: 'Tradition' }],
  ])("hands the system's now-playing card %s", async (_, change, card) => {
    const audio = await openPlayer(undefined, { ...post, ...change });
    expect(audio.nowPlaying).toMatchObject(card);
  });

  // Three empty names mean there is no road to show, so the header falls back to the post's own
  // techniques, each under its branch.
  it('opened from a favourite, lists the post\'s techniques by branch', async () => {
    await openPlayer(['', '', '']);
    expect(screen.getByText('Need:')).toBeTruthy();
    expect(screen.getByText('Ease stress')).toBeTruthy();
    expect(screen.getByText('Tradition:')).toBeTruthy();
    expect(screen.getByText('Zen')).toBeTruthy();
  });

  // The opening is written out here because `openPlayer` would load the audio, and this test needs
  // the engine to fail instead. The play button stays on the page, disabled and under another
  // name.
  it('says so, and offers no play, when the audio cannot be loaded', async () => {
    serve(answers, 200);
    await renderApp('Home', [{ name: 'Home', component: Home }]);
    await act(async () => {
      responsePost([post], topPage()!, '', '', '', undefined, true);
    });
    await settle();
    await act(async () => lastEngine().fail());
    await settle();
    expect(screen.getByText('This audio could not be loaded')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play (unavailable)' })).toBeDisabled();
  });
});

describe('playing', () => {
  it('plays, reaches the end and reports the completion and the full time once', async () => {
    const audio = await openPlayer();
    await tap(screen.getByRole('button', { name: 'Play' }));
    expect(audio.status.state).toBe('playing');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // One second more than the audio lasts, so playback runs past its end. The report still reads
    // 00:05:00, and matching whole lists proves that the completion and the time are each sent
    // once.
    await play(301);
    const completions = sent.filter((s) => endpoint(s) === 'progress/userCompletedSession');
    expect(completions.map((s) => s.json)).toEqual([
      expect.objectContaining({ postId: 'p1', day_1_audio: true, guided_audio: true, step_only_audio: false }),
    ]);
    expect(reports()).toEqual([expect.objectContaining({ postId: 'p1', guided_audio: '00:05:00' })]);
  });

  // 125 seconds are 2 × 60 + 5, hence 00:02:05 under the guided field, while the field of the mode
  // being entered stays empty. The old engine is stopped before it is released, and exactly one of
  // the three mode flags is true afterwards.
  it('switching mode reports the mode left with its position and loads the new one paused', async () => {
    const audio = await openPlayer();
    await tap(screen.getByRole('button', { name: 'Play' }));
    await play(125);
    await tap(screen.getByRole('tab', { name: 'STEPS ONLY' }));
    expect(reports().at(-1)).toMatchObject({ guided_audio: '00:02:05', step_only_audio: '' });
    expect(audio.calls.slice(-2)).toEqual(['stop', 'release']);
    expect(lastEngine().url).toBe(`${serverUrl}/uploads/audio/steps_1.wav`);
    expect(screen.getByRole('tab', { name: 'STEPS ONLY', selected: true })).toBeTruthy();
    expect(usePlayerStore.getState()).toMatchObject({ isStepsMode: true, isGuidedMode: false, isTimerMode: false });

    // The steps audio has not been played, yet leaving it reports 00:00:00: a mode switch sends a
    // zero position, unlike the back arrow. The post's timer audio is empty, so a message appears.
    await tap(screen.getByRole('tab', { name: 'TIMER ONLY' }));
    expect(snackTexts()).toContain('Audio not available');
    expect(reports().at(-1)).toMatchObject({ step_only_audio: '00:00:00' });
  });

  it("the mode switched to hands the system's card the same post", async () => {
    await openPlayer();
    await tap(screen.getByRole('tab', { name: 'STEPS ONLY' }));
    expect(lastEngine().url).toBe(`${serverUrl}/uploads/audio/steps_1.wav`);
    expect(lastEngine().nowPlaying).toEqual({ title: 'Four-count breath', subtitle: 'Need', artworkUrl: null });
  });

  // The new engine has the same address but is another object, which shows that the audio was
  // loaded again and not just moved back to zero.
  it('tapping the selected pill again reloads its audio from zero and reports the time', async () => {
    const audio = await openPlayer();
    await tap(screen.getByRole('button', { name: 'Play' }));
    await play(10);
    await tap(screen.getByRole('tab', { name: 'GUIDED' }));
    expect(reports()).toEqual([expect.objectContaining({ guided_audio: '00:00:10' })]);
    expect(lastEngine()).not.toBe(audio);
    expect(lastEngine().url).toBe(audio.url);
    expect(lastEngine().status.positionMs).toBe(0);
  });

  it("the ring says the position and its steps start from it, though the loaded ring takes the drags", async () => {
    const audio = await openPlayer();
    await tap(screen.getByRole('button', { name: 'Play' }));
    await play(13);
    const ring = screen.getByRole('slider', { name: 'Seek' });
    expect(ring.props['aria-valuetext']).toBe('00:13');
    // A step is five seconds: 13 s + 5 s gives 18,000 ms, and the step back gives 13,000. The
    // second result also proves that a step counts from where the last seek landed; counted from
    // the earlier 13 s it would be 8,000.
    await act(async () => ring.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
    expect(audio.calls.at(-1)).toBe('seek 18000');
    await act(async () => ring.props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } }));
    expect(audio.calls.at(-1)).toBe('seek 13000');
  });
});

describe('leaving', () => {
  // 65 seconds read as 00:01:05. No one is signed in, so the report carries an empty `userId`; it
  // is sent all the same.
  it('by the back arrow after 65 seconds: the time under the mode, the audio stopped, the page closed', async () => {
    const audio = await openPlayer();
    await tap(screen.getByRole('button', { name: 'Play' }));
    await play(65);
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(reports()).toEqual([expect.objectContaining({ guided_audio: '00:01:05', postId: 'p1', userId: '' })]);
    expect(audio.calls).toContain('stop');
    expect(stackNames()).toEqual(['Home']);
  });

  // A position of zero means nothing was heard, so leaving by the arrow sends no report at all,
  // not one of 00:00:00.
  it('by the back arrow before any playback: the page closes at once and nothing is sent', async () => {
    await openPlayer();
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['Home']);
    expect(reports()).toEqual([]);
  });

  it('by the system back: nothing sent at zero; at 1:30 the time is handed over before the page closes', async () => {
    await openPlayer();
    // Looks up the latest handler at the moment of the call. The player is opened twice in this
    // test, and a handler kept from the first opening would belong to a page already closed.
    const back = () => backHandlers.mock.calls.at(-1)?.[1] as () => boolean;
    await act(async () => {
      // Returning true tells React Native that the press was handled; otherwise the system would
      // go on to its default and leave the app.
      expect(back()()).toBe(true);
    });
    await settle();
    expect(stackNames()).toEqual(['Home']);
    expect(reports()).toEqual([]);

    // The second opening starts from Home, which is the top page again. The final check expects
    // one report in total, so it also confirms that the first departure sent none.
    await act(async () => {
      responsePost([post], topPage()!, '', '', '', undefined, true);
    });
    await settle();
    await act(async () => lastEngine().load(300_000));
    await tap(screen.getByRole('button', { name: 'Play' }));
    await play(90);
    await act(async () => {
      back()();
    });
    await settle();
    expect(reports()).toEqual([expect.objectContaining({ guided_audio: '00:01:30' })]);
    expect(stackNames()).toEqual(['Home']);
  });

  // Here zero is reported: leaving by a tab sends the time whatever the position, where both ways
  // back stay silent at zero.
  it('a tab tapped on a player just opened reports 00:00:00 with its mode', async () => {
    await openPlayer();
    await tap(screen.getByRole('button', { name: 'Progress' }));
    expect(reports()).toEqual([expect.objectContaining({ guided_audio: '00:00:00', postId: 'p1' })]);
  });

  // Run for both states because the position check is already stopped in a paused player and still
  // running in a playing one. The menu has to send the same single report and end with the check
  // stopped either way.
  it.each([
    ['paused', true],
    ['playing', false],
  ])('the search menu of a %s player with a position reports it and closes the check', async (_state, paused) => {
    await openPlayer();
    await tap(screen.getByRole('button', { name: 'Play' }));
    await play(30);
    if (paused) await tap(screen.getByRole('button', { name: 'Pause' }));
    // The single player's check runs on the app-wide scheduler.
    const check = globals.cron as CronScheduler | null;
    // The scheduler is held in a variable so that the later assertion looks at this same object
    // after the menu has opened.
    expect(check?.running).toBe(!paused);
    await tap(screen.getByRole('button', { name: 'Search menu' }));
    expect(reports()).toEqual([expect.objectContaining({ guided_audio: '00:00:30' })]);
    expect(screen.getByRole('button', { name: 'Journal' })).toBeTruthy();
    expect(check?.running).toBe(false);
    // Nothing ticks on after the menu: the position last seen stays where the report left it.
    await play(5);
    expect(globals.lastPlaybackPosition).toBe(30_000);
  });
});

describe('the icons', () => {
  // The calendar is tapped first, with 45 seconds played: it reports the time and stops the sound
  // before asking for the sign-in. The whole-list match proves that this is the one report so far.
  // Each dialog is dismissed before the next icon is tapped.
  it("ask a visitor to sign in for the star and the calendar, and to sign in for a review", async () => {
    await openPlayer();
    await tap(screen.getByRole('button', { name: 'Play' }));
    await play(45);
    await tap(screen.getByRole('button', { name: 'Schedule' }));
    expect(screen.getByText('Please login to access scheduling')).toBeTruthy();
    expect(reports()).toEqual([expect.objectContaining({ guided_audio: '00:00:45', userId: '' })]);
    expect(lastEngine().status.playing).toBe(false);
    await tap(screen.getByRole('button', { name: 'Dismiss' }));
    await tap(screen.getByRole('button', { name: 'Favorite' }));
    expect(screen.getByText('Please login to access this feature')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Dismiss' }));
    await tap(screen.getByRole('button', { name: 'Review' }));
    expect(snackTexts()).toContain('Please login to add review');
  });

  // Unlike the tabs and the mode pills, these icons send nothing at zero. A stack longer than two
  // entries, Home and the player, shows that the tap did open something, so the empty report list
  // isn't the result of a tap that did nothing.
  it.each([
    ['review icon', 'Review', true],
    ["calendar icon of a signed-in user", 'Schedule', true],
    ["calendar icon of a visitor", 'Schedule', false],
  ])('the %s at position zero sends no report', async (_, icon, signedIn) => {
    if (signedIn) {
      // The sign-in is set up in two places, the stored sign-up and the session store, so code
      // reading either one finds user u1.
      await preferences.setSignupModel({ code: 200, message: '', token: null, data: { id: 'u1' } } as never);
      useSessionStore.setState({ currentUserId: 'u1' });
    }
    await openPlayer();
    await tap(screen.getByRole('button', { name: icon }));
    expect(stackNames().length).toBeGreaterThan(2);
    expect(reports()).toEqual([]);
    await preferences.clear();
  });

  // The star shows as selected straight after YES. The request list is matched whole, so exactly
  // one request goes out, with the status sent as the text '1'.
  it("a signed-in user's star asks first, then marks the post at once", async () => {
    useSessionStore.setState({ currentUserId: 'u1' });
    await openPlayer();
    await tap(screen.getByRole('button', { name: 'Favorite' }));
    expect(screen.getByText('Are you sure you want to Favorite this technique?')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'YES' }));
    expect(screen.getByRole('button', { name: 'Favorite' })).toBeSelected();
    expect(sent.filter((s) => endpoint(s) === 'post/userFavoritePost').map((s) => s.json)).toEqual([{ status: '1', postId: 'p1', userId: 'u1' }]);
  });

  // Sharing is the icon that leaves playback alone, so there is no pause to expect here.
  it('share the technique link, and the audio goes on', async () => {
    await openPlayer();
    await tap(screen.getByRole('button', { name: 'Play' }));
    await tap(screen.getByRole('button', { name: 'Share' }));
    expect(shareText).toHaveBeenCalledWith(`${sitePrefix}/audio/p1`);
    expect(lastEngine().status.playing).toBe(true);
  });

  it('open the review page for a signed-in user, with the audio stopped where it was', async () => {
    await preferences.setSignupModel({ code: 200, message: '', token: null, data: { id: 'u1' } } as never);
    useSessionStore.setState({ currentUserId: 'u1' });
    await openPlayer();
    await tap(screen.getByRole('button', { name: 'Play' }));
    await play(20);
    await tap(screen.getByRole('button', { name: 'Review' }));
    expect(stackNames()).toEqual(['Home', 'AudioPlayerLocalAsset', 'review']);
    expect(screen.getByText('Leave a Review')).toBeTruthy();
    expect(reports()).toEqual([expect.objectContaining({ guided_audio: '00:00:20', userId: 'u1' })]);
    // Stopped means held at 20,000 ms, not rewound, which agrees with the 00:00:20 that was
    // reported.
    expect(lastEngine().status).toMatchObject({ playing: false, positionMs: 20_000 });
    await preferences.clear();
  });
});

// The description is opened without any playback and still reports 00:00:00, as a tab does. Its
// heading line joins the post's title with the second road name in brackets, and the first
// question is already expanded without a tap.
it('"Technique Description" reports the time, stops the audio and opens the description with the first answer open', async () => {
  await openPlayer(['Anxiety', 'Slow breathing', 'need']);
  await tap(screen.getByRole('button', { name: 'Technique Description' }));
  expect(stackNames()).toEqual(['Home', 'AudioPlayerLocalAsset', 'technique']);
  expect(reports()).toEqual([expect.objectContaining({ guided_audio: '00:00:00' })]);
  const page = screen.getByRole('heading', { name: 'Four-count breath' });
  expect(page).toBeTruthy();
  expect(screen.getByText('Four-count breath (Slow breathing)')).toBeTruthy();
  expect(within(screen.getByRole('button', { name: 'How long?', expanded: true })).getByText('How long?')).toBeTruthy();
  expect(screen.getByText('Five minutes is plenty.')).toBeTruthy();
});

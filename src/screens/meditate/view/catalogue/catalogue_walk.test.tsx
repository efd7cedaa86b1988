/*
 * Drives the Meditate screen through the whole rendered app and checks what a user would see. A
 * test picks a route that decides each HTTP reply, hands it to serve, renders, settles, taps by
 * accessible name, then reads the screen, the navigation stack, the stores or the log of sent
 * requests. Serving has to come before rendering, because the screen's start loads go out as it
 * comes up. The stores and the request log are shared by the tests, so they are reset before each
 * one. Some tests write a store flag directly to reach a state that taps alone would pass through
 * too quickly.
 */
import { act, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import * as global from '../../../../common/global';
import { navigationRef, stackNames } from '../../../../common/navigation';
import { branchOf, endpoint, envelope, held, refused, serve, wholeCatalogue, type Route } from '../../../../test_support/catalogue_replies';
import { resetHttp, sent } from '../../../../test_support/fake_http';
import { settle, tap } from '../../../../test_support/player_steps';
import { renderApp } from '../../../../test_support/render_app';
import { initialTechniqueLists, useTechniqueStore } from '../../../../shared/catalogue/technique_lists';
import { initialMeditateState, useMeditateStore } from '../../controller/catalogue_state';
import { preferences, useSessionStore } from '../../../../utils/session';
import { usePlayerStore, initialPlayerState } from '../../../../shared/player/player_state';

// Jest lifts these factories above the imports, so the factory requires the module itself instead
// of using an imported name. It is the same module that sent and resetHttp come from, so tests
// read the log that the app's posts fill.
jest.mock('../../../../platform/http', () => ({ post: require('../../../../test_support/fake_http').fakePost }));
jest.mock('../../../../platform/connectivity', () => ({ currentConnection: jest.fn(async () => 'wifi') }));
// With RemoteImage drawing nothing, pictures add no text, and cards and tiles can be found by
// their titles and lengths.
jest.mock('../../../../platform/image_cache', () => ({ prefetchImages: jest.fn(), RemoteImage: () => null }));

/**
 * The spy records calls and still runs the real snackBar. It is created once for the file, so its
 * calls are cleared before each test while the spy itself stays.
 */
const snack = jest.spyOn(global, 'snackBar');
/** The programme card, by the title its name begins with: it is named by the texts it shows. */
const programmeCard = () => screen.getByRole('button', { name: /^Seven days of calm\b/ });

/**
 * Without an argument the full catalogue answers. A test with its own replies passes a route here,
 * since replies set after the render would miss the start loads.
 */
async function openMeditate(route: Route = wholeCatalogue()) {
  serve(route, 200);
  await renderApp('MeditateScreen');
  await settle();
}

beforeEach(() => {
  resetHttp();
  snack.mockClear();
  useTechniqueStore.setState(initialTechniqueLists());
  useMeditateStore.setState(initialMeditateState());
  // The true replaces the whole state, so a key absent from initialPlayerState() does not survive
  // from an earlier test. The other setState calls merge and reset just the keys they are given.
  usePlayerStore.setState(initialPlayerState(), true);
  useSessionStore.setState({ currentUserId: '' });
});

describe('the Meditate screen', () => {
  it('opens on NEED with its techniques, featured tiles and the programme card', async () => {
    await openMeditate();
    expect(screen.getByRole('tab', { name: 'NEED', selected: true })).toBeTruthy();
    expect(screen.getByText('CHOOSE A TECHNIQUE BY NEED')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ease stress' })).toBeTruthy();
    expect(screen.getByText('FEATURED MEDITATIONS BASED ON NEED')).toBeTruthy();
    // A tile is named by what it shows: its title, its subtitle and its length.
    expect(screen.getByRole('button', { name: 'Four-count breath Breathe slowly 5m' })).toBeTruthy();
    expect(screen.getByText('NEW TO MEDITATION ?')).toBeTruthy();
    // So is the programme card: its title, a row per branch it belongs to, and its length.
    expect(screen.getByRole('button', { name: 'Seven days of calm Need: Level: Tradition: 7m' })).toBeTruthy();
  });

  it.each([
    ['LEVEL', 'CHOOSE A TECHNIQUE BY LEVEL', 'First sit 4m'],
    ['TRADITION', 'CHOOSE A TECHNIQUE BY TRADITION', 'Just sitting 15m'],
  ])('switches to %s and its own lists', async (tab, heading, tile) => {
    await openMeditate();
    await tap(screen.getByRole('tab', { name: tab }));
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    // queryByText returns null where getByText would throw, so absence can be asserted. It shows
    // that the Need body has gone rather than staying beside the new one.
    expect(screen.queryByText('CHOOSE A TECHNIQUE BY NEED')).toBeNull();
  });

  it('says it is busy until the replies to its start loads are in, those the technique lists chain on included', async () => {
    // The Tradition posts end the lists' chain of requests.
    const isLast = (s: (typeof sent)[number]) => endpoint(s) === 'techniqueChild/getTechniqueByPost' && branchOf(s) === 'tradition';
    // This reply stays pending until release() is called, which keeps the screen in its loading
    // state for as long as the checks need.
    const lastPosts = held(envelope([]));
    // The override answers just the Tradition posts. Returning undefined leaves a request to the
    // normal catalogue reply, so the earlier links of the chain complete.
    serve(wholeCatalogue((s) => (isLast(s) ? lastPosts.reply : undefined)), 200);
    // Collects the value from every node that carries aria-busy, true or false. Comparing with a
    // one-item array therefore also checks that exactly one node carries it.
    const busy = () => screen.container.queryAll((node) => node.props['aria-busy'] !== undefined).map((node) => node.props['aria-busy']);
    try {
      await renderApp('MeditateScreen');
      // Each turn lets pending replies and the React updates they cause run, so the next request
      // in the chain can go out. The limit of 50 turns makes a chain that never gets there fail at
      // the next expectation instead of hanging.
      for (let i = 0; i < 50 && !sent.some(isLast); i++) await act(async () => new Promise((resolve) => setImmediate(resolve)));
      expect(sent.some(isLast)).toBe(true);
      expect(screen.getByRole('button', { name: 'Four-count breath Breathe slowly 5m' })).toBeTruthy();
      expect(busy()).toEqual([true]);
    } finally {
      // Released even when an expectation above fails, so no request is left waiting when the next
      // test begins.
      lastPosts.release();
    }
    await settle();
    expect(busy()).toEqual([false]);
  });

  it('keeps the tab chosen last for the next Meditate screen', async () => {
    await openMeditate();
    await tap(screen.getByRole('tab', { name: 'LEVEL' }));
    await tap(screen.getByRole('button', { name: 'Meditate' }));
    // A single entry shows that the tap on the bar did not stack a second Meditate screen on the
    // first.
    expect(stackNames()).toEqual(['MeditateScreen']);
    expect(screen.getByRole('tab', { name: 'LEVEL', selected: true })).toBeTruthy();
  });

  it('shows only a progress indicator on NEED before the first lists arrive', async () => {
    // This route is not wrapped in wholeCatalogue: it refuses the technique list and returns
    // undefined for the other endpoints.
    await openMeditate((s) => (endpoint(s) === 'technique/getAllTechnique' ? refused(503, 'Resting') : undefined));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await tap(screen.getByRole('tab', { name: 'TRADITION' }));
    expect(screen.getByText('CHOOSE A TECHNIQUE BY TRADITION')).toBeTruthy();
  });

  // The start's own requests, leaving out those the technique-list chains send as their replies come in.
  const chained = ['technique/CategoryById', 'techniqueChild/getTechniqueByPost'];
  // Keeps sending order, drops the chained endpoints wherever they fall, then takes four. For
  // example, getAllTechnique, CategoryById, userAllScheduledSessions becomes getAllTechnique,
  // userAllScheduledSessions. Filtering has to precede the slice, or chained requests would use up
  // places.
  const firstRequests = () => sent.map((s) => endpoint(s)).filter((e) => !chained.includes(e)).slice(0, 4);

  it("a visitor's start asks for the technique lists and the day's sessions, with an empty user id", async () => {
    await openMeditate();
    expect(firstRequests().slice(0, 2)).toEqual(['technique/getAllTechnique', 'schedule/userAllScheduledSessions']);
    const sessions = sent.find((s) => endpoint(s) === 'schedule/userAllScheduledSessions')!;
    // The date depends on the day of the run, so only its shape is checked: a capitalised month
    // name, a two-digit day (5 must read 05), a four-digit year and the fixed end-of-day time. An
    // extra field in the body would fail the match.
    expect(sessions.json).toEqual({ userId: '', startDate: expect.stringMatching(/^[A-Z][a-z]+ \d{2}, \d{4} 11:59 PM$/) });
    // Looks through the whole log, not just the first four, so a late journal or favourites
    // request would be caught too.
    expect(sent.some((s) => /journal|userFavFeature/.test(s.url))).toBe(false);
  });

  it("a signed-in user's start also asks for the journal and the favourites, in that order", async () => {
    // The saved sign-up model and the session store both need the user before the render, because
    // the start requests go out while the app comes up.
    await preferences.setSignupModel({ code: 200, token: 't', data: { id: 'u1' } });
    useSessionStore.setState({ currentUserId: 'u1' });
    await openMeditate();
    // Cleared before the expectation, so a mismatch there cannot leave the signed-in user saved
    // for later tests. The reset before each test covers the store's id, not these preferences.
    await preferences.clear();
    expect(firstRequests()).toEqual([
      'technique/getAllTechnique',
      'journal/getJournalByUser',
      '/learn/userFavFeature',
      'schedule/userAllScheduledSessions',
    ]);
  });
});

describe('the Need road', () => {
  // NEED is the tab a reset store opens on, so no tab tap is needed. Afterwards the stack holds
  // MeditateScreen with Sheet on top.
  async function openSheet() {
    await openMeditate();
    await tap(screen.getByRole('button', { name: 'Ease stress' }));
  }

  it('opens the sub-technique sheet under the technique name', async () => {
    await openSheet();
    const sheet = screen.getByLabelText('Sub-techniques');
    // Searching within the sheet matters because the Meditate screen has a button with the same
    // technique name.
    expect(within(sheet).getByText('Ease stress')).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'Slow breathing' })).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'Back to sleep' })).toBeTruthy();
  });

  it('a sub-technique opens its post list, titled with the technique, its markup stripped', async () => {
    await openSheet();
    await tap(screen.getByRole('button', { name: 'Slow breathing' }));
    expect(stackNames().at(-1)).toBe('PostList');
    expect(screen.getByText('Ease stress', { exact: true })).toBeTruthy();
    expect(screen.getByText('Slow breathing')).toBeTruthy();
    expect(screen.getByText('In for four')).toBeTruthy();
    // A row's tap sets this flag to false before its request. Finding it true shows that the
    // successful path put it back; otherwise the rows would ignore later taps.
    expect(useMeditateStore.getState().isSubTechReady).toBe(true);
  });

  it('a sub-technique without posts shows the self-closing message and leaves the rows usable', async () => {
    // Timers are faked before the sheet opens, so the message's closing timer is one the test can
    // advance. setImmediate, nextTick and queueMicrotask stay real so that promise-based replies
    // can still arrive.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await openSheet();
      await tap(screen.getByRole('button', { name: 'Back to sleep' }));
      expect(screen.getByText('Data not available')).toBeTruthy();
      // Timers due at exactly 2000 ms run as well. The act wrapper applies the resulting state
      // change before the next lookup.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('Data not available')).toBeNull();
      expect(screen.getByLabelText('Sub-techniques')).toBeTruthy();
      expect(useMeditateStore.getState().isSubTechReady).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ignores taps on rows while a sub-technique request is under way', async () => {
    await openSheet();
    // Sets the flag by hand as if a request were in flight. The row's handler then returns before
    // the network check, so the count taken on the next line must not grow.
    useMeditateStore.setState({ isSubTechReady: false });
    const before = sent.length;
    await tap(screen.getByRole('button', { name: 'Slow breathing' }));
    expect(sent.length).toBe(before);
  });

  it('a failed sub-technique request says so and frees the rows', async () => {
    // A route that returns an Error makes the post fail without a reply, unlike refused(), which
    // answers with an error code.
    await openMeditate(wholeCatalogue((s) => (endpoint(s) === 'techniqueSubChild/getsubChildIdByPost' ? new Error('offline') : undefined)));
    await tap(screen.getByRole('button', { name: 'Ease stress' }));
    await tap(screen.getByRole('button', { name: 'Slow breathing' }));
    expect(snack).toHaveBeenCalledWith('Could not reach the server. Please try again.');
    expect(useMeditateStore.getState().isSubTechReady).toBe(true);
    // The sheet is still on top, so the user can try again from the same rows.
    expect(stackNames().at(-1)).toBe('Sheet');
  });

  it.each<[string, () => ReturnType<typeof refused> | Error]>([
    ['an error code', () => refused(404, 'No such sub-technique')],
    ['no reply', () => new Error('offline')],
  ])('after a sub-technique reply with %s the rows answer the next tap', async (_, firstReply) => {
    // Counts the sub-technique requests: the first gets the failing reply, while the second
    // returns undefined and so receives the catalogue's normal posts.
    let asked = 0;
    await openMeditate(
      wholeCatalogue((s) => {
        if (endpoint(s) !== 'techniqueSubChild/getsubChildIdByPost') return undefined;
        asked += 1;
        return asked === 1 ? firstReply() : undefined;
      }),
    );
    await tap(screen.getByRole('button', { name: 'Ease stress' }));
    await tap(screen.getByRole('button', { name: 'Slow breathing' }));
    expect(stackNames().at(-1)).toBe('Sheet');
    await tap(screen.getByRole('button', { name: 'Slow breathing' }));
    // If the failure had left isSubTechReady false, the second tap would have been ignored and
    // this would still be 1.
    expect(asked).toBe(2);
    expect(stackNames().at(-1)).toBe('PostList');
  });

  it('closes with its close control, not with a tap outside', async () => {
    await openSheet();
    await tap(screen.getByLabelText('Dismiss'));
    expect(screen.getByLabelText('Sub-techniques')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Close' }));
    expect(stackNames()).toEqual(['MeditateScreen']);
  });

  it("its bottom bar follows the Meditate screen's tab rule", async () => {
    await openSheet();
    const sheet = screen.getByLabelText('Sub-techniques');
    // The spy starts after the sheet is open, so the last handler it records is one registered
    // from the tap on Learn onwards.
    const backHandlers = jest.spyOn(BackHandler, 'addEventListener');
    await tap(within(sheet).getByRole('button', { name: 'Learn' }));
    // The sheet stays in the stack beneath Learn, yet the single back press below removes both.
    expect(stackNames()).toEqual(['MeditateScreen', 'Sheet', 'LearnScreen']);
    // the Learn screen is left by the system back
    const back = backHandlers.mock.calls.at(-1)?.[1] as () => boolean;
    // Calls the recorded handler directly in place of a hardware press; void discards its boolean
    // so that act receives no value.
    await act(async () => void back());
    await settle();
    backHandlers.mockRestore();
    expect(stackNames()).toEqual(['MeditateScreen']);
  });
});

describe('the Tradition and Level roads', () => {
  it('a technique opens its post list without a title above the panel', async () => {
    await openMeditate();
    await tap(screen.getByRole('tab', { name: 'TRADITION' }));
    await tap(screen.getByRole('button', { name: 'Zen' }));
    expect(stackNames().at(-1)).toBe('PostList');
    expect(screen.getByText('Zen')).toBeTruthy();
    // Guards against a missing title being drawn as the word Null.
    expect(screen.queryByText('Null')).toBeNull();
    // A post card is named by what it shows: its title, its subtitle and its length.
    expect(screen.getByRole('button', { name: 'Just sitting Upright 15m' })).toBeTruthy();
  });

  it('a technique without posts says "Data not available" and opens nothing', async () => {
    await openMeditate();
    await tap(screen.getByRole('tab', { name: 'TRADITION' }));
    await tap(screen.getByRole('button', { name: 'Metta' }));
    expect(snack).toHaveBeenCalledWith('Data not available');
    // Here the notice is a snack bar on the Meditate screen, whereas the Need road shows its
    // message over the open sheet.
    expect(stackNames()).toEqual(['MeditateScreen']);
  });

  it('asks a visitor to sign in before scheduling a post', async () => {
    await openMeditate();
    await tap(screen.getByRole('tab', { name: 'TRADITION' }));
    await tap(screen.getByRole('button', { name: 'Zen' }));
    await tap(screen.getByRole('button', { name: 'Schedule Just sitting' }));
    expect(screen.getByText('Please login to access scheduling')).toBeTruthy();
  });
});

describe('opening posts', () => {
  it('a featured tile opens the player with its technique names and category', async () => {
    await openMeditate();
    await tap(screen.getByRole('button', { name: 'Four-count breath Breathe slowly 5m' }));
    expect(stackNames()).toEqual(['MeditateScreen', 'AudioPlayerLocalAsset']);
    // The post as the server sent it, under the tile's sub-technique, then its category with the technique.
    expect(screen.getByRole('heading', { name: 'Opened post' })).toBeTruthy();
    expect(screen.getByText('Slow breathing')).toBeTruthy();
    expect(screen.getByText('Meditate by need (Ease stress)')).toBeTruthy();
  });

  it.each([
    ['a featured tile sends the category "Level"', false, 'Meditate by Level'],
    ['a card of its post list sends "level"', true, 'Meditate by level'],
  ])('on the Level body, %s', async (_, throughList, byLine) => {
    // Gives the Beginner list one post with the same title as the Level body's tile, so one name
    // pattern serves both rows of the table.
    const beginnerPosts = (s: Parameters<Route>[0]) =>
      endpoint(s) === 'techniqueChild/getTechniqueChildByPost' ? envelope([{ _id: 'fs', title: 'First sit', on_time: '4' }]) : undefined;
    await openMeditate(wholeCatalogue(beginnerPosts));
    await tap(screen.getByRole('tab', { name: 'LEVEL' }));
    if (throughList) await tap(screen.getByRole('button', { name: 'Beginner' }));
    // In the list case, the tile on the screen beneath may match too. Taking the last match picks
    // the card on the screen opened last.
    await tap(screen.getAllByRole('button', { name: /^First sit\b/ }).at(-1)!);
    expect(stackNames().at(-1)).toBe('AudioPlayerLocalAsset');
    expect(screen.getByText(byLine)).toBeTruthy();
  });

  it('the programme card opens the programme once and answers again after its player is left', async () => {
    await openMeditate();
    await tap(programmeCard());
    expect(stackNames()).toEqual(['MeditateScreen', 'Seven']);
    // The card stays busy while its player is open; leaving the player frees it.
    expect(usePlayerStore.getState().isSevenDayTapped).toBe(true);
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(usePlayerStore.getState().isSevenDayTapped).toBe(false);
  });

  it('a programme request that fails frees the card, so the next tap asks again', async () => {
    await openMeditate(wholeCatalogue((s) => (endpoint(s) === 'post/getPostById' ? refused(404, 'Gone') : undefined)));
    // Looks the card up again for each tap, so the second tap does not use an element from before
    // the failed request.
    const card = () => programmeCard();
    await tap(card());
    expect(stackNames()).toEqual(['MeditateScreen']);
    expect(usePlayerStore.getState().isSevenDayTapped).toBe(false);
    await tap(card());
    // Exactly two requests for two taps: the failure freed the card, and neither tap asked twice.
    expect(sent.filter((s) => endpoint(s) === 'post/getPostById')).toHaveLength(2);
  });

  it.each([
    ['the programme card opens it as a full-screen dialog', false, 'fullScreenModal'],
    ['a new Meditate screen after a visitor\'s sign-in reopens it as an ordinary page', true, undefined],
  ])('the seven-day player: %s', async (_, reopen, presentation) => {
    // Set after the common reset and before the render, so the new Meditate screen finds the mark
    // when it starts.
    useTechniqueStore.setState({ reopenSevenDay: reopen });
    await openMeditate();
    if (!reopen) await tap(programmeCard());
    // Lets one animation frame pass, so work queued for the next frame has run before the stack is
    // read. In the reopening case no tap triggers the opening.
    await act(async () => new Promise((resolve) => requestAnimationFrame(resolve)));
    await settle();
    expect(stackNames()).toEqual(['MeditateScreen', 'Seven']);
    // getCurrentOptions reads the focused route, which the line above has shown to be Seven. An
    // ordinary page has no presentation option, hence undefined.
    expect((navigationRef.getCurrentOptions() as { presentation?: string } | undefined)?.presentation).toBe(presentation);
  });

  it("a busy card only marks the programme to open, and the Level card's play button opens it at once", async () => {
    await openMeditate();
    await tap(screen.getByRole('tab', { name: 'LEVEL' }));
    // Marks the card busy by hand, without a player open, so the two controls can be compared in
    // the same state.
    usePlayerStore.setState({ isSevenDayTapped: true });
    await tap(programmeCard());
    expect(stackNames()).toEqual(['MeditateScreen']);
    // Level's play handler calls open('Seven') without reading isSevenDayTapped, so the busy flag
    // does not hold it back. ProgrammeCard gives the button this label only when it receives
    // onPlay; otherwise the play picture repeats the card's own tap and is hidden from
    // accessibility.
    await tap(screen.getByRole('button', { name: 'Play the seven-day programme' }));
    expect(stackNames()).toEqual(['MeditateScreen', 'Seven']);
    // The opened player leaves the flag to its leaving.
    expect(usePlayerStore.getState().isSevenDayTapped).toBe(true);
  });
});

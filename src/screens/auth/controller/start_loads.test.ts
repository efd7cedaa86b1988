/*
 * These tests pin down the order and timing of the start sequences, which saved tokens count, and
 * which page a start leads to. For the sequences, fake request functions record each call against
 * a fake clock while the test moves that clock forward by hand, so delays of seconds cost no real
 * time. A sequence has to be started without awaiting it, because it finishes only once the clock
 * has been advanced. The token and decision checks are plain tables of inputs and expected
 * results.
 */
import type { PageContext } from '../../../common/navigation';
import type { SignupModel } from '../../../networks/model/signup_model';
import {
  fullLoads,
  hasToken,
  postSignInLoads,
  startDecision,
  visitorLoads,
  type StartLoadDeps,
} from './start_loads';

const context: PageContext = { key: 'splash-1' };
const redraw = () => undefined;

/** Fake request functions that note their name, arguments and the (fake) time they were called. */
function recordingDeps(failing: string[] = []) {
  const calls: { name: string; at: number; args: unknown[] }[] = [];
  const start = Date.now();
  const dep =
    (name: string) =>
    async (...args: unknown[]) => {
      // Recorded before the possible throw, so a request that fails still shows up in the order.
      calls.push({ name, at: Date.now() - start, args });
      if (failing.includes(name)) throw new Error(`${name} broke`);
      return true;
    };
  const names: (keyof StartLoadDeps)[] = [
    'checkNet',
    'getLearnApi',
    'getAllJournalApi',
    'getAllCategoryApi',
    'getFavApi',
    'getStreakApi',
    'getCompletedSessApi',
    'getMeditateTimeApi',
    'getAvgDurationApi',
    'totalSessApi',
    'pastSessApi',
    'nextSessApi',
  ];
  // The key type of `names` catches a misspelt name but not one left out. A missing function would
  // throw inside the sequence's own catch, so it would show only as a call absent from `calls`.
  const deps = Object.fromEntries(names.map((name) => [name, dep(name)])) as unknown as StartLoadDeps;
  return { deps, calls, start };
}

/** Runs a sequence on fake timers; gives the calls and when it finished (ms after its start). */
async function run(sequence: (deps: StartLoadDeps) => Promise<void>, failing: string[] = []) {
  const { deps, calls, start } = recordingDeps(failing);
  // Stays -1 until the sequence completes, which tells "not finished" from any real time.
  let finishedAt = -1;
  void sequence(deps).then(() => {
    finishedAt = Date.now() - start;
  });
  // 1500 ms lies between the learn list at 1000 and the end at 2000. The async variant also lets
  // pending promises run, which the chain of awaited loads needs to move on.
  await jest.advanceTimersByTimeAsync(1500);
  // Copied now, since the next advance lets the callback above overwrite `finishedAt`.
  const before = finishedAt;
  await jest.advanceTimersByTimeAsync(5000);
  return { calls, finishedAt, unfinishedAt1500: before === -1 };
}

// Faking the timers fakes `Date.now()` too, so the measured times are exact milliseconds.
beforeEach(() => jest.useFakeTimers({ now: new Date('2031-05-01T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

const progress = ['getStreakApi', 'getCompletedSessApi', 'getMeditateTimeApi', 'getAvgDurationApi', 'totalSessApi', 'pastSessApi'];

describe('the request orders at start', () => {
  it.each([
    [
      'a visitor',
      (deps: StartLoadDeps) => visitorLoads(deps, context, redraw),
      ['checkNet', 'getAllCategoryApi', 'getLearnApi'],
    ],
    [
      'a saved session',
      (deps: StartLoadDeps) => fullLoads(deps, context, 'u1', redraw),
      ['checkNet', 'getAllJournalApi', 'getAllCategoryApi', ...progress, 'nextSessApi', 'getLearnApi'],
    ],
    [
      'a fresh sign-in',
      (deps: StartLoadDeps) => postSignInLoads(deps, context, async () => 'u1', redraw),
      ['checkNet', 'getAllJournalApi', 'getAllCategoryApi', ...progress, 'nextSessApi', 'getLearnApi'],
    ],
  ])('for %s the requests leave in order, the learn list a second later, the page 2 s after the last', async (_, sequence, order) => {
    const { calls, finishedAt, unfinishedAt1500 } = await run(sequence);
    // The learn list comes last although its timer is set right after the connectivity check: the
    // other calls all leave at 0 ms, before that timer fires.
    expect(calls.map((call) => call.name)).toEqual(order);
    expect(calls.find((call) => call.name === 'getLearnApi')?.at).toBe(1000);
    expect(calls.filter((call) => call.name !== 'getLearnApi').every((call) => call.at === 0)).toBe(true);
    expect(unfinishedAt1500).toBe(true);
    // The fakes take no time, so the closing 2000 ms wait begins at 0.
    expect(finishedAt).toBe(2000);
  });

  it('asks a visitor for no journal, favourites or progress', async () => {
    const { calls } = await run((deps) => visitorLoads(deps, context, redraw));
    // With a single name this means the journal is absent. With several, the negation would fail
    // only if all of them were present, so the next check uses `some` instead.
    expect(calls.map((call) => call.name)).not.toEqual(expect.arrayContaining(['getAllJournalApi']));
    expect(calls.some((call) => progress.includes(call.name) || call.name === 'getFavApi')).toBe(false);
  });

  it('sends the saved user id to every progress request and the journal from "splash"', async () => {
    const { calls } = await run((deps) => fullLoads(deps, context, 'u42', redraw));
    expect(calls.find((call) => call.name === 'getAllJournalApi')?.args).toEqual([context, { isFrom: 'splash' }]);
    // `pastSessApi` is left out because it is called without a user id.
    for (const name of ['getStreakApi', 'getCompletedSessApi', 'getMeditateTimeApi', 'getAvgDurationApi', 'totalSessApi']) {
      expect(calls.find((call) => call.name === name)?.args).toEqual(['u42']);
    }
    expect(calls.find((call) => call.name === 'nextSessApi')?.args).toEqual(['u42', redraw]);
  });

  it('after a sign-in reads the user id of the session just saved, after the journal request', async () => {
    const events: string[] = [];
    const { deps } = recordingDeps();
    // Kept before the replacement below, which would otherwise call itself.
    const journal = deps.getAllJournalApi;
    deps.getAllJournalApi = async (...args) => {
      events.push('journal');
      return journal(...args);
    };
    void postSignInLoads(deps, context, async () => {
      events.push('read id');
      return 'fresh-user';
    }, redraw);
    // The spy still takes effect after the start: the sequence is paused at its first await and
    // looks up `getStreakApi` only when it gets there.
    const streak = jest.spyOn(deps, 'getStreakApi');
    await jest.advanceTimersByTimeAsync(3000);
    expect(events).toEqual(['journal', 'read id']);
    expect(streak).toHaveBeenCalledWith('fresh-user');
  });

  it('does not wait for the categories after a sign-in', async () => {
    const { deps, calls } = recordingDeps();
    // A promise that never settles: if the sequence awaited the categories, `finished` would stay
    // false.
    deps.getAllCategoryApi = () => new Promise(() => undefined);
    let finished = false;
    void postSignInLoads(deps, context, async () => 'u1', redraw).then(() => (finished = true));
    await jest.advanceTimersByTimeAsync(2000);
    expect(finished).toBe(true);
    expect(calls.map((call) => call.name)).toContain('nextSessApi');
  });

  it('goes on past a load that throws, so the page still leaves', async () => {
    const { calls, finishedAt } = await run((deps) => fullLoads(deps, context, 'u1', redraw), ['getAllJournalApi', 'getStreakApi']);
    expect(calls.map((call) => call.name)).toContain('nextSessApi');
    expect(finishedAt).toBe(2000);
  });
});

/**
 * Encodes the claims as unpadded base64url, in two parts or, with `jwt`, in three. The signature
 * is a dummy, as `hasToken` never looks inside a token.
 */
function tokenFor(claims: object, jwt = false): string {
  const part = btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return jwt ? `eyJhbGciOiJIUzI1NiJ9.${part}.sig` : `${part}.sig`;
}

/**
 * In seconds, as `exp` claims are. Parsed from the same instant as the fake clock because this
 * line runs before `beforeEach` has set that clock.
 */
const now = Date.parse('2031-05-01T08:00:00Z') / 1000;

describe('tokens at start', () => {
  // Whether a token has run out is the server's to say: the app sends it and renews on code 500.
  it.each([
    [null, false],
    ['', false],
    ['null', false],
    ['opaque-token', true],
    [tokenFor({ exp: now + 60 }), true],
    [tokenFor({ exp: now }), true],
    [tokenFor({ exp: now - 3600 }), true],
    [tokenFor({ exp: now - 3600 }, true), true],
  ])('%j counts as a token: %s', (token, expected) => {
    expect(hasToken(token)).toBe(expected);
  });
});

describe('the start decision', () => {
  const record = { id: 'u1', email: 'mira@example.com', password: 'typed' };
  const live = tokenFor({ exp: now + 3600 });
  const expired = tokenFor({ exp: now - 1 });
  // The default record applies only when `data` is omitted; an explicit null is kept and gives a
  // session without a record.
  const session = (token: string | null, data: SignupModel['data'] = record): SignupModel => ({ code: 200, token, data });

  // Columns: description, session, keep-signed-in flag, get-started marker, expected case. For
  // `session(null, { name: 'Mira' })` the missing id becomes '', which yields 'signedIn' before
  // the token or the flag is considered.
  it.each<[string, SignupModel | null, boolean, string, string]>([
    ['nothing kept', null, false, '', 'firstRun'],
    ['nothing kept, flag left on', null, true, '', 'firstRun'],
    ['a visitor who passed the get-started page', null, false, 'done', 'visitor'],
    ['a session with its token', session(live), false, 'done', 'signedIn'],
    ['a session with an opaque token', session('opaque'), false, '', 'signedIn'],
    ['a session without a token, kept signed in', session(null), true, 'done', 'renewable'],
    ['a session without a token, not kept', session(null), false, 'done', 'expired'],
    ['a session whose token ran out, kept signed in', session(expired), true, 'done', 'signedIn'],
    ['a session whose token ran out, not kept', session(expired), false, 'done', 'signedIn'],
    ['a session with the text "null" as token', session('null'), false, 'done', 'expired'],
    ['a session without a record, first run', session(live, null), false, '', 'firstRun'],
    ['a session without a record, marker set', session(live, null), true, 'done', 'visitor'],
    ['a record without an id', session(live, { name: 'Mira' }), false, 'done', 'signedIn'],
    ['a record without an id or a token, not kept', session(null, { name: 'Mira' }), false, '', 'signedIn'],
    ['a record without an id or a token, kept signed in', session(null, { name: 'Mira' }), true, 'done', 'signedIn'],
  ])('%s: %s', (_, saved, keep, marker, expected) => {
    expect(startDecision(saved, keep, marker)).toBe(expected);
  });
});

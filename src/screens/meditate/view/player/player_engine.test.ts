/*
 * Runs a PlayerEngine over a fake audio engine that records the calls it receives, under a faked
 * clock, so playback and the once-a-second check move only when a test moves them. `single` builds
 * an engine with a fresh player, `loaded` takes it on to a loaded, paused audio, and `seconds`
 * then moves clock and audio side by side. Outcomes are read from the recorded calls, the engine's
 * store and the app-wide `globals`; the order of the calls is part of what is checked.
 */
import { serverUrl } from '../../../../common/config';
import { globals } from '../../../../common/global';
import * as global from '../../../../common/global';
import { engines, lastEngine, resetEngines } from '../../../../test_support/fake_audio_engine';
import { PlayerEngine, type EngineOptions } from './player_engine';

// Jest lifts this call above the imports, so the factory fetches the fake with `require` instead
// of naming an imported binding.
jest.mock('../../../../platform/expo_audio_engine', () => require('../../../../test_support/fake_audio_engine').fakeAudioModule);
/** Set: what waits for the sound to start waits in `mockAfterSound` (the browser's order) until run. */
let mockHoldSound = false;
const mockAfterSound: (() => void)[] = [];
// The flag is read when a callback is handed over, not when the mock is built, so a test can load
// normally and hold the sound only from the tap on.
jest.mock('../../../../platform/after_sound', () => ({
  afterSoundStarts: (run: () => void) => (mockHoldSound ? mockAfterSound.push(run) : run()),
}));

const snack = jest.spyOn(global, 'snackBar').mockImplementation(() => null);
const audioPath = 'uploads/audio/guided_1.wav';

/**
 * The defaults are the single player's setup, and `overrides` comes last so that a test can
 * replace any part of it. The playing flag is still clear here, so `checkPlayer` leaves a stopped
 * scheduler behind.
 */
function single(overrides: Partial<EngineOptions> = {}) {
  const onEnd = jest.fn();
  const onReplay = jest.fn();
  const engine = new PlayerEngine({ sharedScheduler: true, gatedControls: true, dragRing: 'buffer', onEnd, onReplay, ...overrides });
  engine.newPlayer();
  engine.checkPlayer();
  return { engine, onEnd, onReplay };
}

/** A page opened on an audio of `durationMs`, loaded and standing paused. */
async function loaded(durationMs = 5000, overrides: Partial<EngineOptions> = {}) {
  const page = single(overrides);
  page.engine.play(audioPath);
  await Promise.resolve();
  // `init` waits for the audio session before it hands over the source, so the load is reported
  // only after the turn above. The flush then lets the follow-up in `play` pause the player.
  lastEngine().load(durationMs);
  await flush();
  return { ...page, audio: lastEngine() };
}

/**
 * The way from `setSource` through `init` to the follow-up in `play` is several promises long, and
 * one await lets only one step settle. Advancing the faked clock is no substitute, as promises do
 * not wait on timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Seconds of wall-clock time: the check runs on whole seconds, the audio moves with them. */
function seconds(n: number) {
  // The check fires halfway through a step, before the audio moves, so it sees the position the
  // previous step left: in `seconds(2)` from zero the ticks see 0 and 1000, while the audio ends
  // at 2000.
  for (let i = 0; i < n; i++) {
    jest.advanceTimersByTime(1000);
    for (const engine of engines) engine.advance(1000);
  }
}

beforeEach(() => {
  mockHoldSound = false;
  mockAfterSound.length = 0;
  // Half a second before a whole second, so the check's first tick is 500 ms away.
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00.500Z') });
  resetEngines();
  snack.mockClear();
  globals.player = null;
  globals.cron = null;
  // Null lets a test tell a check that never ran from one that ran at position 0.
  globals.lastPlaybackPosition = null;
});

afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('loads the server file paused at zero, in the app-wide player', async () => {
    const { engine, audio } = await loaded();
    expect(globals.player).toBe(audio);
    expect(audio.calls).toEqual([`source ${serverUrl}/${audioPath}`, 'pause']);
    expect(engine.lastPositionData).toEqual({ position: 0, bufferedPosition: 5000, duration: 5000 });
    expect(engine.store.getState().unplayable).toBe(false);
  });

  it.each([
    ['a source that fails to load', (a: ReturnType<typeof lastEngine>) => a.fail()],
    ['an address on another host', null],
  ])('marks %s as unplayable, and play does nothing then', async (_what, fail) => {
    // With `fail` null the address is refused, and `play` returns before any source is set, so
    // there is nothing to fail.
    const { engine } = single();
    engine.play(fail ? audioPath : 'https://elsewhere.example/x.wav');
    await Promise.resolve();
    if (fail) fail(lastEngine());
    await flush();
    expect(engine.store.getState().unplayable).toBe(true);
    engine.tapPlay();
    expect(engine.isPlaying).toBe(false);
    expect(lastEngine().calls).not.toContain('play');
  });

  it('does not pause a player the user started while it was loading', async () => {
    const { engine } = single();
    engine.play(audioPath);
    // The tap has to follow `play`, which clears the request to play. The load's follow-up then
    // finds the request set and plays again instead of pausing.
    engine.tapPlay();
    await flush();
    lastEngine().load(5000);
    await flush();
    expect(lastEngine().calls.at(-1)).toBe('play');
    expect(engine.isPlaying).toBe(true);
  });
});

describe('the once-a-second check', () => {
  it('reports the end once, within a second of the position reaching the duration, then stops', async () => {
    const { engine, onEnd } = await loaded(3000);
    engine.tapPlay();
    seconds(2);
    expect(onEnd).not.toHaveBeenCalled();
    expect(globals.lastPlaybackPosition).toBeGreaterThan(0);
    // The third tick sees 2000 and the fourth 3000, the duration, so the end is reported in this
    // stretch.
    seconds(2);
    expect(onEnd).toHaveBeenCalledTimes(1);
    seconds(3);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The end closes the check but leaves the flag alone; clearing it is up to the page's `onEnd`,
    // a bare mock here.
    expect(engine.isPlaying).toBe(true);
    expect(globals.lastPlaybackPosition).toBe(3000);
  });

  it('runs without a completion while the duration is unknown', () => {
    const { engine, onEnd } = single();
    engine.tapPlay();
    expect(engine.isPlaying).toBe(true);
    seconds(3);
    expect(onEnd).not.toHaveBeenCalled();
    expect(globals.lastPlaybackPosition).toBe(0);
  });

  it('closes on pause, and two quick taps on play start no second check', async () => {
    const { engine } = await loaded(60_000);
    engine.tapPlay();
    // No time passes between the taps, so no tick has run and the position read below is still
    // null.
    engine.tapPlay();
    expect(engine.isPlaying).toBe(false);
    const position = globals.lastPlaybackPosition;
    seconds(2);
    expect(globals.lastPlaybackPosition).toBe(position);
    engine.tapPlay();
    seconds(2);
    expect(globals.lastPlaybackPosition).toBe(1000);
  });

  it('closes when the page is left, and the page\'s players stop', async () => {
    const { engine, audio } = await loaded(60_000);
    engine.tapPlay();
    seconds(1);
    engine.dispose();
    // The release waits for the stop's promise, so it shows up only after a flush.
    await flush();
    const reached = globals.lastPlaybackPosition;
    seconds(3);
    expect(globals.lastPlaybackPosition).toBe(reached);
    expect(audio.calls.slice(-2)).toEqual(['stop', 'release']);
    expect(globals.player).toBeNull();
  });
});

describe('replay', () => {
  it('starts an ended audio again from zero with one report, and without a check or skips', async () => {
    const { engine, onReplay, audio } = await loaded(2000);
    engine.tapPlay();
    seconds(3);
    expect(audio.status.state).toBe('ended');
    audio.calls.length = 0;
    engine.tapPlay();
    expect(onReplay).toHaveBeenCalledTimes(1);
    // The position is read before the rewind, hence 2000 and not 0.
    expect(onReplay.mock.calls[0]?.[0]).toBe(2000);
    // The ended player still counts as playing, so the tap first takes the pause branch, which
    // clears the flag, and then the replay branch. With the flag clear, the skips below add no
    // calls.
    expect(audio.calls).toEqual(['pause', 'seek 0', 'stop', 'play']);
    expect(audio.status).toMatchObject({ state: 'playing', positionMs: 0 });
    expect(engine.isPlaying).toBe(false);
    engine.skipForward();
    engine.skipBack();
    expect(audio.calls).toEqual(['pause', 'seek 0', 'stop', 'play']);
  });
});

describe('the mode change', () => {
  it('puts a fresh player in place and lets the old one go', async () => {
    const { engine, audio } = await loaded(5000);
    engine.tapPlay();
    const session = engine.sessionId;
    engine.closeScheduler();
    engine.stopPlayer();
    const fresh = engine.newPlayer();
    await flush();
    expect(globals.player).toBe(fresh);
    expect(fresh).not.toBe(audio);
    // The first stop is `stopPlayer`'s, the second comes from `newPlayer` replacing the old
    // player, and the release follows once that stop has settled.
    expect(audio.calls.slice(-3)).toEqual(['stop', 'stop', 'release']);
    expect(engine.sessionId).not.toBe(session);
    // The page still counts as playing, but no check runs until play is tapped again.
    expect(engine.isPlaying).toBe(true);
    const reached = globals.lastPlaybackPosition;
    seconds(2);
    expect(globals.lastPlaybackPosition).toBe(reached);
  });
});

describe('skips and drags', () => {
  it('act only while the single player plays', async () => {
    const { engine, audio } = await loaded(180_000);
    audio.calls.length = 0;
    engine.skipForward();
    engine.drag(40_000);
    engine.dragEnd(40_000);
    expect(audio.calls).toEqual([]);
    engine.tapPlay();
    engine.skipForward();
    expect(audio.calls.at(-1)).toBe('seek 15000');
    // The seek is rounded to whole milliseconds, while the store keeps the raw value under the
    // finger.
    engine.drag(40_000.4);
    expect(engine.store.getState().dragValue).toBe(40_000.4);
    engine.dragEnd(60_000);
    expect(audio.calls.slice(-2)).toEqual(['seek 40000', 'seek 60000']);
    expect(engine.store.getState().dragValue).toBe(0);
  });

  it('act while paused in the seven-day player, whose position ring takes the drags', async () => {
    const { engine, audio } = await loaded(180_000, { gatedControls: false, dragRing: 'position', sharedScheduler: false });
    engine.skipForward();
    expect(audio.calls.at(-1)).toBe('seek 15000');
    expect(engine.takesDrags('position')).toBe(true);
    expect(engine.takesDrags('buffer')).toBe(false);
    expect(globals.cron).toBeNull();
  });

  it('forward does nothing while the duration is unknown', () => {
    const { engine } = single({ gatedControls: false });
    engine.skipForward();
    expect(lastEngine().calls).toEqual([]);
  });
});

describe('a tap where the sound starts in its own time (the browser)', () => {
  it('starts the sound and sets the store at once, and the page hears it once, after the sound', async () => {
    const { engine, audio } = await loaded(60_000);
    const heard = jest.fn();
    engine.store.subscribe(heard);
    mockHoldSound = true;
    engine.tapPlay();
    expect(audio.calls.at(-1)).toBe('play');
    expect(engine.isPlaying).toBe(true);
    expect(engine.store.getState().status?.playing).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    // The queue holds the check's setup first and the telling of the listeners second. The tap's
    // store changes reach `heard` as one call with the latest state.
    mockAfterSound.splice(0).forEach((run) => run());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0]?.[0]).toBe(engine.store.getState());
    seconds(2);
    expect(globals.lastPlaybackPosition).toBe(1000);
  });

  it('pauses on a second tap before the sound has started, and starts no check', async () => {
    const { engine, audio } = await loaded(60_000);
    mockHoldSound = true;
    engine.tapPlay();
    // The first tap still holds the listeners, so this one makes its change directly without
    // opening a second hold. The check's queued setup later finds the flag clear and schedules
    // nothing.
    engine.tapPlay();
    expect(audio.calls.slice(-2)).toEqual(['play', 'pause']);
    mockAfterSound.splice(0).forEach((run) => run());
    expect(engine.isPlaying).toBe(false);
    seconds(2);
    expect(globals.lastPlaybackPosition).toBeNull();
  });
});

it('says "Audio not available" for a tap before the player has told anything', () => {
  // Without `newPlayer` no status has arrived, so the position record is null and the tap ends at
  // its first guard.
  const engine = new PlayerEngine({ sharedScheduler: true, gatedControls: true, dragRing: 'buffer', onEnd: jest.fn() });
  engine.tapPlay();
  expect(snack).toHaveBeenCalledWith('Audio not available');
});

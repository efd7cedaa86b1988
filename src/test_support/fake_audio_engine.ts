// An audio engine that plays nothing: tests load it, move its clock and end it by hand, and read
// what the app asked of it. `fakeAudioModule` stands in for src/platform/expo_audio_engine:
//   jest.mock('../platform/expo_audio_engine', () => require('../test_support/fake_audio_engine').fakeAudioModule);
import { idleStatus, StatusSource, type AudioEngine, type AudioStatus, type NowPlaying } from '../platform/audio_engine';

export type EngineCall = 'play' | 'pause' | 'stop' | `seek ${number}` | `source ${string}` | 'release';

/**
 * Each change replaces the whole status through `set`. A usual run is `setSource`, `load`, `play`,
 * then `advance`; the promise of `setSource` stays open until the test calls `load` or `fail`.
 */
export class FakeAudioEngine extends StatusSource implements AudioEngine {
  /**
   * Calls are recorded even after `release`, before the check that makes them do nothing else.
   */
  readonly calls: EngineCall[] = [];
  url: string | null = null;
  /** What the system's now-playing card would show for the source. */
  nowPlaying: NowPlaying | null = null;
  released = false;
  /**
   * Holds the callbacks of the latest `setSource` only; null once `load` or `fail` has settled it.
   */
  private pending: { resolve: () => void; reject: (error: Error) => void } | null = null;

  setSource(url: string, nowPlaying?: NowPlaying): Promise<void> {
    this.calls.push(`source ${url}`);
    this.url = url;
    this.nowPlaying = nowPlaying ?? null;
    // Starts from `idleStatus`, not the current status, so nothing of an earlier source carries
    // over.
    this.set({ ...idleStatus, state: 'loading' });
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  /** The source has loaded: its duration is known. */
  load(durationMs: number, bufferedMs = durationMs): void {
    // A `play` made while loading has already set `playing`, so the audio starts as soon as it is
    // loaded; otherwise it waits in 'ready'.
    this.set({ ...this.current, state: this.current.playing ? 'playing' : 'ready', durationMs, bufferedMs });
    this.pending?.resolve();
    this.pending = null;
  }

  /** The source cannot be loaded. */
  fail(message = 'Playback error (code 4)'): void {
    this.set({ ...this.current, state: 'error', playing: false, error: message });
    this.pending?.reject(new Error(message));
    this.pending = null;
  }

  /** Time passes; a playing audio moves on and stops at its end. */
  advance(ms: number): void {
    if (this.current.state !== 'playing') return;
    const { durationMs } = this.current;
    // A duration of 0 counts as unknown and sets no limit. With 10000 known and the position at
    // 9500, advancing 1000 gives 10000, not 10500, and the state becomes 'ended'.
    const positionMs = durationMs > 0 ? Math.min(durationMs, this.current.positionMs + ms) : this.current.positionMs + ms;
    const ended = durationMs > 0 && positionMs >= durationMs;
    this.set({ ...this.current, positionMs, state: ended ? 'ended' : 'playing' });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.released) return;
    const loaded = this.current.state !== 'idle' && this.current.state !== 'loading' && this.current.state !== 'error';
    const restart = this.current.state === 'ended';
    // Before loading is done only the wish to play is noted and the state stays as it was, for
    // `load` to pick up. After the end, playing starts again from 0.
    this.set({
      ...this.current,
      playing: true,
      positionMs: restart ? 0 : this.current.positionMs,
      state: loaded ? 'playing' : this.current.state,
    });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.released) return;
    this.set({ ...this.current, playing: false, state: this.pausedState() });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.released) return;
    // 'ended' needs its own case because `pausedState` would keep it, though the position is back
    // at 0.
    this.set({ ...this.current, playing: false, positionMs: 0, state: this.current.state === 'ended' ? 'ready' : this.pausedState() });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    if (this.released) return;
    const { durationMs } = this.current;
    // With a duration of 10000, seeking to 12000 lands on 10000 and to -500 on 0. With an unknown
    // duration only the lower limit holds.
    const at = durationMs > 0 ? Math.min(durationMs, Math.max(0, positionMs)) : Math.max(0, positionMs);
    // Reaching the end by a seek ends the audio only if it was playing; a paused one stays paused
    // there.
    const ended = durationMs > 0 && at >= durationMs && this.current.playing;
    this.set({ ...this.current, positionMs: at, state: ended ? 'ended' : this.current.state === 'ended' ? this.pausedState() : this.current.state });
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.forgetListeners();
  }

  /**
   * States that a pause cannot change are kept, so pausing while loading does not pass for a
   * loaded, paused audio.
   */
  private pausedState(): AudioStatus['state'] {
    const { state } = this.current;
    if (state === 'idle' || state === 'loading' || state === 'error' || state === 'ended') return state;
    return 'paused';
  }

  private set(status: AudioStatus): void {
    // `load`, `fail` and `setSource` do not check `released`, so a late one still updates the
    // status here, but without going through `tell`.
    if (this.released) this.current = status;
    else this.tell(status);
  }
}

/** Every engine the app made, oldest first. */
export const engines: FakeAudioEngine[] = [];

export function lastEngine(): FakeAudioEngine {
  const engine = engines.at(-1);
  if (!engine) throw new Error('No audio engine was made');
  return engine;
}

export function resetEngines(): void {
  // Empties the array in place, because other modules import this same array.
  engines.length = 0;
}

export const fakeAudioModule = {
  createAudioEngine(): AudioEngine {
    const engine = new FakeAudioEngine();
    engines.push(engine);
    return engine;
  },
  configureAudioSession: async () => undefined,
};

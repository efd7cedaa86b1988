// What the app needs of an audio player. The player screens talk only to this interface; the
// implementation over expo-audio lives beside it (expo_audio_engine.ts, with a web variant), and
// tests drive a fake (src/test_support/fake_audio_engine.ts).
//
// `playing` is the listener's wish, not the sound: it turns true on `play()` and false on
// `pause()` or `stop()`, and it stays true when the audio runs to its end (state 'ended'). The
// players rely on that: a tap on an ended player first "pauses" it, then starts it again.
export type AudioState = 'idle' | 'loading' | 'buffering' | 'ready' | 'playing' | 'paused' | 'ended' | 'error';

export type AudioStatus = {
  state: AudioState;
  positionMs: number;
  /** How far the audio is loaded; the position where the platform does not tell. */
  bufferedMs: number;
  /** Zero while unknown. */
  durationMs: number;
  playing: boolean;
  error?: string;
};

/** What the system's now-playing card (the lock screen, the notification) names while the audio plays. */
export type NowPlaying = {
  title: string;
  /** The second line; none when null. */
  subtitle: string | null;
  /** The picture's address; no artwork when null. */
  artworkUrl: string | null;
};

export interface AudioEngine {
  /**
   * Resolves once the audio is loaded (its duration known); rejects when it cannot be loaded.
   * `nowPlaying` is what the system's card shows for it once it plays.
   */
  setSource(url: string, nowPlaying?: NowPlaying): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pause and seek to the start. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  readonly status: AudioStatus;
  /** The listener hears the current status at once, then every change. */
  subscribe(listener: (status: AudioStatus) => void): () => void;
  /** Frees the platform player; every later call does nothing. */
  release(): void;
}

export const idleStatus: AudioStatus = { state: 'idle', positionMs: 0, bufferedMs: 0, durationMs: 0, playing: false };

/** What every engine shares: the latest status, told to each listener as it changes. */
export abstract class StatusSource {
  private readonly listeners = new Set<(status: AudioStatus) => void>();
  protected current: AudioStatus = idleStatus;

  get status(): AudioStatus {
    return this.current;
  }

  subscribe(listener: (status: AudioStatus) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected tell(next: AudioStatus): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  protected forgetListeners(): void {
    this.listeners.clear();
  }
}

// What the app needs of an audio player. The player screens talk only to this interface; the
// implementation over expo-audio lives beside it, and tests drive a fake.
export type AudioState = 'idle' | 'loading' | 'ready' | 'playing' | 'paused' | 'ended' | 'error';

export type AudioStatus = {
  state: AudioState;
  positionMs: number;
  bufferedMs: number;
  /** Zero while unknown. */
  durationMs: number;
  playing: boolean;
  error?: string;
};

export interface AudioEngine {
  setSource(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pause and seek to the start. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  readonly status: AudioStatus;
  subscribe(listener: (status: AudioStatus) => void): () => void;
  release(): void;
}

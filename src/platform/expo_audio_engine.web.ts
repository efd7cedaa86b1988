// The audio engine in the browser, straight over an HTML audio element – the element expo-audio
// itself plays through on the web. expo-audio's web player is not used: it reports no buffered
// position (the element knows it), gives no status at the end of the audio, and drops the
// browser's refusal of `play()`, which would leave a player that looks as if it plays.
import { StatusSource, type AudioEngine, type AudioState } from './audio_engine';

/** The browser has no audio session to set up. */
export async function configureAudioSession(): Promise<void> {}

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'progress',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'ended',
  'error',
] as const;

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

function bufferedEnd(media: HTMLAudioElement): number {
  const ranges = media.buffered;
  let end = 0;
  for (let i = 0; i < ranges.length; i++) {
    // The stretch that holds the position is what is ready to play; otherwise the furthest one.
    if (ranges.start(i) <= media.currentTime && media.currentTime <= ranges.end(i)) return ranges.end(i);
    end = Math.max(end, ranges.end(i));
  }
  return end;
}

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

class WebAudioEngine extends StatusSource implements AudioEngine {
  private media: HTMLAudioElement | null = null;
  private wantsPlay = false;
  private failure: string | null = null;
  private released = false;
  private loading: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly onMediaEvent = (event: Event) => this.onEvent(event.type);

  setSource(url: string): Promise<void> {
    if (this.released) return Promise.resolve();
    this.dropMedia();
    this.wantsPlay = false;
    this.failure = null;
    const media = new Audio();
    media.preload = 'auto';
    for (const name of mediaEvents) media.addEventListener(name, this.onMediaEvent);
    this.media = media;
    const loaded = new Promise<void>((resolve, reject) => {
      this.loading = { resolve, reject };
    });
    media.src = url;
    this.refresh();
    return loaded;
  }

  play(): Promise<void> {
    const media = this.media;
    if (!media || this.failure) return Promise.resolve();
    this.wantsPlay = true;
    // Called in the tap itself, so the browser counts the tap as the listener's permission.
    const started = media.play();
    this.refresh();
    return started.catch((error: unknown) => {
      if (media !== this.media) return;
      // Refused (no permission to play, or a source that failed meanwhile): show it as not playing.
      this.wantsPlay = false;
      this.refresh();
      throw error instanceof Error ? error : new Error(String(error));
    });
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.media?.pause();
    this.refresh();
  }

  async stop(): Promise<void> {
    await this.pause();
    await this.seek(0);
  }

  async seek(positionMs: number): Promise<void> {
    const media = this.media;
    if (!media || media.readyState < HAVE_METADATA) return;
    const duration = finite(media.duration);
    const target = Math.max(0, positionMs / 1000);
    media.currentTime = duration > 0 ? Math.min(target, duration) : target;
    this.refresh();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.dropMedia();
    this.forgetListeners();
  }

  private dropMedia(): void {
    const media = this.media;
    this.media = null;
    this.loading?.reject(new Error('The source was replaced'));
    this.loading = null;
    if (!media) return;
    for (const name of mediaEvents) media.removeEventListener(name, this.onMediaEvent);
    media.pause();
    media.removeAttribute('src');
    media.load();
  }

  private stateOf(media: HTMLAudioElement): AudioState {
    if (this.failure) return 'error';
    if (media.readyState < HAVE_METADATA) return 'loading';
    if (media.ended) return 'ended';
    if (this.wantsPlay) return media.readyState < HAVE_FUTURE_DATA || media.seeking ? 'buffering' : 'playing';
    return media.currentTime > 0 ? 'paused' : 'ready';
  }

  private onEvent(type: string): void {
    const media = this.media;
    if (!media) return;
    if (type === 'error') {
      this.failure = media.error ? `Playback error (code ${media.error.code})` : 'Playback error';
      this.wantsPlay = false;
      this.loading?.reject(new Error(this.failure));
      this.loading = null;
    } else if (type === 'loadedmetadata') {
      this.loading?.resolve();
      this.loading = null;
    }
    this.refresh();
  }

  private refresh(): void {
    const media = this.media;
    if (!media) return;
    const positionMs = Math.round(finite(media.currentTime) * 1000);
    this.tell({
      state: this.stateOf(media),
      positionMs,
      bufferedMs: Math.max(positionMs, Math.round(bufferedEnd(media) * 1000)),
      durationMs: Math.round(finite(media.duration) * 1000),
      playing: this.wantsPlay,
      ...(this.failure ? { error: this.failure } : {}),
    });
  }
}

export function createAudioEngine(): AudioEngine {
  return new WebAudioEngine();
}

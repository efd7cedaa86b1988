// The audio engine on the phones, over expo-audio. expo-audio reports no buffered position, so
// the position stands in for it. The end of the audio is a one-shot flag in expo-audio's status;
// the engine keeps it until the next play, seek or source.
import { createAudioPlayer, setAudioModeAsync, type AudioMetadata, type AudioPlayer, type AudioStatus as ExpoStatus } from 'expo-audio';

import { idleStatus, StatusSource, type AudioEngine, type AudioState, type AudioStatus, type NowPlaying } from './audio_engine';

/**
 * A meditation player must go on when the ringer is off and when the screen locks, and it asks
 * the other apps to be quiet while it plays.
 */
export async function configureAudioSession(): Promise<void> {
  await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
}

const seconds = (ms: number) => Math.max(0, ms) / 1000;

/** The card's lines and picture as expo-audio takes them; what is absent is left out, not sent empty. */
export function lockScreenMetadata(card: NowPlaying | null): AudioMetadata | undefined {
  if (!card) return undefined;
  return {
    title: card.title,
    ...(card.subtitle ? { artist: card.subtitle } : {}),
    ...(card.artworkUrl ? { artworkUrl: card.artworkUrl } : {}),
  };
}

class ExpoAudioEngine extends StatusSource implements AudioEngine {
  private player: AudioPlayer | null = null;
  private unsubscribe: (() => void) | null = null;
  private wantsPlay = false;
  private ended = false;
  private released = false;
  private loading: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private nowPlaying: NowPlaying | null = null;

  setSource(url: string, nowPlaying?: NowPlaying): Promise<void> {
    if (this.released) return Promise.resolve();
    this.dropPlayer();
    this.nowPlaying = nowPlaying ?? null;
    this.ended = false;
    this.wantsPlay = false;
    const player = createAudioPlayer({ uri: url }, { updateInterval: 250 });
    this.player = player;
    const subscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(player, status));
    this.unsubscribe = () => subscription.remove();
    this.tell({ ...idleStatus, state: 'loading' });
    return new Promise<void>((resolve, reject) => {
      this.loading = { resolve, reject };
    });
  }

  async play(): Promise<void> {
    if (!this.player) return;
    this.wantsPlay = true;
    this.ended = false;
    this.tell({ ...this.current, playing: true, state: this.current.state === 'error' ? 'error' : 'playing' });
    this.player.play();
    try {
      // Android ends background playback after a few minutes unless the player holds the lock
      // screen's controls; a sitting runs on with the screen locked, its card naming what plays.
      this.player.setActiveForLockScreen(true, lockScreenMetadata(this.nowPlaying));
    } catch {
      // a platform without lock-screen controls plays in the foreground only
    }
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.player?.pause();
    if (this.player) this.tell({ ...this.current, playing: false, state: this.stateOf(this.player.currentStatus) });
  }

  async stop(): Promise<void> {
    await this.pause();
    await this.seek(0);
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.player) return;
    this.ended = false;
    await this.player.seekTo(seconds(positionMs));
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.dropPlayer();
    this.forgetListeners();
  }

  private dropPlayer(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    try {
      this.player?.remove();
    } catch {
      // a player the platform has already let go
    }
    this.player = null;
    this.loading?.reject(new Error('The source was replaced'));
    this.loading = null;
  }

  private stateOf(status: ExpoStatus): AudioState {
    if (status.error) return 'error';
    if (!status.isLoaded) return 'loading';
    if (this.ended) return 'ended';
    if (this.wantsPlay) return status.isBuffering ? 'buffering' : 'playing';
    return status.currentTime > 0 ? 'paused' : 'ready';
  }

  private onStatus(player: AudioPlayer, status: ExpoStatus): void {
    if (player !== this.player) return;
    if (status.didJustFinish) this.ended = true;
    const positionMs = Math.round(status.currentTime * 1000);
    const next: AudioStatus = {
      state: this.stateOf(status),
      positionMs,
      bufferedMs: positionMs,
      durationMs: Math.round(status.duration * 1000),
      playing: this.wantsPlay,
      ...(status.error ? { error: status.error } : {}),
    };
    this.tell(next);
    if (status.error) {
      this.loading?.reject(new Error(status.error));
      this.loading = null;
    } else if (status.isLoaded) {
      this.loading?.resolve();
      this.loading = null;
    }
  }
}

export function createAudioEngine(): AudioEngine {
  return new ExpoAudioEngine();
}

// The engine both players share: an audio path becomes a loaded, paused player in
// `globals.player`; the player's status becomes the position record the page draws from; the play
// button, the 15-second skips and the ring drags; and the once-a-second check that finds the end
// of the audio. The pages supply what differs – whose scheduler runs the check, whether the
// controls wait for playback, and what the end and a replay report.
//
// The page's playing flag (`isPlaying`) is the page's own: it decides whether the check runs and
// whether the single player's skips act. It is not the sound: after a replay the audio plays from
// the start while the flag stays clear, as the players are designed.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { globals, snackBar } from '../../../../common/global';
import { log } from '../../../../common/log';
import type { AudioEngine, AudioStatus, NowPlaying } from '../../../../platform/audio_engine';
import { configureAudioSession, createAudioEngine } from '../../../../platform/expo_audio_engine';
import { afterSoundStarts } from '../../../../platform/after_sound';
import { CronScheduler, warmScheduler } from '../../../../platform/scheduler';
import { newListeningSession } from '../../../../shared/player/listening_reports';
import { audioAddress, backTarget, forwardTarget, reachedEnd } from './player_rules';

/** Milliseconds; the duration is zero while the player knows none. */
export type PositionData = { position: number; bufferedPosition: number; duration: number };

export type EngineView = {
  /** The record the page was last drawn from; null until the player has told its first status. */
  lastPositionData: PositionData | null;
  status: AudioStatus | null;
  /** The value under the finger while a ring is dragged; 0 otherwise. */
  dragValue: number;
  isPlaying: boolean;
  /** The audio cannot be played: its source failed to load or its address was refused. */
  unplayable: boolean;
};

type Listener = (state: EngineView, previous: EngineView) => void;

export type EngineSetup = {
  /** The single player runs its check on `globals.cron`; the seven-day player on its own scheduler. */
  sharedScheduler: boolean;
  /** The skips and drags act only while the page plays (the single player). */
  gatedControls: boolean;
  /** The ring that takes drags. */
  dragRing: 'buffer' | 'position';
};

/** What the page does at the engine's moments; the page may hand over new ones at any drawing. */
export type EngineCallbacks = {
  /** The check saw the end of the audio; the scheduler is closed right after. */
  onEnd: (engine: PlayerEngine) => void;
  /** A tap on an ended player, before it starts again from zero. */
  onReplay?: (positionMs: number, sessionId: string) => void;
  /** Runs first on a tap on play; false keeps the tap from doing anything more. */
  beforePlay?: () => boolean;
};

export type EngineOptions = EngineSetup & EngineCallbacks;

export const everySecond = '*/1 * * * * *';

export const unplayableMessage = 'This audio could not be loaded';
export const noAudioMessage = 'Audio not available';

export class PlayerEngine {
  readonly store: StoreApi<EngineView>;
  /** The listening session of the audio loaded now. */
  sessionId = newListeningSession();
  private player: AudioEngine | null = null;
  private readonly players: AudioEngine[] = [];
  private unsubscribe: (() => void) | null = null;
  private scheduler: CronScheduler | null = null;
  private playAsked = false;
  private disposed = false;

  /** While a tap on the play button runs: each listener the page would have told, with the view before the tap. */
  private held: Map<Listener, EngineView> | null = null;

  constructor(private options: EngineOptions) {
    this.store = createStore<EngineView>(() => ({ lastPositionData: null, status: null, dragValue: 0, isPlaying: false, unplayable: false }));
    const subscribe = this.store.subscribe;
    this.store.subscribe = (listener) => {
      let live = true;
      const told: Listener = (state, previous) => {
        if (!live) return;
        const held = this.held;
        if (!held) listener(state, previous);
        else if (!held.has(told)) held.set(told, previous);
      };
      const unsubscribe = subscribe(told);
      return () => {
        live = false;
        unsubscribe();
      };
    };
  }

  /**
   * Runs `change` with the page's redraw held back until the sound has started: the store itself
   * changes at once (the next tap reads it), and the page draws the outcome right after.
   */
  private redrawAfterSound(change: () => void): void {
    if (this.held) {
      change();
      return;
    }
    const held = new Map<Listener, EngineView>();
    this.held = held;
    try {
      change();
    } finally {
      afterSoundStarts(() => {
        if (this.held === held) this.held = null;
        for (const [tell, previous] of held) tell(this.store.getState(), previous);
      });
    }
  }

  setCallbacks(callbacks: EngineCallbacks): void {
    this.options = { ...this.options, ...callbacks };
  }

  get lastPositionData(): PositionData | null {
    return this.store.getState().lastPositionData;
  }

  get isPlaying(): boolean {
    return this.store.getState().isPlaying;
  }

  /** Puts a fresh audio player into `globals.player`; the one it replaces is let go. */
  newPlayer(): AudioEngine {
    this.unsubscribe?.();
    const previous = this.player;
    const player = createAudioEngine();
    this.player = player;
    this.sessionId = newListeningSession();
    this.players.push(player);
    globals.player = player;
    this.store.setState({ unplayable: false });
    this.unsubscribe = player.subscribe((status) => this.onStatus(player, status));
    // Stopped here by the call that replaces it; released once its stop has been asked for.
    if (previous) void previous.stop().finally(() => previous.release());
    return player;
  }

  /**
   * Loads the audio at `path` and leaves it paused at zero, with what the system's now-playing
   * card names for it. Returns before the loading ends.
   */
  play(path: string | null | undefined, nowPlaying?: NowPlaying): void {
    const player = this.player;
    if (!player) return;
    this.sessionId = newListeningSession();
    this.playAsked = false;
    const url = audioAddress(path);
    if (!url) {
      log('Error loading playlist: ', 'the audio address was refused');
      this.store.setState({ unplayable: true });
      return;
    }
    void this.init(player, url, nowPlaying).then((loaded) => {
      if (!loaded || player !== this.player) return;
      warmScheduler(everySecond);
      // A freshly loaded player stands still – unless play was tapped while it loaded.
      if (this.playAsked) void player.play().catch(() => undefined);
      else void player.pause();
    });
  }

  /** Sets up the audio session and the source. True when the source loaded. */
  async init(player: AudioEngine, url: string, nowPlaying?: NowPlaying): Promise<boolean> {
    try {
      await configureAudioSession();
    } catch (error) {
      log('Audio session could not be set up: ', error instanceof Error ? error.message : error);
    }
    try {
      await player.setSource(url, nowPlaying);
      return true;
    } catch (error) {
      log('Error loading playlist: ', error instanceof Error ? error.message : error);
      if (error instanceof Error && error.stack) log(error.stack);
      if (player === this.player && player.status.state === 'error') this.store.setState({ unplayable: true });
      return false;
    }
  }

  private onStatus(player: AudioEngine, status: AudioStatus): void {
    if (player !== this.player) return;
    if (status.state === 'error' && this.store.getState().status?.state !== 'error') {
      log('A stream error occurred: ', status.error ?? 'unknown');
      this.store.setState({ unplayable: true });
    }
    // An equal record stays the same object: the rings redraw on a new one, and the media's own
    // events (play, playing, a pause) repeat the figures the page already shows.
    const previous = this.store.getState().lastPositionData;
    const same =
      previous !== null &&
      previous.position === status.positionMs &&
      previous.bufferedPosition === status.bufferedMs &&
      previous.duration === status.durationMs;
    const lastPositionData = same ? previous : { position: status.positionMs, bufferedPosition: status.bufferedMs, duration: status.durationMs };
    this.store.setState({ lastPositionData, status });
  }

  /** Closes the page's check. */
  closeScheduler(): void {
    this.scheduler?.stop();
    if (this.options.sharedScheduler && globals.cron && globals.cron !== this.scheduler) globals.cron.stop();
  }

  /** A new scheduler; the check runs on it while the page plays, else it is closed at once. */
  checkPlayer(): void {
    this.closeScheduler();
    const scheduler = new CronScheduler();
    this.scheduler = scheduler;
    if (this.options.sharedScheduler) globals.cron = scheduler;
    if (this.isPlaying && !this.disposed) scheduler.schedule(everySecond, () => this.tick());
    else scheduler.stop();
  }

  /** The once-a-second check. */
  tick(): void {
    const { position, duration } = this.lastPositionData ?? { position: 0, duration: 0 };
    globals.lastPlaybackPosition = position;
    globals.lastPlaybackSession = this.sessionId;
    if (reachedEnd(position, duration)) {
      this.options.onEnd(this);
      this.closeScheduler();
    } else {
      log('ELSE PART CHECK PLAYER');
    }
  }

  /** The page's playing flag; the seven-day player also clears it at a day switch and a day's end. */
  setPlaying(value: boolean): void {
    this.store.setState({ isPlaying: value });
  }

  /** The play button. */
  tapPlay(): void {
    if (!this.lastPositionData) {
      snackBar(noAudioMessage);
      return;
    }
    const player = this.player;
    const status = player?.status;
    if (!player || !status || this.store.getState().unplayable) return;
    if (this.options.beforePlay && !this.options.beforePlay()) return;
    this.redrawAfterSound(() => this.answerTap(player, status));
  }

  private answerTap(player: AudioEngine, status: AudioStatus): void {
    const reached = this.lastPositionData?.position ?? 0;
    const ended = status.state === 'ended';
    if (status.playing) {
      this.setPlaying(false);
      this.checkPlayer();
      void player.pause();
    } else {
      // The sound first: the browser counts only a play() made in the tap itself as the
      // listener's permission, and everything done in the tap before it delays the sound.
      void player.play().catch((error: unknown) => log('Playback refused: ', error instanceof Error ? error.message : error));
      this.setPlaying(true);
      this.playAsked = true;
      // Setting up the check costs a millisecond; it starts with the flag as it stands by then,
      // on a page still open.
      afterSoundStarts(() => {
        if (!this.disposed) this.checkPlayer();
      });
    }
    if (ended) {
      void player.seek(0);
      this.options.onReplay?.(reached, this.sessionId);
      this.sessionId = newListeningSession();
      this.closeScheduler();
      void player.stop();
      this.playAsked = true;
      void player.play().catch((error: unknown) => log('Playback refused: ', error instanceof Error ? error.message : error));
    }
  }

  private controlsAct(isPlaying = this.isPlaying): boolean {
    return !this.options.gatedControls || isPlaying;
  }

  skipBack(): void {
    const player = this.player;
    if (!player || !this.controlsAct()) return;
    void player.seek(backTarget(player.status.positionMs));
  }

  skipForward(): void {
    const player = this.player;
    if (!player || !this.controlsAct()) return;
    const target = forwardTarget(player.status.positionMs, player.status.durationMs);
    if (target !== null) void player.seek(target);
  }

  get dragRingName(): 'buffer' | 'position' {
    return this.options.dragRing;
  }

  /** Whether the ring may be dragged, with the page's playing flag as drawn. */
  takesDrags(ring: 'buffer' | 'position', isPlaying = this.isPlaying): boolean {
    return ring === this.options.dragRing && this.controlsAct(isPlaying);
  }

  drag(valueMs: number): void {
    if (!this.controlsAct()) return;
    void this.player?.seek(Math.round(valueMs));
    this.store.setState({ dragValue: valueMs });
  }

  dragEnd(valueMs: number): void {
    if (!this.controlsAct()) return;
    void this.player?.seek(Math.round(valueMs));
    this.store.setState({ dragValue: 0 });
  }

  /** Stops the audio and rewinds it (leaving, changing the mode). */
  stopPlayer(): void {
    void this.player?.stop();
  }

  /**
   * Stops the sound where it is: the page opens something over itself, and the play button
   * goes on from this position when the user comes back.
   */
  halt(): void {
    void this.player?.pause();
  }

  /**
   * The page is gone: its check closes, and the players it made stop and are let go – a page no
   * longer on screen must not leave sound behind that nothing can stop.
   */
  dispose(): void {
    this.disposed = true;
    this.scheduler?.stop();
    this.unsubscribe?.();
    for (const player of this.players) void player.stop().finally(() => player.release());
    if (this.player && globals.player === this.player) globals.player = null;
    this.player = null;
  }
}

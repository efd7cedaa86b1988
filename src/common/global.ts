// App-wide helpers that talk to the user without a page, and the few values several parts of
// the app share (the audio player, the player's scheduler, the search-menu choice and so on).
import type { AudioEngine } from '../platform/audio_engine';
import { enqueueSnackBar, type SnackBarHandle } from './snack_bar_store';

export { capitalize } from './capitalize';
// Drawn with the page parts (it sets its title in the app's text style), named here with the
// other message helpers.
export { showValidationDialog } from '../widgets/validation_dialog';

export type Scheduler = { stop(): void };

export const globals: {
  player: AudioEngine | null;
  cron: Scheduler | null;
  /** Milliseconds; null until a player has reported a position. */
  lastPlaybackPosition: number | null;
  /** The listening session `lastPlaybackPosition` was reached in. */
  lastPlaybackSession: string | null;
  isSearch: boolean;
  isFav: boolean;
  isSettings: boolean;
  isJournal: boolean;
  showAllFaqs: boolean;
  /** Local path of the picture chosen for the journal editor; "" for none. */
  imagePath: string;
  sessionDate: Date;
  days: readonly string[];
  fcmToken: string | null;
} = {
  player: null,
  cron: null,
  lastPlaybackPosition: null,
  lastPlaybackSession: null,
  isSearch: true,
  isFav: false,
  isSettings: false,
  isJournal: false,
  showAllFaqs: false,
  imagePath: '',
  sessionDate: new Date(),
  days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  fcmToken: null,
};

/** A floating snack bar for 3 seconds, queued behind one already showing. */
export function snackBar(text: string): SnackBarHandle | null {
  return enqueueSnackBar(text, 3000);
}

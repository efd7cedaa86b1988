// App-wide helpers that talk to the user without a page, and the few values several parts of
// the app share (the audio player, the player's scheduler, the search-menu choice and so on).
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AudioEngine } from '../platform/audio_engine';
import { showDialog } from './overlay';
import { closePage, isOpen, type PageContext } from './navigation';
import { enqueueSnackBar, type SnackBarHandle } from './snack_bar_store';
import { setLTextWithoutAlignment } from '../utility/text';

export { capitalize } from './capitalize';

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

/** A modal message near the top of the screen that closes itself after 2 seconds. */
export function showValidationDialog(_context: PageContext | null, text: string): void {
  const { context } = showDialog(
    () =>
      createElement(
        View,
        { style: styles.alert, role: 'alert' },
        createElement(View, { style: styles.title }, setLTextWithoutAlignment(text, 14, '#000000', 500)),
      ),
    { placement: { top: 128 } },
  );
  setTimeout(() => {
    // Only this dialog goes; a tap may have closed it already and the page beneath must stay.
    if (isOpen(context)) closePage(context);
  }, 2000);
}

const styles = StyleSheet.create({
  alert: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingVertical: 24,
    boxShadow: '0px 6px 16px rgba(0,0,0,0.25)',
  },
  title: { width: 250, minHeight: 20, justifyContent: 'center' },
});

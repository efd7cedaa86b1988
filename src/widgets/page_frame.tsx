// What the four page frames share: a white full-screen page whose body runs on under the bottom
// bar, the system bars set on every drawing, and the tab tap (the frame's resets, then the tab
// rule, on behalf of the framed page). Only the post-list frame shrinks above an open keyboard;
// the others keep their full height, so their bottom bar stays put under it.
import { useCallback, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../common/colors';
import { globals } from '../common/global';
import { usePageContext } from '../common/use_page';
import { SystemBars } from '../platform/system_bars';
import { followTab } from './tab_rule';
import { setSevenDayTapped } from '../shared/player/player_state';

export type TabResets = {
  /** Tab 0 clears the programme cards' busy flag. */
  sevenDayOnTab0: boolean;
  /** Every tab stops the app-wide audio player (the players' frame). */
  stopPlayer: boolean;
};

/** Stops the app-wide audio player; a player that cannot stop is left as it is. */
export function stopAppPlayer(): void {
  void globals.player?.stop().catch(() => undefined);
}

/** The frame's tab tap, with its own resets applied first. */
export function useFrameTabs({ sevenDayOnTab0, stopPlayer }: TabResets, before?: () => void): (index: number) => void {
  const owner = usePageContext();
  return useCallback(
    (index: number) => {
      before?.();
      if (stopPlayer) stopAppPlayer();
      if (index === 0 && sevenDayOnTab0) setSevenDayTapped(false);
      followTab(index, owner);
    },
    [owner, sevenDayOnTab0, stopPlayer, before],
  );
}

export function FrameShell({
  header,
  children,
  bottomBar,
  resizeForKeyboard = false,
}: {
  header: ReactNode;
  children: ReactNode;
  bottomBar: ReactNode;
  resizeForKeyboard?: boolean;
}) {
  const content = (
    <>
      <SystemBars />
      {header}
      <View style={styles.body}>{children}</View>
      {bottomBar}
    </>
  );
  if (!resizeForKeyboard) return <View style={styles.page}>{content}</View>;
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.page} testID="frame-keyboard-avoiding">
      {content}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});

// Draws the head of the snack-bar queue as a floating bar near the bottom of the screen.
import { useEffect, useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../common/fonts';
import { dismissSnackBar, setSnackBarHostMounted, useSnackBarStore } from '../common/snack_bar_store';

export function SnackBarHost() {
  // Only the head is read, so one bar shows at a time however many wait.
  const head = useSnackBarStore((state) => state.queue[0]);

  useEffect(() => {
    setSnackBarHostMounted(true);
    return () => setSnackBarHostMounted(false);
  }, []);

  // The countdown starts when a bar becomes the head, not when it is queued. The cleanup stops it
  // when the head changes or the host unmounts.
  useEffect(() => {
    if (!head) return;
    const timer = setTimeout(() => dismissSnackBar(head.id), head.durationMs);
    return () => clearTimeout(timer);
  }, [head]);

  // The offline warning can be swiped down; ordinary snack bars wait out their time.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only past 8 downwards, and release dismisses only past 24: a drag of 15
        // is claimed but leaves the bar up.
        onMoveShouldSetPanResponder: (_, g) => head?.swipeToDismiss === true && g.dy > 8,
        onPanResponderRelease: (_, g) => {
          if (head && g.dy > 24) dismissSnackBar(head.id);
        },
      }),
    [head],
  );

  // Returned after the hooks, which must run in the same order with or without a bar.
  if (!head) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View accessibilityLiveRegion="polite" role="alert" style={styles.bar} {...swipe.panHandlers}>
        <Text style={styles.text}>{head.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 8 },
  bar: {
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
    boxShadow: '0px 3px 6px rgba(0,0,0,0.3)',
  },
  text: { color: '#FFFFFF', fontFamily: fontFamily('Lato', 400), fontSize: 14 },
});

// The page shown where a part of the app could not be fetched: what happened, and a retry.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../common/colors';
import { fontFamily } from '../common/fonts';

/**
 * Keeps no state: each press calls onRetry, also while an earlier attempt is still running, so the
 * caller handles repeated calls and takes this page away once loading succeeds.
 */
export function RetryPage({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>This page could not be loaded. Check your connection and try again.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={[styles.text, styles.retryText]}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the button's label retryText follows text, so its 700 weight wins while colour and size carry
 * over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16, backgroundColor: colors.white },
  text: { color: colors.teal, fontFamily: fontFamily('Lato', 400), fontSize: 15, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.lightGrey },
  retryText: { fontFamily: fontFamily('Lato', 700) },
});

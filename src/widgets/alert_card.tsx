// The look the app's small alerts share: a white rounded card with a soft shadow, and a row of
// text actions at its lower right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../common/colors';
import { setLTextWithoutAlignment } from '../utility/text';

/** `label` names the alert for a screen reader: its title, or its question where it has none. */
export function AlertCard({ label, children, style }: { label: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View aria-label={label} role="alertdialog" style={[styles.card, style]}>
      {children}
    </View>
  );
}

export function AlertActions({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.actions, style]}>{children}</View>;
}

export function AlertAction({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      {setLTextWithoutAlignment(label, 13, color, 400)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    boxShadow: '0px 6px 16px rgba(0,0,0,0.25)',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
});

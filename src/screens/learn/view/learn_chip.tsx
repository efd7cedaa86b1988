// A chip of the learn pages: teal when selected, white with a teal border when not.
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../common/colors';
import { setLTextWithoutAlignment } from '../../../utility/text';

/**
 * The caller owns the selection: a tap only calls onPress, also on a chip that is already
 * selected. The teal border is there in both states, so a chip keeps its size when its fill
 * changes.
 */
export function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: selected ? colors.teal : colors.white }]}
    >
      {setLTextWithoutAlignment(label, 12, selected ? colors.white : colors.teal, 400)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.teal, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
});

// The header's strip of tab marks: the current tab a raised pill with its name beneath, the two
// others small dots. A mark is tappable and follows the tab rule like the bottom bar.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../common/colors';
import { useDesign } from '../common/design';
import { boxShadow } from '../common/shadows';
import { setLTextWithoutAlignment } from '../utility/text';

const labels = ['Meditate', 'Learn', 'Progress'] as const;

const pillShadows = boxShadow([
  { color: withOpacity(colors.black, 17), x: 3, y: 4, blur: 3, inside: true },
  { color: colors.lightGrey, x: -2, y: -2, blur: 4, inside: true },
  { color: withOpacity(colors.black, 15), x: 2, y: 3, blur: 4 },
]);

const dotShadow = boxShadow([{ color: withOpacity(colors.shadowGrey, 30), x: 1, y: 1, blur: 2 }]);

export function TabStrip({
  index,
  onTap,
  scaledMeditatePill = false,
}: {
  index: number;
  onTap: (index: number) => void;
  /** The Meditate pill in design units (the frame with the strip inside the page). */
  scaledMeditatePill?: boolean;
}) {
  const { w, h, r } = useDesign();
  return (
    <View role="tablist" style={styles.strip}>
      {labels.map((label, i) => {
        const current = i === index;
        const scaled = scaledMeditatePill && i === 0;
        const pill = { width: scaled ? w(85) : 85, height: scaled ? h(13) : 13, borderRadius: scaled ? r(15) : 15 };
        return (
          <Pressable
            accessibilityLabel={label}
            accessibilityRole="tab"
            aria-selected={current}
            key={label}
            onPress={() => onTap(i)}
            style={[styles.mark, i > 0 ? styles.spaced : null]}
          >
            {current ? (
              <>
                <View style={[styles.box, pill, pillShadows]} />
                <View style={styles.name}>{setLTextWithoutAlignment(label.toUpperCase(), 13, '#9C9C9C', 400)}</View>
              </>
            ) : (
              <View style={[styles.box, styles.dot, dotShadow]} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  mark: { alignItems: 'center' },
  spaced: { marginLeft: 14 },
  box: { backgroundColor: colors.lightGrey },
  dot: { width: 12, height: 13, borderRadius: 12, marginBottom: 33 },
  name: { marginTop: 3, height: 25, justifyContent: 'center' },
});

// The three-tile bottom bar of the page frames and the sub-technique sheet: Meditate, Learn,
// Progress, without labels, the selected tile pressed in. It floats over the page's bottom edge, so
// the page runs on under it and shows through the translucent top of its gradient.
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetSvg } from '../common/assets';
import { chosenButton } from '../common/choice_state';
import { setBottomContainerUnselectedWithDecoration, setBottomContainerWithDecoration } from '../utility/container';

export type BarImages = readonly { unselected: string; selected: string }[];

/** The images of the three frames whose index selects a tile. */
export const frameBarImages: BarImages = [
  { unselected: 'assets/images/meditate2.png', selected: 'assets/images/meditate.png' },
  { unselected: 'assets/images/learn2.png', selected: 'assets/images/learn.png' },
  { unselected: 'assets/images/progress.png', selected: 'assets/images/progress2.png' },
];

/** One image for both looks: the post-list page and the sub-technique sheet, drawn over teal. */
export const lightBarImages: BarImages = [
  { unselected: 'assets/images/meditate.png', selected: 'assets/images/meditate.png' },
  { unselected: 'assets/images/learn.png', selected: 'assets/images/learn.png' },
  { unselected: 'assets/images/progress2.png', selected: 'assets/images/progress2.png' },
];

const labels = ['Meditate', 'Learn', 'Progress'] as const;

// The slight blur of what shows through the bar. Browsers draw it as a backdrop filter; the
// phones' views have no backdrop blur, and at one point it is hardly to be seen, so they go without.
const backdropBlur = Platform.OS === 'web' ? ({ backdropFilter: 'blur(1px)' } as ViewStyle) : null;

const fade: readonly [ColorValue, ColorValue] = ['rgba(255,255,255,0.1)', '#FFFFFF'];

export const barHeight = 80;

export function BottomBar({
  selected,
  onTap,
  images = frameBarImages,
  gradient = true,
}: {
  selected: number;
  onTap: (index: number) => void;
  images?: BarImages;
  /** The white fade beneath the bar (not on the post-list page). */
  gradient?: boolean;
}) {
  const { bottom } = useSafeAreaInsets();
  const items = labels.map((label, index) => {
    const image = images[index];
    const picture = <AssetSvg height={25} path={index === selected ? image.selected : image.unselected} width={51} />;
    return (
      <Pressable
        accessibilityLabel={label}
        accessibilityRole="button"
        {...chosenButton(index === selected, 'page')}
        key={label}
        onPress={() => onTap(index)}
        style={styles.item}
      >
        {index === selected ? setBottomContainerWithDecoration(picture) : setBottomContainerUnselectedWithDecoration(picture)}
      </Pressable>
    );
  });
  return (
    <View pointerEvents="box-none" style={[styles.bar, backdropBlur, { height: barHeight + bottom, paddingBottom: bottom }]}>
      {gradient ? <LinearGradient colors={fade} end={{ x: 0.5, y: 1 }} pointerEvents="none" start={{ x: 0.5, y: 0 }} style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.row}>{items}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, opacity: 0.99 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

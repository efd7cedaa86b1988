// The four figure boxes of the Progress screen and, below them, the selected box's figure. One box
// is selected at a time: it looks raised (a white border and a dark shadow), the others lie flat.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { figureBoxes, figureLine, type FigureBox, type Figures } from './figure_texts';

/**
 * Both shadows are built once at module load, since they depend on no prop and no design scale.
 */
const raised = boxShadow([{ color: withOpacity(colors.black, 45), x: 2, y: 4, blur: 8 }]);
const flat = boxShadow([{ color: withOpacity(colors.shadowGrey, 25), x: 0, y: 1, blur: 4 }]);

/**
 * Holds no selection of its own: a tap hands the box's key to onSelect, and nothing changes on
 * screen until the caller passes that key back as selected. The same prop then picks the raised
 * box and, through figureLine, the text below, so the two cannot disagree.
 */
export function FigureBoxes({ selected, onSelect, figures }: { selected: FigureBox; onSelect: (box: FigureBox) => void; figures: Figures }) {
  const { w, r } = useDesign();
  // The side is what remains of the design width after the row's two paddings and the three gaps
  // between four boxes: in design units (360 - 40 - 30) / 4 = 72.5. The 20 and the 10 must match
  // the row's paddingHorizontal and gap below, and the 3 and the 4 must follow the length of
  // figureBoxes, or the row no longer fits the width.
  const side = (w(360) - 2 * w(20) - 3 * w(10)) / 4;
  return (
    <View>
      <View role="tablist" style={[styles.row, { paddingHorizontal: w(20), gap: w(10) }]}>
        {figureBoxes.map(({ box, label }) => {
          const on = box === selected;
          return (
            <Pressable
              aria-label={label}
              aria-selected={on}
              key={box}
              onPress={() => onSelect(box)}
              role="tab"
              style={[
                styles.box,
                { width: side, height: side, borderRadius: r(12) },
                on ? [styles.selected, raised] : flat,
              ]}
            >
              {setLTextWithoutAlignment(label, 10, on ? colors.white : colors.teal, on ? 700 : 500, { textAlignment: 'center', max: 3 })}
            </Pressable>
          );
        })}
      </View>
      <View aria-live="polite" role="status" style={[styles.figure, { marginTop: w(22) }]}>
        {setLTextWithoutAlignment(figureLine(selected, figures), 24, colors.teal, 700, { textAlignment: 'center' })}
      </View>
    </View>
  );
}

/**
 * A flat box already has a border of width 2, only transparent. Selecting it changes the border's
 * colour and not its width, so the label inside does not shift.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: { backgroundColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center', padding: 4, borderWidth: 2, borderColor: 'transparent' },
  selected: { backgroundColor: colors.teal, borderColor: colors.white },
  figure: { paddingHorizontal: 20, minHeight: 34, justifyContent: 'center' },
});

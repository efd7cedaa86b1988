// The width of each wheel column, measured from the widest label it can ever show in the row
// style. The labels are laid out once, unseen; when the fonts arrive (or change) the layout
// reports new sizes and the columns follow. Until then an estimate from the label lengths holds.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/** Room added to each column beside its widest label. */
export const columnPad = 12;

export function useColumnWidths(samples: readonly (readonly string[])[], textStyle: TextStyle): {
  labelWidths: number[];
  measurer: ReactNode;
} {
  const [measured, setMeasured] = useState<(number | null)[]>(() => samples.map(() => null));
  const fontSize = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : 12;
  const labelWidths = samples.map(
    (column, i) => measured[i] ?? Math.max(...column.map((label) => label.length)) * fontSize * 0.6,
  );

  const measurer = (
    <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none" style={styles.hidden}>
      {samples.map((column, i) => (
        <View
          key={i}
          onLayout={(event) => {
            const width = Math.ceil(event.nativeEvent.layout.width);
            setMeasured((old) => (old[i] === width ? old : old.map((w, j) => (j === i ? width : w))));
          }}
          style={styles.column}
        >
          {column.map((label) => (
            <Text allowFontScaling={false} key={label} numberOfLines={1} style={textStyle}>
              {label}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
  return { labelWidths, measurer };
}

/**
 * Column widths for a picker of `width`: each label width plus the pad, and what is left shared
 * equally by the first and the last column (never less than the label needs).
 */
export function columnWidths(labelWidths: readonly number[], width: number): number[] {
  const widths = labelWidths.map((w) => w + columnPad);
  const spare = width - widths.reduce((sum, w) => sum + w, 0);
  if (spare > 0 && widths.length > 0) {
    widths[0] += spare / 2;
    widths[widths.length - 1] += spare / 2;
  }
  return widths;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  column: { position: 'absolute', left: 0, top: 0, alignItems: 'flex-start' },
});

// A view laid out left to right whatever the reading direction of the device: the picker's wheels
// keep their order (date or month first) in a right-to-left language too. Phones take it as a
// layout style, which the wheels inside inherit; a browser takes it as the element's `dir`
// (left_to_right.web.tsx).
import { StyleSheet, View, type ViewProps } from 'react-native';

export function LeftToRight({ style, ...props }: ViewProps) {
  return <View {...props} style={[style, styles.ltr]} />;
}

const styles = StyleSheet.create({ ltr: { direction: 'ltr' } });

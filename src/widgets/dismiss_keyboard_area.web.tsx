// In a browser a click beside a field already takes the focus from it, while a click handler
// around the fields would also see the clicks into them and drop the focus they just took.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function DismissKeyboardArea({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

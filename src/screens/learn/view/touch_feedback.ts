// Touch feedback of the learn pages' cards (a sheet row, a book card): Android's ripple, and on the
// other platforms, which draw no ripple, the card dims while it is pressed.
import { Platform, type PressableProps, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

const pressedOpacity = 0.7;

/** The `android_ripple` and `style` props of a card's Pressable. */
export function touchFeedback(style: StyleProp<ViewStyle>): Pick<PressableProps, 'android_ripple' | 'style'> {
  return {
    android_ripple: { color: '#26617A22' },
    style: ({ pressed }: PressableStateCallbackType) => [style, pressed && Platform.OS !== 'android' ? { opacity: pressedOpacity } : null],
  };
}

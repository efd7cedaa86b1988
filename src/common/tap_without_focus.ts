// What a picture or button beside a text field spreads on itself so that a tap on it leaves the
// field's focus (and the keyboard) as they are. On the phones it takes the touch itself, so the
// page behind it, which drops the keyboard on a tap beside the fields, never sees it.
import type { ViewProps } from 'react-native';

export const tapWithoutFocus: ViewProps = {
  onStartShouldSetResponder: () => true,
};

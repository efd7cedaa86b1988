// What a picture or button beside a text field spreads on itself so that a tap on it leaves the
// field's focus as it is. A browser moves the focus on a press of the mouse (or a finger) onto
// whatever was pressed, or to the page; this press does not move it. Clicks still arrive, and the
// keyboard's Tab still reaches a button.
import type { ViewProps } from 'react-native';

export const tapWithoutFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as ViewProps;

// The self-closing validation message. Callers reach it as `showValidationDialog` of
// common/global.ts, where the app's other message helpers are; it is drawn here, with the page
// parts, because its title is set in the app's text style.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { closePage, isOpen, type PageContext } from '../common/navigation';
import { showDialog } from '../common/overlay';
import { setLTextWithoutAlignment } from '../utility/text';

/** A modal message near the top of the screen that closes itself after 2 seconds. */
export function showValidationDialog(_context: PageContext | null, text: string): void {
  const { context } = showDialog(
    () =>
      createElement(
        View,
        { style: styles.alert, role: 'alert' },
        createElement(View, { style: styles.title }, setLTextWithoutAlignment(text, 14, '#000000', 500)),
      ),
    { placement: { top: 128 } },
  );
  setTimeout(() => {
    // Only this dialog goes; a tap may have closed it already and the page beneath must stay.
    if (isOpen(context)) closePage(context);
  }, 2000);
}

const styles = StyleSheet.create({
  alert: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingVertical: 24,
    boxShadow: '0px 6px 16px rgba(0,0,0,0.25)',
  },
  title: { width: 250, height: 20, justifyContent: 'center' },
});

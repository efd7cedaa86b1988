// A page of the stack as the keyboard meets it in a browser. Only the page in front can be reached:
// the pages beneath it, also those a dialog or sheet leaves in view, are inert, as a phone's
// navigation hides them from its screen reader. A page that opens takes the focus; one that comes
// back to the front gives it back to what had it, the control that opened the page above. In a
// modal page (a dialog, a sheet, a full-screen dialog) Tab goes round inside it and Escape runs the
// system back action, what the phone's back button does there.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { systemBack } from '../platform/back_handler';
import { focusInto, keepTabInside, pressedIn } from './focus_scope.web';

export function PageFocus({ modal, children }: { modal: boolean; children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  const shown = useRef(false);

  useLayoutEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    if (!focused) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && root.contains(active)) returnTo.current = active;
      root.inert = true;
      return;
    }
    root.inert = false;
    const back = returnTo.current;
    returnTo.current = null;
    if (back?.isConnected && root.contains(back)) back.focus({ preventScroll: true });
    else if (!shown.current) focusInto(root);
    shown.current = true;
  }, [focused]);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root || !focused || !modal) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !pressedIn(root, event)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        systemBack();
      } else {
        keepTabInside(root, event);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused, modal]);

  return (
    <View ref={ref} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

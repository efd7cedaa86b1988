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
import { focusBack, focusInto, keepTabInside, pressedIn } from './focus_scope.web';

export function PageFocus({ modal, children }: { modal: boolean; children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  // The control last focused in the page: the one that opened a page above may have lost the focus
  // already when the page goes back (the search icon is disabled while its menu is open).
  const lastFocused = useRef<HTMLElement | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== root) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    if (!focused) {
      const active = document.activeElement;
      returnTo.current = active instanceof HTMLElement && active !== root && root.contains(active) ? active : lastFocused.current;
      root.inert = true;
      return;
    }
    root.inert = false;
    const back = returnTo.current;
    returnTo.current = null;
    if (back?.isConnected && root.contains(back)) focusBack(back);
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

// The surface of the History sheet in the browser: a layer over the whole app inside its column,
// which Escape asks to close. As the phones' Modal does, it takes the focus when it opens, keeps Tab
// inside, hides the page behind it from the keyboard and the screen reader, and gives the focus back
// to what had it when it closes. The web build does without react-native-web's Modal, which would
// join the code every page loads at start.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { focusBack, focusInto, inertAround, keepTabInside, pressedIn } from '../../../../common/focus_scope.web';
import { columnElementId } from '../../../../widgets/column_frame';

const overPage = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 } as unknown as ViewStyle;

function SheetLayer({ onRequestClose, children }: { onRequestClose: () => void; children: ReactNode }) {
  const ref = useRef<View>(null);
  const closeRef = useRef(onRequestClose);
  useEffect(() => {
    closeRef.current = onRequestClose;
  });

  useLayoutEffect(() => {
    const layer = ref.current as unknown as HTMLElement | null;
    if (!layer) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const uninert = inertAround(layer, document.body);
    focusInto(layer);
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || !pressedIn(layer, event)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
      } else {
        keepTabInside(layer, event);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      uninert();
      if (opener) focusBack(opener);
    };
  }, []);

  return (
    <View aria-label="History" aria-modal ref={ref} role="dialog" style={[overPage, styles.fill]}>
      {children}
    </View>
  );
}

export function SheetSurface({ visible, onRequestClose, children }: { visible: boolean; onRequestClose: () => void; children: ReactNode }) {
  const [host] = useState(() => document.getElementById(columnElementId) ?? document.body);
  if (!visible) return null;
  return createPortal(<SheetLayer onRequestClose={onRequestClose}>{children}</SheetLayer>, host);
}

const styles = StyleSheet.create({ fill: { display: 'flex' } });

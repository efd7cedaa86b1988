// The surface of the History sheet in the browser: a layer over the whole page, drawn into the
// document's body, which Escape asks to close. The web build does without react-native-web's
// Modal, which would join the code every page loads at start.
import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

const overPage = { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 } as unknown as ViewStyle;

export function SheetSurface({ visible, onRequestClose, children }: { visible: boolean; onRequestClose: () => void; children: ReactNode }) {
  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, onRequestClose]);

  if (!visible) return null;
  return createPortal(
    <View aria-modal role="dialog" style={[overPage, styles.fill]}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({ fill: { display: 'flex' } });

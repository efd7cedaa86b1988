// The surface of the History sheet on the phones: a modal over the whole app that cannot be
// dragged closed; the system back asks it to close.
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export function SheetSurface({ visible, onRequestClose, children }: { visible: boolean; onRequestClose: () => void; children: ReactNode }) {
  return (
    <Modal animationType="slide" onRequestClose={onRequestClose} transparent visible={visible}>
      {children}
    </Modal>
  );
}

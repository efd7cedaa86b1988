// The self-closing message: a black strip near the bottom with HTML text that closes itself after
// 2 seconds, over an unshaded page. Other families call it for their confirmations; the view that
// draws it registers the dialog by name (view/self_closing_message.tsx).
import { closePage, isOpen, type PageContext } from '../common/navigation';
import { showNamedDialog } from '../common/overlay';

export const selfClosingDialog = 'showdialog';
export const defaultMessage = 'Data not available';

export function showdialog(_context: PageContext | null, { message }: { message?: string | null } = {}): void {
  const text = message == null || message === '' ? defaultMessage : message;
  const { context } = showNamedDialog(selfClosingDialog, { message: text }, { placement: 'bottom', barrierColor: 'transparent' });
  setTimeout(() => {
    // Only this dialog: one closed early by a tap or the system back must not take the page beneath.
    if (isOpen(context)) closePage(context);
  }, 2000);
}

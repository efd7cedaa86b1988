// The search panel's sign-in prompt for visitors (the journal's add button, the settings).
import type { PageContext } from '../../../../common/navigation';
import { currentUserId } from '../../../../utils/session';
import { showLoginDialog } from '../../../../shared/sign_in_prompt';

export function showLoginDialogFromSearch(context: PageContext | null): void {
  if (currentUserId() !== '') return;
  showLoginDialog(context);
}

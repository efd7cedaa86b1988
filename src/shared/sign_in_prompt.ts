// The sign-in prompt, shown where a visitor reaches a feature that needs an account; "Login"
// replaces the prompt by the sign-in screen, over the same page (widgets/login_prompt.tsx).
import type { PageContext } from '../common/navigation';
import { showNamedDialog } from '../common/overlay';

export function showLoginDialog(_context: PageContext | null, { isScheduling = false }: { isScheduling?: boolean } = {}): void {
  showNamedDialog('LoginPrompt', {
    title: isScheduling ? 'Please login to access scheduling' : 'Please login to access this feature',
  });
}

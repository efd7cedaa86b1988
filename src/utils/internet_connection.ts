// The connectivity warning given before requests. It only warns: callers send their request
// whatever the answer.
import { enqueueSnackBar } from '../common/snack_bar_store';
import type { PageContext } from '../common/navigation';
import { currentConnection } from '../platform/connectivity';

/**
 * The app frame's own context. It lies above the snack-bar messenger, so offline a check made
 * with it can show no warning and gives no answer: its caller does not go on.
 */
export const frameContext: PageContext = { key: '__frame__' };

export async function checkNet(context: PageContext): Promise<boolean> {
  const kind = await currentConnection().catch(() => 'none' as const);
  if (kind === 'mobile' || kind === 'wifi') return true;
  if (context === frameContext) return new Promise<boolean>(() => undefined);
  enqueueSnackBar('Check Your Internet Connection', 4000, true);
  return false;
}

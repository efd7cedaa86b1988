// The sign-in family's controller: the technique lists loaded at start and the sign-in calls.
import type { PageContext } from '../../../common/navigation';

/** Loads the technique lists at start. */
export async function getTechniqueIdApi(_context: PageContext): Promise<void> {}

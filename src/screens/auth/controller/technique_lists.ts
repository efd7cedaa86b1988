// The technique lists loaded at start.
import type { PageContext } from '../../../common/navigation';

/** Loads the technique lists at start. */
export async function getTechniqueIdApi(_context: PageContext): Promise<void> {}

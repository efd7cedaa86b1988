// The journal editor slides up over the page that opens it; the opener learns how it closed
// ("inserted" after a saved entry, "deleted" after a confirmed delete, nothing otherwise).
import { push } from '../../../../common/navigation';
import type { JournalEntryParams } from '../../../../route_types';

export async function openJournalEditor(params: JournalEntryParams): Promise<unknown> {
  return push('JournalEntry', params);
}

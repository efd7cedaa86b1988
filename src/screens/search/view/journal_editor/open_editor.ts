// The journal editor slides up over the page that opens it; the opener learns how it closed
// ("inserted" after a saved entry, nothing otherwise).
import { push } from '../../../../common/navigation';
import type { JournalEntryParams } from '../../../../route_types';
import { bookLinkOf } from '../../controller/journal_texts';
import { forgetPickedPicture } from '../../controller/panel_store';
import type { Journal } from '../../model/journal_model';

export async function openJournalEditor(params: JournalEntryParams): Promise<unknown> {
  return push('JournalEntry', params);
}

/** Opens a stored entry for editing, with no picture picked earlier carried over. */
export function openJournalEntryForEdit(entry: Journal): Promise<unknown> {
  forgetPickedPicture();
  return openJournalEditor({
    name: entry.title ?? undefined,
    desc: entry.description ?? undefined,
    image: entry.image ?? undefined,
    journalId: entry.id ?? undefined,
    status: 'edit',
    fav: entry.favJournalBook ?? undefined,
    ...bookLinkOf(entry),
  });
}

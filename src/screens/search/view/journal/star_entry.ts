// The star of a journal card asks first; its YES marks the entry at once and sends the change,
// and a refusal turns the star back (the favourite question does both).
import type { PageContext } from '../../../../common/navigation';
import { showFavoriteDialog } from '../../../../shared/favourites/favourite_question';
import { useSearchStore } from '../../controller/search_controller';
import type { Journal } from '../../model/journal_model';

/** Runs a change to the entries in place and redraws whoever shows them. */
function redraw(change: () => void): void {
  change();
  useSearchStore.setState((state) => ({ journalDetail: [...state.journalDetail] }));
}

export function starEntry(context: PageContext, entry: Journal): void {
  const marked = entry.favJournalBook === true;
  void showFavoriteDialog(context, marked ? 0 : 1, entry.id ?? '', redraw, {
    journalDetail: entry,
    callBackForFavorite: () => redraw(() => (entry.favJournalBook = !marked)),
  });
}

// The editor's star. It asks first; for an entry not saved yet YES only closes
// the question (there is nothing to mark), and a new entry's star always starts cleared.
import { closePage, type PageContext } from '../../../../common/navigation';
import { showNamedDialog } from '../../../../common/overlay';
import { showFavoriteDialog, favouriteQuestion } from '../../../../shared/favourites/favourite_question';
import { setJournalFavourite } from '../../controller/search_controller';

export function starJournal(context: PageContext, journalId: string | undefined, marked: boolean): void {
  const status = marked ? 0 : 1;
  if (!journalId) {
    const opened = showNamedDialog('FavoriteDialog', {
      title: 'Favorite ',
      text: favouriteQuestion(status, { journalId: '' }),
      onAnswer: () => closePage(opened.context),
    });
    return;
  }
  void showFavoriteDialog(context, status, journalId, (change) => change(), { journalId });
}

export function clearJournalStar(): void {
  setJournalFavourite(false);
}

// The editor's star and picture. The star asks first; for an entry not saved yet YES only closes
// the question (there is nothing to mark), and a new entry's star always starts cleared.
import { globals } from '../../../../common/global';
import { closePage, type PageContext } from '../../../../common/navigation';
import { showNamedDialog } from '../../../../common/overlay';
import { pickPicture } from '../../../../platform/picture_picker';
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

/** Lets the user pick a picture; it is what the editor sends, until another is picked. */
export async function pickJournalPicture(): Promise<string | null> {
  const uri = await pickPicture();
  if (uri) globals.imagePath = uri;
  return uri;
}

export function clearJournalStar(): void {
  setJournalFavourite(false);
}

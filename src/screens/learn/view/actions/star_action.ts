// The star of the learn item page. Its look has one owner: in a teacher's Books & Articles view the
// book on show, everywhere else the item itself, so a tap always asks to change what the star
// shows, and the star changes once the server has accepted the change.
import type { PageContext } from '../../../../common/navigation';
import { snackBar } from '../../../../common/global';
import { currentUserId } from '../../../../common/session';
import type { LearnKind } from '../../../../shared/models/learn_kind';
import { showLearnFavoriteDialog, type LearnTab } from '../../controller/learn_favourites';
import type { Books, LearnItem } from '../../model/learn_model';
import { loginForFeature } from './journal_action';

export type StarSource = { kind: LearnKind; item: LearnItem; tab: LearnTab; shownBook: Books | undefined };

export function starFilled({ kind, item, tab, shownBook }: StarSource): boolean {
  if (kind === 0 && tab === 'book') return shownBook?.is_favBook === true;
  return item.isFavorite === true;
}

export function starTap(context: PageContext, source: StarSource): void {
  if (currentUserId() === '') {
    snackBar(loginForFeature);
    return;
  }
  const { kind, item, tab, shownBook } = source;
  void showLearnFavoriteDialog(context, {
    kind,
    status: starFilled(source) ? 0 : 1,
    itemId: item.sId,
    bookId: kind === 0 && tab === 'book' ? (shownBook?.sId ?? null) : null,
    tab,
  });
}

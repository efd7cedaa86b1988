// The star of the learn item page. On a teacher's page one star stands for the teacher and its
// books: filled while the teacher is a favourite on About, or while the first book of the list or
// the book the page was opened with is one. A tap asks about the view's record, and the star
// changes once the server has accepted the change.
import type { PageContext } from '../../../../common/navigation';
import { snackBar } from '../../../../common/global';
import { currentUserId } from '../../../../utils/session';
import type { LearnKind } from '../../../../shared/models/learn_kind';
import { markItemAfterAnswer, showLearnFavoriteDialog, type LearnFavourite, type LearnTab } from '../../controller/learn_favourites';
import type { Books, LearnItem } from '../../model/learn_model';
import { loginForFeature } from './journal_action';

export type StarSource = {
  kind: LearnKind;
  item: LearnItem;
  tab: LearnTab;
  /** The first book of the item's book list. */
  firstBook: Books | undefined;
  /** The book the page was opened with. */
  pageBook: Books | undefined;
};

const aboutFavourite = ({ item, tab }: StarSource) => tab === 'ab' && item.isFavorite === true;

export function starFilled(source: StarSource): boolean {
  if (source.kind !== 0) return source.item.isFavorite === true;
  return aboutFavourite(source) || source.firstBook?.is_favBook === true || source.pageBook?.is_favBook === true;
}

/** What a tap asks for: the page's own book does not count for a teacher's status. */
export function starRequest(source: StarSource): LearnFavourite {
  const { kind, item, tab, firstBook } = source;
  if (kind !== 0) return { kind, status: item.isFavorite === true ? 0 : 1, itemId: item.sId, tab };
  const marked = aboutFavourite(source) || firstBook?.is_favBook === true;
  return { kind, status: marked ? 0 : 1, itemId: item.sId, bookId: firstBook?.sId ?? '', tab };
}

export function starTap(context: PageContext, source: StarSource): void {
  if (currentUserId() === '') {
    snackBar(loginForFeature);
    return;
  }
  const request = starRequest(source);
  void showLearnFavoriteDialog(context, request, markItemAfterAnswer(request));
}

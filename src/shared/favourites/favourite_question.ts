// Favourites of posts, and the one favourite question the app asks for posts, scheduled sessions
// and journal entries. The record's flag changes as soon as the user says YES (the caller's redraw
// shows it at once); when the server refuses or does not answer, the flag is turned back and the
// user is told, so a failure never looks like a success.
//
// The journal's favourite call and the reload of the favourites bundle belong to the search family,
// which hands them over when it loads (`provideFavouriteCalls`): the question lives below every
// family that asks it.
import { snackBar } from '../../common/global';
import type { DialogProps } from '../../common/route_map';
import type { PageContext } from '../../common/navigation';
import { closePage } from '../../common/navigation';
import { showNamedDialog } from '../../common/overlay';
import { sendApi } from '../../networks/api_call';
import type { SubTechDetail } from '../../shared/models/sub_tech_detail';
import { currentUserId } from '../../utils/session';

type JournalFavourite = (
  context: PageContext,
  status: number,
  journalId: string,
  options?: { isFrom?: string; onRefused?: () => void },
) => Promise<unknown>;

/** What the search family lends the question; nothing is called before it has loaded. */
export type FavouriteCalls = {
  journalFavApi: JournalFavourite;
  setJournalFavourite: (marked: boolean) => void;
  getFavApi: (context: PageContext, redraw?: () => void) => Promise<unknown>;
};

let calls: FavouriteCalls | null = null;

export function provideFavouriteCalls(given: FavouriteCalls): void {
  calls = given;
}

const journalFavApi: JournalFavourite = async (...args) => calls?.journalFavApi(...args);
const setJournalFavourite = (marked: boolean) => calls?.setJournalFavourite(marked);
const getFavApi = async (context: PageContext, redraw?: () => void) => calls?.getFavApi(context, redraw);

/** Reads the favourites bundle again (after a mark changed elsewhere, a teacher's for one). */
export function reloadFavourites(context: PageContext, redraw?: () => void): void {
  void getFavApi(context, redraw);
}

/** Runs a change to the caller's records and redraws the caller. */
export type Redraw = (change: () => void) => void;

export const favoriteDialog = 'FavoriteDialog' as const;

/** The flags the question may change: a post's, a scheduled session's ("isFavPost"), a journal entry's ("favJournal_book"). */
export type FavouriteSession = { isFavPost?: boolean | null };
export type FavouriteJournal = { favJournalBook?: boolean | null };

export type FavoriteDialogOptions = {
  detail?: SubTechDetail;
  sessionDetail?: FavouriteSession;
  journalDetail?: FavouriteJournal;
  journalId?: string;
  favoriteMeditation?: boolean;
  fromAppBarFavorite?: boolean;
  callBackForFavorite?: () => void;
};

export type FavoriteDialogProps = DialogProps['FavoriteDialog'];

export function favouriteQuestion(status: number, { journalDetail, journalId, favoriteMeditation }: FavoriteDialogOptions): string {
  const verb = status !== 0 ? 'Favorite' : 'Unfavorite';
  const noun = journalDetail || journalId !== undefined ? 'journal' : favoriteMeditation ? 'meditation' : 'technique';
  return `Are you sure you want to ${verb} this ${noun}?`;
}

/**
 * Asks before marking (status 1) or unmarking (status 0) the item. Completes at once with the
 * status given, before the user answers.
 */
export async function showFavoriteDialog(
  context: PageContext,
  status: number,
  id: string,
  redraw: Redraw,
  options: FavoriteDialogOptions = {},
): Promise<number> {
  const opened = showNamedDialog(favoriteDialog, {
    title: 'Favorite ',
    text: favouriteQuestion(status, options),
    onAnswer: (yes: boolean) => {
      if (yes) favouriteAction(context, status, id, redraw, options);
      closePage(opened.context);
    },
  } satisfies FavoriteDialogProps);
  return status;
}

function favouriteAction(context: PageContext, status: number, id: string, redraw: Redraw, options: FavoriteDialogOptions): void {
  const marked = status !== 0;
  const { detail, sessionDetail, journalDetail, journalId, fromAppBarFavorite, callBackForFavorite } = options;
  if (detail) {
    redraw(() => (detail.isFavorite = marked));
    void postFavApi(context, marked ? 1 : 0, id, undefined, () => redraw(() => (detail.isFavorite = !marked)));
  } else if (sessionDetail) {
    redraw(() => (sessionDetail.isFavPost = marked));
    void postFavApi(context, marked ? 1 : 0, id, undefined, () => redraw(() => (sessionDetail.isFavPost = !marked)));
  } else if (journalDetail) {
    redraw(() => (journalDetail.favJournalBook = marked));
    const onRefused = () => redraw(() => (journalDetail.favJournalBook = !marked));
    // The callback runs once the request is on its way, as the journal list expects.
    void journalFavApi(context, marked ? 1 : 0, id, { isFrom: 'search', onRefused }).then(() => callBackForFavorite?.());
  } else if (journalId !== undefined) {
    redraw(() => setJournalFavourite(marked));
    // A refusal turns the editor's star back in the journal's own store.
    void journalFavApi(context, marked ? 1 : 0, journalId);
  } else if (!marked && fromAppBarFavorite) {
    void postFavApi(context, 0, id, () => redraw(() => undefined));
  }
}

/**
 * Marks (1) or unmarks (0) a post. On success with a redraw callback, a signed-in user's
 * favourites are reloaded. A refusal or no reply shows its message and runs `onRefused`.
 */
export async function postFavApi(
  context: PageContext,
  status: number,
  postId: string,
  redraw?: () => void,
  onRefused?: () => void,
): Promise<void> {
  const body = { status: String(status), postId, userId: currentUserId() };
  await sendApi('post/userFavoritePost', body, (outcome) => {
    if (outcome.kind === 'ok') {
      if (redraw && currentUserId() !== '') void getFavApi(context, redraw);
      return;
    }
    onRefused?.();
    snackBar(outcome.message);
  });
}

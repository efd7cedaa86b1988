// What the journal editor's Save (or Edit) does, in the order the user is told: a title, a text, a
// signed-in user, then one request. The texts go out as typed, untrimmed; the app's image path,
// when an opener left one, wins over the picture the editor was opened with.
import { snackBar } from '../../../common/global';
import type { PageContext } from '../../../common/navigation';
import type { Outcome } from '../../../networks/api_call';
import type { SignupModel } from '../../../networks/model/signup_model';
import type { JournalEntryParams } from '../../../route_types';
import { editJournal, insertJournal } from './journal_calls';
import { withoutTags } from './journal_texts';

export const noTitle = 'Please enter title';
export const noText = 'please add description';
export const noAccount = 'Please login to access this feature';

export type SaveRequest = {
  title: string;
  description: string;
  params: JournalEntryParams;
  /** The app's image path (`globals.imagePath`, "" for none). */
  imagePath: string;
  session: SignupModel | null;
  /** The insert sent last from this editor, with its id; the save updates it. */
  lastInsert: { current: SentInsert | null };
};

/** An insert as it went out: its texts and the id it carried. */
export type SentInsert = { texts: string; clientId: string };

/**
 * The id of an insert: the one of the insert before while the texts are the same (a resend after a
 * lost reply or a second tap, which the server stores once), else a new one, so a changed entry is
 * never taken for a resend of the one before and lost.
 */
function insertClientId(last: SentInsert | null, texts: string): SentInsert {
  return last?.texts === texts ? last : { texts, clientId: newClientId() };
}

/** null when a rule stopped the save before anything was sent (its message is shown). */
export async function saveJournalEntry(context: PageContext, request: SaveRequest): Promise<Outcome | null> {
  const { title, description, params, imagePath, session, lastInsert } = request;
  if (title === '') {
    snackBar(noTitle);
    return null;
  }
  if (description === '') {
    snackBar(noText);
    return null;
  }
  const userId = session?.data?.id ?? '';
  if (userId === '') {
    snackBar(noAccount);
    return null;
  }
  const image = imagePath !== '' ? imagePath : (params.image ?? '');
  const bookId = params.bookId ?? '';
  const kind = params.index ?? '';
  if (params.status === 'edit') {
    return editJournal(context, title, description, image, userId, params.journalId ?? '', bookId, kind);
  }
  const insert = insertClientId(lastInsert.current, JSON.stringify([title, description, image, userId, bookId, kind]));
  lastInsert.current = insert;
  return insertJournal(context, title, description, image, userId, bookId, kind, { clientId: insert.clientId });
}

/** The text an editor starts with: tags removed (not a "<" that opens none), unless the entry is added from a book. */
export function startingText(params: JournalEntryParams): string {
  if (params.desc === undefined || params.isAddJournal === true) return '';
  return withoutTags(params.desc);
}

/** An id for an insert: letters, digits and dashes, as the server asks. */
function newClientId(): string {
  const random = () => Math.floor(Math.random() * 36 ** 6).toString(36).padStart(6, '0');
  return `je-${Date.now().toString(36)}-${random()}${random()}`;
}

// What the journal editor's Save (or Edit) does, in the order the user is told: a title, a text, a
// signed-in user, then one request. The texts go out as typed, untrimmed; a picture picked on the
// phone wins over the one the editor was opened with.
import { snackBar } from '../../../common/global';
import type { PageContext } from '../../../common/navigation';
import type { Outcome } from '../../../networks/api_call';
import type { SignupModel } from '../../../networks/model/signup_model';
import type { JournalEntryParams } from '../../../route_types';
import { editJournal, insertJournal, isLocalPicture } from './journal_calls';
import { withoutTags } from './journal_texts';

export const noTitle = 'Please enter title';
export const noText = 'please add description';
export const noAccount = 'Please login to access this feature';

export type SaveRequest = {
  title: string;
  description: string;
  params: JournalEntryParams;
  /** The picture picked in this editor ("" for none). */
  pickedPicture: string;
  session: SignupModel | null;
  clientId: string;
};

/** null when a rule stopped the save before anything was sent (its message is shown). */
export async function saveJournalEntry(context: PageContext, request: SaveRequest): Promise<Outcome | null> {
  const { title, description, params, pickedPicture, session, clientId } = request;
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
  const image = pickedPicture !== '' ? pickedPicture : (params.image ?? '');
  const bookId = params.bookId ?? '';
  const kind = params.index ?? '';
  if (params.status === 'edit') {
    return editJournal(context, title, description, image, userId, params.journalId ?? '', bookId, kind);
  }
  // A new entry's picked picture goes up with the edit form once the entry exists.
  const local = isLocalPicture(image);
  return insertJournal(context, title, description, local ? '' : image, userId, bookId, kind, {
    clientId,
    ...(local ? { picture: image } : {}),
  });
}

/** The text an editor starts with: tags removed (not a "<" that opens none), unless the entry is added from a book. */
export function startingText(params: JournalEntryParams): string {
  if (params.desc === undefined || params.isAddJournal === true) return '';
  return withoutTags(params.desc);
}

/** An id for the inserts of one editor opening: letters and digits, as the server asks. */
export function newClientId(): string {
  const random = () => Math.floor(Math.random() * 36 ** 6).toString(36).padStart(6, '0');
  return `je-${Date.now().toString(36)}-${random()}${random()}`;
}

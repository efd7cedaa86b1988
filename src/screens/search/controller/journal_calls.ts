// The journal of the signed-in user: the list (newest first), one entry, insert, edit (the app's
// one multipart form), delete and favourite. Every call completes once its request is on its way.
// An insert or edit learns of its success through the reload that follows it: that reload, sent
// without `isFrom`, closes the editor with the result "inserted".
import { z } from 'zod/v3';

import { snackBar } from '../../../common/global';
import { closePage, type PageContext } from '../../../common/navigation';
import { callMediaApi, sendApi, sendApiForOutcome, type Outcome } from '../../../networks/api_call';
import { track } from '../../../networks/in_flight';
import { digest, listOf } from '../../../networks/reply_digest';
import { learnKind } from '../../../shared/models/learn_kind';
import { Journal } from '../model/journal_model';
import { getFavApi } from './faq_calls';
import { useSearchStore } from './search_store';
import { currentUserId } from '../../../utils/session';

export const insertedResult = 'inserted';
export const journalInsertedMessage = 'Journal inserted successfully';

/** The body key that carries a linked book's id, by learn kind. */
const bookKeys = ['bookId', 'basicBookId', 'inspirationBookId', 'retreatBookId'] as const;

/** The book key of an insert or edit: only when both the book id and the learn kind are given. */
function bookField(bookId: string, kind: number | string): Record<string, string> {
  if (bookId === '' || kind === '') return {};
  return { [bookKeys[learnKind(kind)]]: bookId };
}

/** The user's entries, newest first; without `isFrom` the reply also closes the page of `context` with "inserted". */
export async function getAllJournalApi(context: PageContext | null, { isFrom }: { isFrom?: string } = {}): Promise<void> {
  await sendApi(
    'journal/getJournalByUser',
    { userId: currentUserId() },
    digest({ what: 'journal' }, (data) => listOf(data, Journal.fromJson).reverse(), (journalDetail) => {
      useSearchStore.setState({ journalDetail });
      if (isFrom === undefined && context) closePage(context, insertedResult);
    }),
  );
}

const entryTexts = z.object({ title: z.string().nullish(), description: z.string().nullish() });

/** The title and text of one entry, for the editor opened from a book. */
export async function getJournalByIdApi(journalId: string, onDone?: () => void): Promise<void> {
  await sendApi(
    'journal/getJournalById',
    { journalId, userId: currentUserId() },
    digest({ what: 'journal entry' }, (data) => entryTexts.parse(data), ({ title, description }) => {
      useSearchStore.setState({ journalTitle: title ?? '', journalDesc: description ?? '' });
      onDone?.();
    }),
  );
}

export type InsertExtras = {
  /** Sent after the entry's own keys; the same for a resend of the same texts, so it is stored once. */
  clientId?: string;
};

/**
 * Stores a new entry and completes with the insert's outcome once its reply has been handled. On
 * success, whatever the reply's data holds, the journal is reloaded without `isFrom`, so its reply
 * closes the page of `context` (the editor) with "inserted".
 */
export async function insertJournal(
  context: PageContext | null,
  title: string,
  description: string,
  image: string,
  userId: string,
  bookId: string,
  kind: number | string,
  { clientId }: InsertExtras = {},
): Promise<Outcome> {
  const body = { title, description, userId, image, ...bookField(bookId, kind), ...(clientId ? { clientId } : {}) };
  return sendApiForOutcome(
    'journal/insertJournal',
    body,
    digest({ what: 'journal insert' }, () => null, async () => {
      snackBar(journalInsertedMessage);
      await getAllJournalApi(context);
    }),
  );
}

export async function insertJournalApi(
  context: PageContext | null,
  title: string,
  description: string,
  image: string,
  userId: string,
  bookId: string,
  kind: number | string,
): Promise<void> {
  track(insertJournal(context, title, description, image, userId, bookId, kind));
}

/** The edit form; completes with its outcome once the reply has been handled (and the reload sent). */
export async function editJournal(
  context: PageContext | null,
  title: string,
  description: string,
  image: string,
  userId: string,
  journalId: string,
  bookId: string,
  kind: number | string,
): Promise<Outcome> {
  const fields = { title, description, userId, image, id: journalId, ...bookField(bookId, kind) };
  const handle = digest({ what: 'journal edit' }, () => null, () => undefined);
  const outcome = await callMediaApi('journal/editJournal', { fields });
  await handle(outcome);
  if (outcome.kind === 'ok') {
    snackBar(outcome.message);
    await getAllJournalApi(context);
  }
  return outcome;
}

export async function editJournalApi(
  context: PageContext | null,
  title: string,
  description: string,
  image: string,
  userId: string,
  journalId: string,
  bookId: string,
  kind: number | string,
): Promise<void> {
  track(editJournal(context, title, description, image, userId, journalId, bookId, kind));
}

/** Deletes an entry, then reloads the journal with the same `isFrom`. */
export async function deleteJournalApi(context: PageContext | null, journalId: string, isFrom?: string): Promise<void> {
  await sendApi(
    'journal/deleteJournal',
    { id: journalId },
    digest({ what: 'journal delete' }, () => null, () => getAllJournalApi(context, isFrom === undefined ? {} : { isFrom })),
  );
}

/**
 * The favourite question has already shown the change (the entry's star, the editor's star); a
 * refusal or no reply turns both back, so the entry never looks marked when it is not.
 */
function turnBack(journalId: string, status: number): void {
  const marked = status === 1;
  const { journalDetail, journalFavourite } = useSearchStore.getState();
  useSearchStore.setState({
    journalDetail: journalDetail.map((entry) => (entry.id === journalId ? { ...entry, favJournalBook: !marked } : entry)),
    journalFavourite: journalFavourite === marked ? !marked : journalFavourite,
  });
}

/** Marks (1) or unmarks (0) an entry, then reloads the favourites (from the favourites view) or the journal. */
export async function journalFavApi(
  context: PageContext | null,
  status: number,
  journalId: string,
  { isFrom, setState, onRefused }: { isFrom?: string; setState?: () => void; onRefused?: () => void } = {},
): Promise<void> {
  await sendApi(
    'journal/favouriteJournal',
    { status: String(status), journalId, userId: currentUserId() },
    digest(
      {
        what: 'journal favourite',
        onFailure: () => {
          turnBack(journalId, status);
          onRefused?.();
        },
      },
      () => null,
      () => {
        return isFrom === 'searchFav' ? getFavApi(context, setState) : getAllJournalApi(context, { isFrom: 'fav' });
      },
    ),
  );
}

/** The editor's star, set by the favourite question before it asks the server. */
export function setJournalFavourite(favourite: boolean): void {
  useSearchStore.setState({ journalFavourite: favourite });
}

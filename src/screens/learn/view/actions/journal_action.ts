// The journal icon of the learn item page: the user's entry about the first book of the item's
// list, opened in the journal editor once its title and text have come (and not before a second
// has passed, as the editor expects); a book without an entry offers to add one. Every tap runs
// in full: only the opening of an entry is skipped while an entry opened from the same page is
// still on screen.
import { globals, snackBar } from '../../../../common/global';
import { currentUserId } from '../../../../utils/session';
import { z } from 'zod/v3';

import { callApi } from '../../../../networks/api_call';
import { learnKind } from '../../../../shared/models/learn_kind';
import { getBooksApi } from '../../controller/learn_requests';
import { useLearnStore } from '../../controller/learn_store';
import type { Books } from '../../model/learn_model';
import { askToAddJournal, openJournalEntry, type JournalBook } from './journal_editor';

export const loginForFeature = 'Please login to access this feature';
const editorDelayMs = 1000;
/** What the journal editor closes with after a save. */
const insertedResult = 'inserted';

const entryTexts = z.object({ title: z.string().nullish(), description: z.string().nullish() });

/** The entry's title and text, or null when the server refused (the user is told) or did not answer. */
async function journalEntryTexts(journalId: string): Promise<{ title: string; desc: string } | null> {
  const outcome = await callApi('journal/getJournalById', { journalId, userId: currentUserId() });
  if (outcome.kind !== 'ok') {
    snackBar(outcome.message);
    return null;
  }
  const read = entryTexts.safeParse(outcome.data);
  return read.success ? { title: read.data.title ?? '', desc: read.data.description ?? '' } : null;
}

export type JournalFlagKey = 'favJournalBook' | 'favJournalMeditation' | 'favJournalInspiration' | 'favJournalRetreat';
const journalFlags: readonly JournalFlagKey[] = ['favJournalBook', 'favJournalMeditation', 'favJournalInspiration', 'favJournalRetreat'];

export function journalFlagOf(kind: number): JournalFlagKey {
  return journalFlags[learnKind(kind)] ?? 'favJournalRetreat';
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the page keeps for its journal icon: an entry's editor opened from it is on screen. */
export type JournalPage = { journalOpen: boolean };

function markJournal(bookId: string, kind: number): void {
  const flag = journalFlagOf(kind);
  useLearnStore.setState((state) => ({ books: state.books.map((b) => (b.sId === bookId ? { ...b, [flag]: true } : b)) }));
}

function askForBooks(itemId: string, kind: number, bookId: string): void {
  void getBooksApi(null, itemId, kind, currentUserId(), bookId, undefined, { bookOrAboutLinkId: true });
}

/** After a save the book is marked, and its record learns the new entry's id from the server, so the next tap opens it. */
function afterEditor(result: unknown, itemId: string, kind: number, bookId: string): void {
  if (result !== insertedResult) return;
  markJournal(bookId, kind);
  askForBooks(itemId, kind, bookId);
}

const editorBook = (book: Books, kind: number, title: string, desc: string): JournalBook => ({
  bookId: book.sId ?? '',
  name: book.bookName || title,
  desc,
  image: book.image,
  index: learnKind(kind),
});

/** The entry of the first book the list holds now, unless one opened from this page is still on screen. */
async function openEntry(page: JournalPage, itemId: string, kind: number, entry: { title: string; desc: string }): Promise<void> {
  const book = useLearnStore.getState().books[0];
  if (!book?.sId || page.journalOpen) return;
  page.journalOpen = true;
  const result = await openJournalEntry(editorBook(book, kind, entry.title, entry.desc), book.journalId ?? '');
  page.journalOpen = false;
  if (result === insertedResult) markJournal(book.sId, kind);
  // The book's record is asked for again either way: after a save it learns the entry's id, and
  // after a delete in the editor it says the entry is gone, so the next tap offers a new one.
  askForBooks(itemId, kind, book.sId);
}

/** `book` is the first book of the item's list, the one the page shows. */
export async function journalTap(page: JournalPage, itemId: string, kind: number, book: Books | undefined): Promise<void> {
  globals.imagePath = '';
  if (currentUserId() === '') {
    snackBar(loginForFeature);
    return;
  }
  if (!book?.sId) return;
  askForBooks(itemId, kind, book.sId);
  if (journalFlags.some((flag) => book[flag])) {
    const started = Date.now();
    const entry = await journalEntryTexts(book.journalId ?? '');
    if (!entry) return;
    await wait(Math.max(0, editorDelayMs - (Date.now() - started)));
    await openEntry(page, itemId, kind, entry);
    return;
  }
  const result = await askToAddJournal(editorBook(book, kind, '', ''));
  afterEditor(result, itemId, kind, book.sId);
}

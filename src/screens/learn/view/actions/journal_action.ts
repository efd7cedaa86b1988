// The journal icon of the learn item page: the user's entry about the book this page asked for,
// opened in the journal editor once its title and text have come (and not before a second has
// passed, as the editor expects); a book without an entry offers to add one.
import { globals, snackBar } from '../../../../common/global';
import { currentUserId } from '../../../../utils/session';
import { z } from 'zod/v3';

import { callApi } from '../../../../networks/api_call';
import { learnKind } from '../../../../shared/models/learn_kind';
import { getBooksApi } from '../../controller/learn_requests';
import { useLearnStore } from '../../controller/learn_store';
import type { Books } from '../../model/learn_model';
import { openJournalEditor } from './journal_editor';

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

let editorOpen = false;

function markJournal(bookId: string, kind: number): void {
  const flag = journalFlagOf(kind);
  useLearnStore.setState((state) => ({ books: state.books.map((b) => (b.sId === bookId ? { ...b, [flag]: true } : b)) }));
}

/**
 * `book` is the book the page shows (the one its own request put first). Two quick taps open at
 * most one editor.
 */
export async function journalTap(itemId: string, kind: number, book: Books | undefined): Promise<void> {
  globals.imagePath = '';
  if (currentUserId() === '') {
    snackBar(loginForFeature);
    return;
  }
  if (!book?.sId || editorOpen) return;
  editorOpen = true;
  try {
    void getBooksApi(null, itemId, kind, currentUserId(), book.sId, undefined, { bookOrAboutLinkId: true });
    const hasEntry = journalFlags.some((flag) => book[flag]);
    let desc = '';
    let title = '';
    if (hasEntry) {
      const started = Date.now();
      const entry = await journalEntryTexts(book.journalId ?? '');
      if (!entry) return;
      await wait(Math.max(0, editorDelayMs - (Date.now() - started)));
      ({ title, desc } = entry);
    }
    const result = await openJournalEditor({
      mode: hasEntry ? 'edit' : 'add',
      bookId: book.sId,
      name: book.bookName || title,
      desc,
      image: book.image,
      index: learnKind(kind),
      journalId: book.journalId,
    });
    if (result === insertedResult) {
      markJournal(book.sId, kind);
      // The book's record learns the new entry's id from the server, so the next tap opens it.
      void getBooksApi(null, itemId, kind, currentUserId(), book.sId, undefined, { bookOrAboutLinkId: true });
    }
  } finally {
    editorOpen = false;
  }
}

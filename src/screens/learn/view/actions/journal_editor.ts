// The one place where the learn item page reaches the journal editor, which belongs to the search
// family: it is opened by its route name. An entry of the book opens for editing; without one, the
// "Add Journal" question comes first, drawn by the app's registered NO/YES question.
import { closePage, push } from '../../../../common/navigation';
import { showNamedDialog } from '../../../../common/overlay';

/** The book an entry is about, as the editor starts with it. */
export type JournalBook = {
  bookId: string;
  name: string;
  desc: string;
  image: string | null;
  index: number;
};

/**
 * The entry `journalId` of the book, for editing. The edit names no book: the entry keeps the
 * link it has. Resolves with the value the editor closed with ("inserted" after a save).
 */
export function openJournalEntry(book: JournalBook, journalId: string): Promise<unknown> {
  return push('JournalEntry', { name: book.name, desc: book.desc, image: book.image ?? '', index: book.index, status: 'edit', journalId });
}

/**
 * "Add Journal": YES opens the editor for a new entry about the book. Resolves with the value the
 * editor closed with; with nothing after NO, and when the question is closed by a tap outside it
 * or the back action, which count as NO.
 */
export function askToAddJournal(book: JournalBook): Promise<unknown> {
  return new Promise((resolve) => {
    let answered = false;
    const opened = showNamedDialog('FavoriteDialog', {
      title: 'Add Journal',
      text: 'Are you sure you want to add this journal?',
      onAnswer: (yes) => {
        if (answered) return;
        answered = true;
        closePage(opened.context);
        if (!yes) return resolve(undefined);
        void push('JournalEntry', { bookId: book.bookId, name: book.name, desc: book.desc, image: book.image ?? '', index: book.index, isAddJournal: true }).then(resolve);
      },
    });
    void opened.closed.then(() => {
      if (!answered) resolve(undefined);
    });
  });
}

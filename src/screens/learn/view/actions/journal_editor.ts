// The one place where the learn item page reaches the journal editor, which belongs to the search
// family: it is opened by its route name. An entry of the book opens for editing; without one, the
// "Add Journal" question comes first, drawn by the app's registered NO/YES question.
import { closePage, push } from '../../../../common/navigation';
import { showNamedDialog } from '../../../../common/overlay';

/** What the editor is opened with, taken from the book the page asked for. */
export type JournalEditorRequest = {
  /** "edit": the entry named by `journalId`; "add": offer a new entry about the book first. */
  mode: 'edit' | 'add';
  bookId: string;
  name: string;
  desc: string;
  image: string | null;
  index: number;
  journalId: string | null;
};

/** Resolves with the value the editor closed with ("inserted" after a save); nothing when the user said NO. */
export async function openJournalEditor(request: JournalEditorRequest): Promise<unknown> {
  const book = { bookId: request.bookId, name: request.name, desc: request.desc, image: request.image ?? '', index: request.index };
  if (request.mode === 'edit') return push('JournalEntry', { ...book, status: 'edit', journalId: request.journalId ?? '' });
  return new Promise((resolve) => {
    const opened = showNamedDialog('FavoriteDialog', {
      title: 'Add Journal',
      text: 'Are you sure you want to add this journal?',
      onAnswer: (yes) => {
        closePage(opened.context);
        if (!yes) return resolve(undefined);
        void push('JournalEntry', { ...book, isAddJournal: true }).then(resolve);
      },
    });
  });
}

// The journal's add or delete question, asked by the journal list, the editor and the learn item
// page. YES on a delete sends it and, two seconds later whatever the reply, closes the editor that
// asked (the list stays); a refusal's snack bar already tells the user the entry is still there.
import { snackBar } from '../../../../common/global';
import { closePage, type PageContext } from '../../../../common/navigation';
import { showNamedDialog } from '../../../../common/overlay';
import { deleteJournalApi, insertedResult } from '../../controller/search_controller';
import { openJournalEditor } from './open_editor';

export const neverSavedDeleted = 'Journal deleted sucessfuly';
/** From the delete's request being sent to the asking page's redraw (and the editor's closing). */
export const afterDeleteMs = 2000;

export type JournalQuestionOptions = {
  /** Asked from the journal list: the list stays, nothing closes after the delete. */
  fromList?: boolean;
  /** The learn item page's "Add Journal". */
  add?: boolean;
  /** The learn kind of the book an added entry is about. */
  index?: number;
  isFrom?: string;
  /** The first book of the learn item, for an added entry. */
  book?: { bookId: string; name: string; desc: string; image: string };
  /** Told when an added entry was saved. */
  onDone?: (result: 'inserted') => void;
};

export function questionTexts(add: boolean): { title: string; text: string } {
  return {
    title: add ? 'Add Journal' : 'Delete Journal',
    text: `Are you sure you want to ${add ? 'add' : 'delete'} this journal?`,
  };
}

async function answerYes(question: PageContext, caller: PageContext, journalId: string, options: JournalQuestionOptions): Promise<void> {
  const { add = false, fromList = false, index, isFrom, book, onDone } = options;
  if (journalId === '' && !add) {
    snackBar(neverSavedDeleted);
    closePage(question);
    closePage(caller);
    return;
  }
  if (add) {
    const result = await openJournalEditor({
      ...(index === undefined ? {} : { index }),
      isAddJournal: true,
      ...(book ? { bookId: book.bookId, name: book.name, desc: book.desc, image: book.image } : {}),
    });
    closePage(question);
    if (result === insertedResult) onDone?.('inserted');
    return;
  }
  closePage(question);
  await deleteJournalApi(caller, journalId, isFrom ?? 'detail');
  // The list redraws as its reload comes in; the editor closes, whatever the reply said.
  await new Promise((resolve) => setTimeout(resolve, afterDeleteMs));
  if (!fromList) closePage(caller);
}

/**
 * Asks before adding (the learn item page) or deleting an entry; `caller` is the page that asks.
 * The question has the look of the favourite question (a title, the words, NO and YES), so it is
 * drawn by the same registered dialog.
 */
export function showDeleteJournalDialog(caller: PageContext, journalId: string, options: JournalQuestionOptions = {}): void {
  const { title, text } = questionTexts(options.add === true);
  const opened = showNamedDialog('FavoriteDialog', {
    title,
    text,
    onAnswer: (yes) => {
      if (yes) void answerYes(opened.context, caller, journalId, options);
      else closePage(opened.context);
    },
  });
}

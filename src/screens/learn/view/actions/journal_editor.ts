// The one place where the learn item page reaches the journal editor, which belongs to the search
// family. Until the editor's route and its "Add Journal" question are wired in here, the journal
// icon asks for the entry as usual and then opens nothing.

/** What the editor is opened with, taken from the book the page asked for. */
export type JournalEditorRequest = {
  /** "edit": the entry named by `journalId`; "add": offer a new entry about the book first. */
  mode: 'edit' | 'add';
  name: string;
  desc: string;
  image: string | null;
  index: number;
  journalId: string | null;
};

/** Resolves with the value the editor closed with ("inserted" after a save). */
export async function openJournalEditor(_request: JournalEditorRequest): Promise<unknown> {
  return undefined;
}

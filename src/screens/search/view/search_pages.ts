// The search family's two pages, fetched together on the web: the editor opens from the panel, so
// one chunk serves both and nothing of theirs lands in the chunk every page shares.
export { JournalEntry } from './journal_entry';
export { Search } from './search';

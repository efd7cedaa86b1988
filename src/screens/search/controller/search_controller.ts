// The search family's controller: its module variables (search_store.ts), the FAQ search and the
// favourites bundle (faq_calls.ts), and the journal (journal_calls.ts).
export * from './search_store';
export * from './faq_calls';
export * from './journal_calls';

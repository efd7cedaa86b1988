// The search family's controller: its module variables (search_store.ts), the FAQ search and the
// favourites bundle (faq_calls.ts), the journal (journal_calls.ts), and the settings with the account
// requests (settings_store.ts, settings_switches.ts, account_calls.ts, account_info_calls.ts).
import { provideFavouriteCalls } from '../../../shared/favourites/favourite_question';
import { getFavApi } from './faq_calls';
import { journalFavApi, setJournalFavourite } from './journal_calls';

export * from './search_store';
export * from './faq_calls';
export * from './journal_calls';
export * from './settings_store';
export * from './settings_switches';
export * from './account_calls';
export * from './account_info_calls';

// The app's one favourite question (shared layer) marks journal entries and reloads the favourites
// bundle through this family's calls.
provideFavouriteCalls({ journalFavApi, setJournalFavourite, getFavApi });

// The search family's module variables: FAQ categories and questions, the favourites bundle and the
// journal. Each reply replaces its part whole; the views read the store and redraw.
import { create } from 'zustand';

import { onSessionEnd } from '../../../utils/session';
import { TextEditingController } from '../../../common/text_controller';
import type { Category } from '../model/category_model';
import { Fav } from '../model/fav_model';
import type { FAQs } from '../model/faqs_model';
import type { Journal } from '../model/journal_model';

export type SearchState = {
  categories: Category[];
  /** In display order. */
  faq: FAQs[];
  /** The reply's "tabList", or its first name when it has one: the category the server suggests. */
  selectedTab: unknown;
  favList: Fav;
  /** Newest first (the reverse of the server's order). */
  journalDetail: Journal[];
  journalTitle: string;
  journalDesc: string;
  /** The star of the open journal editor. */
  journalFavourite: boolean;
};

const initialSearchState = (): SearchState => ({
  categories: [],
  faq: [],
  selectedTab: undefined,
  favList: Fav.empty(),
  journalDetail: [],
  journalTitle: '',
  journalDesc: '',
  journalFavourite: false,
});

export const useSearchStore = create<SearchState>(initialSearchState);

onSessionEnd(() => useSearchStore.setState(initialSearchState(), true));

/** The FAQ search box; emptied when the search panel closes. */
export const searchCont = new TextEditingController();

// What the search panel remembers while it is open: the side panel, the favourites sub-tab, the
// chosen and the suggested FAQ chip, the search box's text and the saved session read at its start.
// Each opening starts from the same values; the four view flags live in `globals`, as the menus set
// them, and `view` mirrors them so the panel redraws when they change.
import { create } from 'zustand';

import { globals } from '../../../common/global';
import type { SignupModel } from '../../../networks/model/signup_model';
import type { MenuFlag } from '../../../widgets/search_menu';

export type FavouritesTab = 'meditations' | 'articles' | 'other';

export type PanelState = {
  expanded: boolean;
  favouritesTab: FavouritesTab;
  selectedCategory: number;
  suggestedCategory: number;
  searchText: string;
  /** Mirrors `globals.showAllFaqs` so the list redraws when "See More" is tapped. */
  showAllFaqs: boolean;
  savedSession: SignupModel | null;
  view: MenuFlag;
};

/** The view the flags choose: search, else favourites, else journal, else settings. */
export function viewOfFlags(): MenuFlag {
  if (globals.isSearch) return 'isSearch';
  if (globals.isFav) return 'isFav';
  if (globals.isJournal) return 'isJournal';
  return 'isSettings';
}

const fresh = (): PanelState => ({
  expanded: false,
  favouritesTab: 'meditations',
  selectedCategory: 0,
  suggestedCategory: 0,
  searchText: '',
  showAllFaqs: globals.showAllFaqs,
  savedSession: null,
  view: viewOfFlags(),
});

export const usePanelStore = create<PanelState>(fresh);

export function resetPanel(): void {
  usePanelStore.setState(fresh(), true);
}

/** Sets exactly one flag, as the menus do, and shows its view. */
export function showView(flag: MenuFlag): void {
  globals.isSearch = flag === 'isSearch';
  globals.isFav = flag === 'isFav';
  globals.isSettings = flag === 'isSettings';
  globals.isJournal = flag === 'isJournal';
  usePanelStore.setState({ view: flag });
}

/** The saved session holds a user record with an id: the journal's add button opens the editor. */
export function hasAccount(session: SignupModel | null): boolean {
  return Boolean(session?.data?.id);
}

/** The journal roads open the editor with no picked picture. */
export function forgetPickedPicture(): void {
  globals.imagePath = '';
}

/** "See More": every FAQ list shows all its questions from now on, also in later openings. */
export function showAllQuestions(): void {
  globals.showAllFaqs = true;
  usePanelStore.setState({ showAllFaqs: true });
}

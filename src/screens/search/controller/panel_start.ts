// What the search panel does when it opens: who is asking, the saved session for the journal's add
// button, then the FAQ categories, the journal and the favourites, one after another as each
// request is under way, with the panel's redraw two seconds after the categories were asked for.
// A visitor's panel makes the same loads; theirs come back empty.
import type { PageContext } from '../../../common/navigation';
import { checkNet } from '../../../utils/internet_connection';
import { initUser, preferences } from '../../../utils/session';
import { getAllCategoryApi, getFavApi } from './faq_calls';
import { getAllJournalApi } from './journal_calls';
import { usePanelStore } from './panel_store';
import { searchCont } from './search_store';

export const panelRedrawDelayMs = 2000;

/**
 * Runs the loads of an opening, whose fresh values the panel set before its first frame; `isOpen`
 * says whether the panel is still there for its redraw.
 */
export async function startPanel(context: PageContext, redraw: () => void, isOpen: () => boolean): Promise<void> {
  void initUser();
  searchCont.clear();
  void preferences.getSignupModel().then((savedSession) => {
    if (isOpen()) usePanelStore.setState({ savedSession });
  });
  await checkNet(context);
  await getAllCategoryApi(context, redraw);
  await new Promise((resolve) => setTimeout(resolve, panelRedrawDelayMs));
  if (isOpen()) redraw();
  await getAllJournalApi(context, { isFrom: 'search' });
  await getFavApi(context, redraw);
}

/** When the panel closes, the search box is emptied; everything else keeps its value. */
export function closePanel(): void {
  searchCont.clear();
}

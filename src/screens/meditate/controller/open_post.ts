// Opening a post from the catalogue's tiles, cards and programme cards. The player and the call
// that fetches the full post ("post/getPostById") come with the player; until then a tap opens the
// player's page directly, with what the catalogue already holds of the post. The arguments are
// those of that call, which replaces this function.
import { open, type PageContext } from '../../../common/navigation';
import { useTechniqueStore } from '../../auth/controller/technique_lists';
import { useProgressStore } from '../../progress/controller/progress_controller';
import { useMeditateStore } from './catalogue_state';

export type OpenPostOptions = {
  isFrom?: string;
  isFromMeditation?: boolean;
  /** Runs when nothing opens (the request failed or named no post), so a busy card answers taps again. */
  onNotOpened?: () => void;
};

/** What the catalogue holds of a post, by id: a featured post, a sub-technique's post or a card. */
function heldPost(postId: string): object | null {
  const lists = useTechniqueStore.getState();
  const catalogue = useMeditateStore.getState();
  const posts = [...lists.needDetails, ...lists.levelDetails, ...lists.traditionDetails, ...catalogue.subDetail];
  return posts.find((p) => p.postId === postId) ?? catalogue.techniqueChildByPostList.find((c) => c.id === postId) ?? null;
}

/** The programme cards set this before they open the programme: its player opens instead of the single one. */
export function markOpenAsSevenDay(): void {
  useProgressStore.setState({ openAsSevenDay: true });
}

/** Opens the player of a post over the current page. */
export function openPost(
  _context: PageContext,
  postId: string,
  childName: string,
  subChildName: string,
  category: string,
  { isFrom, onNotOpened }: OpenPostOptions = {},
): void {
  if (postId === '') {
    onNotOpened?.();
    return;
  }
  const asSevenDay = isFrom !== undefined || useProgressStore.getState().openAsSevenDay;
  useProgressStore.setState({ openAsSevenDay: false });
  if (asSevenDay) {
    const opened = open('Seven', { transition: 'none', dayTrial: useTechniqueStore.getState().tradition7day, postId });
    // The seven-day player clears the cards' busy flag when it is left; its stand-in page cannot.
    void opened.closed.then(() => useMeditateStore.setState({ isSevenDayTapped: false }));
    return;
  }
  open('AudioPlayerLocalAsset', { transition: 'none', postId, post: heldPost(postId), childName, subChildName, category });
}

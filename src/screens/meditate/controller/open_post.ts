// Opening a post from the catalogue's tiles, cards and programme cards: the progress family's
// `getPostDetailsApi` asks the server for the whole post and opens its player.
import type { PageContext } from '../../../common/navigation';
import { usePlayerStore } from '../../../shared/player/player_state';
import { getPostDetailsApi, type PostDetailsOptions } from '../../../shared/player/post_opening';

export type OpenPostOptions = PostDetailsOptions;

/** The programme cards set this before they open the programme: its player opens instead of the single one. */
export function markOpenAsSevenDay(): void {
  usePlayerStore.setState({ openAsSevenDay: true });
}

/** Opens the player of a post over the current page once the server has given the post. */
export function openPost(
  context: PageContext,
  postId: string,
  childName: string,
  subChildName: string,
  category: string,
  options: OpenPostOptions = {},
): void {
  if (postId === '') {
    // Nothing is asked for, so the programme flag set for this tap goes too.
    usePlayerStore.setState({ openAsSevenDay: false });
    options.onNotOpened?.();
    return;
  }
  void getPostDetailsApi(context, postId, childName, subChildName, category, options);
}

// Opening a post in its player: every card, tile and link of the app that plays a post asks the
// server for the whole post first, keeps it as the post being played and opens the
// single-technique player over the current page, or the seven-day player for the programme.
import { snackBar } from '../../common/global';
import { log } from '../../common/log';
import { open, type PageContext } from '../../common/navigation';
import { sendApi } from '../../networks/api_call';
import { useTechniqueStore } from '../catalogue/technique_lists';
import { prefetchImages } from '../../platform/image_cache';
import { serverMediaAddress } from '../../utility/server_media';
import { SubTechDetail } from '../models/sub_tech_detail';
import { currentUserId } from '../../utils/session';
import { setSevenDayTapped, usePlayerStore } from './player_state';

export type PostDetailsOptions = {
  /** Any text opens the seven-day player; the seven-day player itself passes "7Day". */
  isFrom?: string;
  /** "data" is a list whose first element is the post (every caller but the seven-day player). */
  isFromMeditation?: boolean;
  /** Runs when nothing opens, so a busy card answers taps again. */
  onNotOpened?: () => void;
};

/** What the single-technique player is opened with. */
export type SinglePlayerParams = {
  post: SubTechDetail;
  childName: string;
  subChildName: string;
  category: string;
};

export const postNotAvailable = 'Post details not available';

/** The seven-day player's own request at its start: its reply must not open a second programme player. */
const fromOpenProgramme = '7Day';

/**
 * Asks the server for the post and opens its player when the reply comes. Completes once the
 * request is on its way.
 */
export async function getPostDetailsApi(
  context: PageContext,
  postId: string,
  childName: string,
  subChildName: string,
  category: string,
  { isFrom, isFromMeditation, onNotOpened }: PostDetailsOptions = {},
): Promise<void> {
  // The programme flag belongs to this request; a request that fails clears it, so a later single
  // post does not open in the programme player.
  const setForThis = usePlayerStore.getState().openAsSevenDay;
  const notOpened = () => {
    if (setForThis) usePlayerStore.setState({ openAsSevenDay: false });
    onNotOpened?.();
  };
  await sendApi('post/getPostById', { postId, userId: currentUserId() }, (outcome) => {
    if (outcome.kind !== 'ok') {
      log('Post details:', outcome.message);
      notOpened();
      return;
    }
    log('The response is ', outcome.data);
    if (!responsePost(outcome.data, context, childName, subChildName, category, isFrom, isFromMeditation)) notOpened();
  });
}

/** The post's picture, from the server only, starts loading into the image cache at once. */
function withPicture(post: SubTechDetail): SubTechDetail {
  const cacheImage = serverMediaAddress(post.image);
  if (cacheImage) prefetchImages([cacheImage]);
  return { ...post, cacheImage };
}

function recordOf(data: unknown, isFromMeditation: boolean | undefined): Record<string, unknown> | null {
  const record = isFromMeditation === true ? (Array.isArray(data) ? data[0] : undefined) : data;
  return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : null;
}

/**
 * Digests the reply of "post/getPostById". True when a player opened. A reply that holds no
 * readable post changes nothing.
 */
export function responsePost(
  data: unknown,
  context: PageContext,
  childName: string,
  subChildName: string,
  category: string,
  isFrom?: string,
  isFromMeditation?: boolean,
): boolean {
  if (isFrom === fromOpenProgramme) return false;
  const record = recordOf(data, isFromMeditation);
  if (!record) {
    log('Post details: the reply holds no post');
    return false;
  }
  let read: SubTechDetail;
  try {
    read = SubTechDetail.fromJson(record);
  } catch (error) {
    log('Post details: the post could not be read', error instanceof Error ? error.message : error);
    return false;
  }
  const post = read.postId == null ? read : withPicture(read);
  const asSevenDay = isFrom !== undefined || usePlayerStore.getState().openAsSevenDay;
  usePlayerStore.setState({ postData: post, openAsSevenDay: false });
  if (post.postId == null) {
    snackBar(postNotAvailable);
    return false;
  }
  openPlayer(context, post, { childName, subChildName, category }, asSevenDay);
  return true;
}

function openPlayer(_context: PageContext, post: SubTechDetail, names: Omit<SinglePlayerParams, 'post'>, asSevenDay: boolean): void {
  if (asSevenDay) {
    const opened = open('Seven', { transition: 'none', dayTrial: useTechniqueStore.getState().tradition7day, detail: post });
    // The programme cards wait while their player is open; leaving it frees them again.
    void opened.closed.then(() => setSevenDayTapped(false));
    return;
  }
  const params: SinglePlayerParams = { post, ...names };
  open('AudioPlayerLocalAsset', { transition: 'none', ...params });
}

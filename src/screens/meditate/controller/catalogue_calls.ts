// The walk below the branches. Tradition and Level: a technique's posts open the post-list page.
// Need: a technique's sub-techniques open the sub-technique sheet, and a sub-technique's posts
// open the post-list page over it. Each list is replaced only by a reply that was read whole;
// any other reply leaves the previous technique's content in place.
import { snackBar } from '../../../common/global';
import { log } from '../../../common/log';
import { open, type PageContext } from '../../../common/navigation';
import { showNamedSheet } from '../../../common/overlay';
import { sendApi, unreadableReplyMessage, type Outcome } from '../../../networks/api_call';
import { listOf } from '../../../networks/reply_digest';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { TechniqueChildByPostData } from '../model/technique_child_by_post_data';
import { techniqueEntriesFrom, type TechniqueEntry } from '../../../shared/models/technique_entry';
import { useMeditateStore } from './catalogue_state';
import { withPictures } from '../../../shared/pictures';
import { defaultMessage as noDataMessage, showdialog } from '../../../shared/self_closing_message';
import { currentUserId } from '../../../utils/session';
import type { BottomBarCallback, PostListParams } from '../../../route_types';

/** Route of the post-list page and name of the sub-technique sheet. */
export const postListRoute = 'PostList';
export const subTechSheet = 'subTechList';

export type { BottomBarCallback } from '../../../route_types';

/** The post-list page's params: its heading on the panel and the text above the panel. */
export type { PostListParams } from '../../../route_types';

/**
 * A reply the catalogue could not use. A refusal is only logged, as for every catalogue list; no
 * reply at all, or one that cannot be read, is told, since the tap that asked for it did nothing.
 */
function notUsed(outcome: Outcome | { kind: 'unreadable' }, what: string): void {
  if (outcome.kind === 'refused') {
    log(`${what}:`, outcome.message);
    return;
  }
  const message = outcome.kind === 'unreadable' ? unreadableReplyMessage : outcome.message;
  log(`${what}:`, message);
  snackBar(message);
}

/** The list read whole, or null when "data" is not a list or one of its items does not read. */
function readAll<T>(data: unknown, read: (json: unknown) => T): T[] | null {
  try {
    return listOf(data, read);
  } catch {
    return null;
  }
}

/** Posts of a technique on the Tradition and Level roads. */
export async function getTechChildByPostApi(_context: PageContext, technique: TechniqueEntry, id: string): Promise<void> {
  await sendApi('techniqueChild/getTechniqueChildByPost', { techniqueChildId: id }, (outcome) => {
    if (outcome.kind !== 'ok') return notUsed(outcome, 'Posts of a technique');
    const cards = readAll(outcome.data, TechniqueChildByPostData.fromJson);
    if (!cards) return notUsed({ kind: 'unreadable' }, 'Posts of a technique');
    if (cards.length === 0) {
      snackBar(noDataMessage);
      return;
    }
    useMeditateStore.setState({ techniqueChildByPostList: withPictures(cards) });
    // The technique maps carry no title; the page is told "null", which it shows as no title.
    const params: PostListParams = { name: technique.name, title: 'null' };
    open(postListRoute, params);
  });
}

/** Sub-techniques of a Need technique; the sheet gets the Meditate screen's bottom-bar callback. */
export async function getSubTechApi(_context: PageContext, technique: TechniqueEntry, onItemTapped: BottomBarCallback): Promise<void> {
  await sendApi('technique/techSubByTechChild', { id: technique.id }, (outcome) => {
    if (outcome.kind !== 'ok') return notUsed(outcome, 'Sub-techniques');
    let entries: TechniqueEntry[];
    try {
      entries = techniqueEntriesFrom(outcome.data, 'techniqueSubChildName');
    } catch {
      return notUsed({ kind: 'unreadable' }, 'Sub-techniques');
    }
    if (entries.length === 0) {
      snackBar(noDataMessage);
      return;
    }
    useMeditateStore.setState({ subTech: entries });
    showNamedSheet(subTechSheet, { onItemTapped, name: technique.name, kind: 'need', extra: '' }, { dismissible: false });
  });
}

/** Posts of a sub-technique. The rows' busy flag is set by the row and cleared here whatever happens. */
export async function subTechDetailApi(id: string, name: string, context: PageContext, techniqueName: string): Promise<void> {
  const ready = () => useMeditateStore.setState({ isSubTechReady: true });
  try {
    await sendApi('techniqueSubChild/getsubChildIdByPost', { techniqueSubChildId: id, userId: currentUserId() }, (outcome) => {
      if (outcome.kind !== 'ok') {
        ready();
        return notUsed(outcome, 'Posts of a sub-technique');
      }
      if (Array.isArray(outcome.data) && outcome.data.length === 0) {
        ready();
        showdialog(context);
        return;
      }
      // Anything else, a list or not, is read by `responseDetail`, which frees the rows itself.
      if (!responseDetail(outcome.data, context, name, techniqueName)) notUsed({ kind: 'unreadable' }, 'Posts of a sub-technique');
    });
  } catch (error) {
    ready();
    throw error;
  }
}

/** Digests a sub-technique's posts and opens their page; false (nothing changed) when one cannot be read. */
export function responseDetail(data: unknown, _context: PageContext, name: string, techniqueName: string): boolean {
  const posts = readAll(data, SubTechDetail.fromJson);
  if (!posts) {
    useMeditateStore.setState({ isSubTechReady: true });
    return false;
  }
  useMeditateStore.setState({ subDetail: withPictures(posts) });
  const params: PostListParams = { name, title: techniqueName };
  open(postListRoute, params);
  useMeditateStore.setState({ isSubTechReady: true });
  return true;
}

// Opening the learn pages. Every opener names an item that the learn list holds (a page is never
// pushed without one), and only the page in front may open one, so a second tap while a learn
// page is on its way pushes nothing; only a teacher's kind title pushes a page for each tap.
import type { AppLink } from '../../../shared/links/app_link';
import { snackBar } from '../../../common/global';
import { open, topPage, type PageContext } from '../../../common/navigation';
import { currentUserId } from '../../../utils/session';
import type { LearnKind } from '../../../shared/models/learn_kind';
import type { LearnItemParams } from '../../../route_types';
import type { LearnItem } from '../model/learn_model';
import { getBooksApi, getPracticeApi, getQuesApi, loadLearnList, openingItem } from './learn_requests';
import { useLearnStore, type LearnLists } from './learn_store';

export const learnItemNotFound = 'This learn item is no longer available.';
export const learnLibraryNotLoaded = 'The learn library could not be loaded.';

/** Waits this long after the learn list is asked for before a teacher's title opens the item page. */
export const titleOpenDelayMs = 1000;

/** The item of a kind with this id in the learn list. */
export function findLearnItem(lists: LearnLists | [], itemId: string, kind: LearnKind): { kind: LearnKind; item: LearnItem } | null {
  if (lists.length !== 4) return null;
  const item = (lists[kind] as LearnItem[]).find((candidate) => candidate.sId === itemId);
  return item ? { kind, item } : null;
}

let opening = false;

/** Runs `step` for the page in front only, and one at a time. */
async function fromFront(context: PageContext | null, step: () => Promise<void> | void): Promise<void> {
  if (opening) return;
  if (context && topPage()?.key !== context.key) return;
  opening = true;
  try {
    await step();
  } finally {
    opening = false;
  }
}

/** The book and practices an item page opens with, from what the lists hold now. */
function heldLists(): Pick<LearnItemParams, 'bookId' | 'withPractices'> {
  const { books, practice } = useLearnStore.getState();
  return { bookId: books[0]?.sId ?? null, withPractices: practice.length > 0 };
}

async function askItemLists(itemId: string, kind: LearnKind, linkId?: string | false): Promise<void> {
  await getQuesApi(itemId, kind);
  await getBooksApi(null, itemId, kind, currentUserId(), '', undefined, linkId === undefined ? {} : { bookOrAboutLinkId: linkId });
  await getPracticeApi(null, itemId, kind);
}

/**
 * A tile of the Learn screen: the item's lists are emptied and asked for; a teacher opens the
 * learn detail page, the other kinds the learn item page on its About view.
 */
export function openFromTile(context: PageContext | null, kind: LearnKind, item: LearnItem): Promise<void> {
  return fromFront(context, async () => {
    const itemId = item.sId;
    if (!itemId) return;
    openingItem(itemId, { fresh: true });
    await askItemLists(itemId, kind);
    if (kind === 0) open('LearnDetail', { kind, itemId, linkId: false });
    else open('LearnItem', { kind, itemId, tab: 'ab', ...heldLists(), transition: 'none' });
  });
}

/** A row of the full-list sheet: the learn detail page, which asks for what it shows. */
export function openDetail(context: PageContext | null, kind: LearnKind, item: LearnItem): Promise<void> {
  return fromFront(context, () => {
    if (item.sId) open('LearnDetail', { kind, itemId: item.sId, linkId: false });
  });
}

/** The learn detail page starts: its item's lists are asked for (emptied first when they were another item's). */
export async function startDetail(itemId: string, kind: LearnKind, linkId: string | false): Promise<void> {
  openingItem(itemId);
  await askItemLists(itemId, kind, linkId);
}

type ItemPageRequest = Pick<LearnItemParams, 'kind' | 'itemId' | 'tab'> & { bookIndex?: number };

/** The learn item page's params, from what the lists hold when it is pushed. */
function itemPageParams({ bookIndex, ...page }: ItemPageRequest): LearnItemParams & { transition: 'none' } {
  const held = heldLists();
  const bookId = bookIndex === undefined ? held.bookId : (useLearnStore.getState().books[bookIndex]?.sId ?? null);
  return { ...page, ...held, bookId, transition: 'none' };
}

/** "See More" or a book card on the learn detail page. */
export function openItemPage(context: PageContext | null, params: ItemPageRequest, before?: () => Promise<void>): Promise<void> {
  return fromFront(context, async () => {
    await before?.();
    open('LearnItem', itemPageParams(params));
  });
}

/**
 * A teacher's kind title on the learn detail page: the learn item page follows once `wait` is
 * over. Each tap made while the page is in front pushes its own, a second tap during the wait too.
 */
export async function openItemPageAfter(context: PageContext | null, params: ItemPageRequest, wait: () => Promise<void>): Promise<void> {
  if (context && topPage()?.key !== context.key) return;
  await wait();
  open('LearnItem', itemPageParams(params));
}

/** The teacher a "/learn/" link with a long last piece opens: the first of the learn list. */
function firstTeacherId(): string | null {
  return useLearnStore.getState().learnList[0]?.[0]?.sId || null;
}

/**
 * A "/learn/" link opens the learn detail page, pushed as a page with no transition. A long last
 * piece opens the first teacher of the learn list, with the piece as the link id; when no teacher
 * can be loaded, nothing opens and the user is told. A kind in the last piece opens the item of
 * that kind named by the piece before it; when none matches, the user is told and the Learn screen
 * opens.
 */
export async function openLearnByLink(link: Extract<AppLink, { shape: 'learn' }>): Promise<void> {
  // The learn list is asked for only when it does not hold what the link names yet.
  if (link.kind === null) {
    if (!firstTeacherId()) await loadLearnList({ quiet: true });
    const teacherId = firstTeacherId();
    if (!teacherId) {
      snackBar(learnLibraryNotLoaded);
      return;
    }
    open('LearnDetail', { kind: 0, itemId: teacherId, linkId: link.linkId, asPage: true, transition: 'none' });
    return;
  }
  const { itemId, kind } = link;
  const held = () => findLearnItem(useLearnStore.getState().learnList, itemId, kind) !== null;
  if (!held()) await loadLearnList({ quiet: true });
  if (!held()) {
    snackBar(learnItemNotFound);
    open('LearnScreen', { transition: 'none' });
    return;
  }
  open('LearnDetail', { kind, itemId, linkId: itemId, asPage: true, transition: 'none' });
}

// Opening the learn pages. Every opener names an item that the learn list holds (a page is never
// pushed without one), and only the page in front may open one, so a second tap while a learn
// page is on its way pushes nothing.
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

/** Waits this long after the learn list is asked for before a teacher's title opens the item page. */
export const titleOpenDelayMs = 1000;

export function findLearnItem(
  lists: LearnLists | [],
  itemId: string,
  kind: LearnKind | null,
): { kind: LearnKind; item: LearnItem } | null {
  if (lists.length !== 4) return null;
  for (const k of kind === null ? ([0, 1, 2, 3] as const) : [kind]) {
    const item = (lists[k] as LearnItem[]).find((candidate) => candidate.sId === itemId);
    if (item) return { kind: k, item };
  }
  return null;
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

/** "See More", a book card or a teacher's title on the learn detail page. */
export function openItemPage(
  context: PageContext | null,
  params: Pick<LearnItemParams, 'kind' | 'itemId' | 'tab'> & { bookIndex?: number },
  before?: () => Promise<void>,
): Promise<void> {
  return fromFront(context, async () => {
    await before?.();
    const { books, practice } = useLearnStore.getState();
    const bookId = params.bookIndex === undefined ? heldLists().bookId : (books[params.bookIndex]?.sId ?? null);
    open('LearnItem', { kind: params.kind, itemId: params.itemId, tab: params.tab, bookId, withPractices: practice.length > 0, transition: 'none' });
  });
}

/**
 * A "/learn/" link: its id is looked up in the learn list (loaded first when it is not there yet)
 * and the learn detail page opens on that item; when no item matches, the user is told and the
 * Learn screen opens.
 */
export async function openLearnByLink(link: Extract<AppLink, { shape: 'learn' }>): Promise<void> {
  let found = findLearnItem(useLearnStore.getState().learnList, link.itemId, link.kind);
  if (!found) {
    await loadLearnList();
    found = findLearnItem(useLearnStore.getState().learnList, link.itemId, link.kind);
  }
  if (!found) {
    snackBar(learnItemNotFound);
    open('LearnScreen', { transition: 'none' });
    return;
  }
  open('LearnDetail', { kind: found.kind, itemId: link.itemId, linkId: link.itemId, transition: 'none' });
}

// The technique lists loaded at start: the three branch ids, each branch's techniques, its
// featured posts with their technique names, and the seven-day programme. The app frame starts a
// load after its connectivity check and every Meditate screen starts another; readers draw the
// lists as they stand whenever they redraw.
//
// A load asks for the branch ids, then runs two chains side by side, each going Need → Level →
// Tradition: the techniques of a branch and the posts of a branch. A branch's posts are filtered
// against the technique names of the same load, so a posts reply that overtakes its branch's
// techniques reply waits for it (the `gates` of a load) instead of reading last load's names.
import { create } from 'zustand';

import { snackBar } from '../../common/global';
import { log } from '../../common/log';
import type { PageContext } from '../../common/navigation';
import { sendApi, unreadableReplyMessage, type Outcome } from '../../networks/api_call';
import { pictureAddress, withPictures } from '../pictures';
import { DayTrial } from '../models/day_trial';
import { SubTechDetail } from '../models/sub_tech_detail';
import { techniqueEntriesFrom, type TechniqueEntry } from '../models/technique_entry';
import { prefetchImages } from '../../platform/image_cache';
import { currentUserId } from '../../utils/session';

export type BranchKind = 'need' | 'level' | 'tradition';

export type TechniqueListsState = {
  needTechniqueId: string;
  levelTechniqueId: string;
  traditionTechniqueId: string;
  needTechniqueList: TechniqueEntry[];
  levelTechniqueList: TechniqueEntry[];
  traditionTechniqueList: TechniqueEntry[];
  needDetails: SubTechDetail[];
  levelDetails: SubTechDetail[];
  traditionDetails: SubTechDetail[];
  needTechChild: string[];
  levelTechChild: string[];
  traditionTechChild: string[];
  need7day: DayTrial;
  level7day: DayTrial;
  tradition7day: DayTrial;
  /** Set when a visitor leaves the seven-day player for the sign-in screen; the next Meditate screen reopens it. */
  reopenSevenDay: boolean;
};

export const initialTechniqueLists = (): TechniqueListsState => ({
  needTechniqueId: '',
  levelTechniqueId: '',
  traditionTechniqueId: '',
  needTechniqueList: [],
  levelTechniqueList: [],
  traditionTechniqueList: [],
  needDetails: [],
  levelDetails: [],
  traditionDetails: [],
  needTechChild: [],
  levelTechChild: [],
  traditionTechChild: [],
  need7day: DayTrial.empty(),
  level7day: DayTrial.empty(),
  tradition7day: DayTrial.empty(),
  reopenSevenDay: false,
});

export const useTechniqueStore = create<TechniqueListsState>(initialTechniqueLists);

const branchNames: Record<string, BranchKind> = {
  Need: 'need',
  NEED: 'need',
  need: 'need',
  Level: 'level',
  LEVEL: 'level',
  level: 'level',
  Tradition: 'tradition',
  TRADITION: 'tradition',
  tradition: 'tradition',
};

const nextKind: Record<BranchKind, BranchKind | null> = { need: 'level', level: 'tradition', tradition: null };

/** The branch id sent for a kind: any text other than "need" and "level" means Tradition. */
export function branchIdOf(kind: string): string {
  const s = useTechniqueStore.getState();
  if (kind === 'need') return s.needTechniqueId;
  if (kind === 'level') return s.levelTechniqueId;
  return s.traditionTechniqueId;
}

const asKind = (kind: string): BranchKind => (kind === 'need' || kind === 'level' ? kind : 'tradition');

const listKey = (kind: BranchKind) => `${kind}TechniqueList` as const;
const detailsKey = (kind: BranchKind) => `${kind}Details` as const;
const techChildKey = (kind: BranchKind) => `${kind}TechChild` as const;

// Failed or unreadable start loads are told once, not once per reply and per load: the frame and
// the Meditate screen both load at start, and a server that is down would otherwise stack notices.
let unreadableTold = false;

function tellOnce(message: string): void {
  if (unreadableTold) return;
  unreadableTold = true;
  snackBar(message);
}

function failure(outcome: Outcome, what: string): void {
  log(`${what}:`, outcome.message);
  if (outcome.kind === 'failed') tellOnce(outcome.message);
}

/** One load's gates: a branch's posts are digested only after its techniques reply has been handled. */
class Load {
  private readonly opened = new Map<BranchKind, () => void>();
  private readonly gates = new Map<BranchKind, Promise<void>>();

  constructor() {
    for (const kind of ['need', 'level', 'tradition'] as const) {
      this.gates.set(kind, new Promise<void>((resolve) => this.opened.set(kind, resolve)));
    }
  }

  open(kind: BranchKind): void {
    this.opened.get(kind)?.();
  }

  /** The techniques chain has ended: no later branch will get a techniques reply in this load. */
  openFrom(kind: BranchKind): void {
    for (let k: BranchKind | null = kind; k; k = nextKind[k]) this.open(k);
  }

  wait(kind: BranchKind): Promise<void> {
    return this.gates.get(kind) ?? Promise.resolve();
  }
}

/** Starts a load; completes once the first request is on its way. */
export async function getTechniqueIdApi(context: PageContext): Promise<void> {
  await sendApi('technique/getAllTechnique', undefined, async (outcome) => {
    if (outcome.kind !== 'ok') return failure(outcome, 'Technique ids not loaded');
    if (!Array.isArray(outcome.data)) return failure({ kind: 'failed', message: unreadableReplyMessage }, 'Technique ids not loaded');
    const ids: Partial<Record<BranchKind, string>> = {};
    let complete = true;
    for (const entry of outcome.data as unknown[]) {
      const fields = (entry ?? {}) as { techniqueName?: unknown; _id?: unknown };
      const kind = typeof fields.techniqueName === 'string' ? branchNames[fields.techniqueName] : undefined;
      if (!kind) continue;
      if (typeof fields._id !== 'string') {
        // The ids read so far stay; no chain starts on a half-read list.
        log('A branch without a readable id; the load stops here');
        complete = false;
        break;
      }
      ids[kind] = fields._id;
    }
    useTechniqueStore.setState({
      ...(ids.need !== undefined ? { needTechniqueId: ids.need } : {}),
      ...(ids.level !== undefined ? { levelTechniqueId: ids.level } : {}),
      ...(ids.tradition !== undefined ? { traditionTechniqueId: ids.tradition } : {}),
    });
    if (!complete) return;
    unreadableTold = false;
    const load = new Load();
    await runTechniques(context, 'need', load);
    await runPosts(context, 'need', load);
  });
}

/** Requests the techniques of one branch; the chain goes on with the next branch. */
export async function getTechniqueApi(context: PageContext, kind: string): Promise<void> {
  await runTechniques(context, asKind(kind), null);
}

async function runTechniques(context: PageContext, kind: BranchKind, load: Load | null): Promise<void> {
  await sendApi('technique/CategoryById', { id: branchIdOf(kind) }, async (outcome) => {
    if (outcome.kind !== 'ok') {
      load?.openFrom(kind);
      // The server's own refusal (a reply map with its code) is worded for the user; an error
      // status carries only a raw body, which is not.
      if (outcome.kind === 'refused' && outcome.reply) snackBar(outcome.message);
      else failure(outcome, 'Techniques not loaded');
      return;
    }
    if (!responseTech(outcome.data, kind, context)) {
      load?.openFrom(kind);
      return failure({ kind: 'failed', message: unreadableReplyMessage }, 'Techniques not readable');
    }
    load?.open(kind);
    const next = nextKind[kind];
    if (next) await runTechniques(context, next, load);
  });
}

/** Digests one branch's techniques; false when the reply cannot be read (the list then stays). */
export function responseTech(data: unknown, kind: string, _context?: PageContext): boolean {
  let entries: TechniqueEntry[];
  try {
    entries = techniqueEntriesFrom(data, 'techniqueChildName');
  } catch {
    return false;
  }
  useTechniqueStore.setState({ [listKey(asKind(kind))]: entries });
  return true;
}

/** Requests the posts and the programme of one branch; the chain goes on with the next branch. */
export async function getTechDetailsApi(context: PageContext, kind: string): Promise<void> {
  await runPosts(context, asKind(kind), null);
}

async function runPosts(context: PageContext, kind: BranchKind, load: Load | null): Promise<void> {
  const body = { userId: currentUserId(), techniqueId: branchIdOf(kind) };
  await sendApi('techniqueChild/getTechniqueByPost', body, async (outcome) => {
    await load?.wait(kind);
    if (outcome.kind !== 'ok') return failure(outcome, 'Featured posts not loaded');
    if (!responseTechDetails(outcome.data, context, kind, outcome.reply.dayTrial)) {
      return failure({ kind: 'failed', message: unreadableReplyMessage }, 'Featured posts not readable');
    }
    const next = nextKind[kind];
    if (next) await runPosts(context, next, load);
  });
}

/** The first technique name of a post that is one of the branch's technique names, or "". */
function techniqueNameIn(post: SubTechDetail, names: ReadonlySet<string>): string {
  return post.techniqueChildName?.find((name) => names.has(name)) ?? '';
}

/**
 * Digests one branch's posts and the programme, all in one store update so a redraw never sees a
 * half-filled list; false when a post or the programme cannot be read (everything then stays).
 */
export function responseTechDetails(data: unknown, _context: PageContext | undefined, kind: string, dayTrial: unknown): boolean {
  const branch = asKind(kind);
  let posts: SubTechDetail[];
  let programme: DayTrial;
  try {
    if (!Array.isArray(data)) return false;
    posts = data.map((item) => SubTechDetail.fromJson(item));
    // A reply without a programme leaves no card to show rather than failing the branch.
    programme = dayTrial == null ? DayTrial.empty() : DayTrial.fromJson(dayTrial);
  } catch {
    return false;
  }
  const cacheImage = pictureAddress(programme.image);
  if (cacheImage) prefetchImages([cacheImage]);
  const shared = { ...programme, cacheImage };
  const state = useTechniqueStore.getState();
  const branchId = branchIdOf(branch);
  const techniqueNames = new Set(state[listKey(branch)].map((entry) => entry.name));
  const details: SubTechDetail[] = [];
  const techChild: string[] = [];
  for (const post of posts) {
    for (const id of post.techniqueId ?? []) {
      if (id !== branchId) continue;
      details.push(post);
      techChild.push(techniqueNameIn(post, techniqueNames));
    }
  }
  useTechniqueStore.setState({
    need7day: shared,
    level7day: shared,
    tradition7day: shared,
    [detailsKey(branch)]: withPictures(details),
    [techChildKey(branch)]: techChild,
  });
  return true;
}

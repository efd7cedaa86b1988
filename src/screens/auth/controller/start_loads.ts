// Where the start leads, and the loads the first screens need, as plain sequences over injected
// request functions (`StartLoadDeps`; the real ones are wired in start_load_deps.ts).
//
// Every request function completes as soon as its request has been handed over, so waiting for
// one orders the requests, not their replies: the page leaves 2 seconds after the last request
// left. A load that throws is logged and skipped, so no fault can keep the user on the splash.
import { log } from '../../../common/log';
import type { PageContext } from '../../../common/navigation';
import type { SignupModel } from '../../../networks/model/signup_model';

export type Redraw = () => void;

export type StartLoadDeps = {
  checkNet(context: PageContext): Promise<boolean>;
  getLearnApi(context: PageContext, onDone?: Redraw): Promise<void>;
  getAllJournalApi(context: PageContext, options: { isFrom?: string }): Promise<void>;
  getAllCategoryApi(context: PageContext, onDone?: Redraw): Promise<void>;
  getFavApi(context: PageContext, onDone?: Redraw): Promise<void>;
  getStreakApi(userId: string): Promise<void>;
  getCompletedSessApi(userId: string): Promise<void>;
  getMeditateTimeApi(userId: string): Promise<void>;
  getAvgDurationApi(userId: string): Promise<void>;
  totalSessApi(userId: string): Promise<void>;
  pastSessApi(): Promise<void>;
  nextSessApi(userId: string, onDone?: Redraw): Promise<void>;
};

export const delays = {
  firstRun: 3000,
  expired: 2000,
  learnList: 1000,
  leave: 2000,
} as const;

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export type StartCase = 'firstRun' | 'visitor' | 'renewable' | 'expired' | 'signedIn';

/**
 * A token to send: present and not the text "null". Whether it has run out is the server's to say
 * (code 500), and the request helpers then renew it; the app never reads a token's contents.
 */
export function hasToken(token: string | null | undefined): boolean {
  return !!token && token !== 'null';
}

/**
 * The first real page. A session without a user record (the app never saves one) counts as none,
 * so the start takes the first-run or visitor road instead of waiting on the splash. A record
 * without an id is still a saved session, which goes in with its loads. "Keep Me Signed In"
 * matters only for a session whose record has an id and that has no token.
 */
export function startDecision(session: SignupModel | null, keepSignedIn: boolean, getStartedDone: string): StartCase {
  if (!session?.data) return getStartedDone === '' ? 'firstRun' : 'visitor';
  const userId = session.data.id ?? '';
  if (userId === '' || hasToken(session.token)) return 'signedIn';
  return keepSignedIn ? 'renewable' : 'expired';
}

async function step(name: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    log('A start load failed:', name, error instanceof Error ? error.message : error);
  }
}

// The learn list leaves a second after the connectivity check, beside the chain of loads.
function learnListSoon(deps: StartLoadDeps, context: PageContext, redraw: Redraw): void {
  setTimeout(() => void step('learn list', () => deps.getLearnApi(context, redraw)), delays.learnList);
}

async function progressLoads(deps: StartLoadDeps, userId: string): Promise<void> {
  await step('streak', () => deps.getStreakApi(userId));
  await step('completed sessions', () => deps.getCompletedSessApi(userId));
  await step('time meditated', () => deps.getMeditateTimeApi(userId));
  await step('average duration', () => deps.getAvgDurationApi(userId));
  await step('scheduled sessions', () => deps.totalSessApi(userId));
  await step('past sessions', () => deps.pastSessApi());
}

/** A visitor who passed the get-started page: the learn list and the FAQ categories. */
export async function visitorLoads(deps: StartLoadDeps, context: PageContext, redraw: Redraw): Promise<void> {
  await step('connectivity', () => deps.checkNet(context));
  learnListSoon(deps, context, redraw);
  await step('categories', () => deps.getAllCategoryApi(context, redraw));
  await wait(delays.leave);
}

/** A saved session: the learn list, journal, categories, progress figures and next session. */
export async function fullLoads(deps: StartLoadDeps, context: PageContext, userId: string, redraw: Redraw): Promise<void> {
  await step('connectivity', () => deps.checkNet(context));
  learnListSoon(deps, context, redraw);
  await step('journal', () => deps.getAllJournalApi(context, { isFrom: 'splash' }));
  await step('categories', () => deps.getAllCategoryApi(context, redraw));
  await progressLoads(deps, userId);
  await step('next session', () => deps.nextSessApi(userId, redraw));
  await wait(delays.leave);
}

/**
 * Right after a sign-in: as a saved session, but the categories are not waited for and the user id
 * is read from the session just saved, after the journal request.
 */
export async function postSignInLoads(
  deps: StartLoadDeps,
  context: PageContext,
  savedUserId: () => Promise<string>,
  redraw: Redraw,
): Promise<void> {
  await step('connectivity', () => deps.checkNet(context));
  learnListSoon(deps, context, redraw);
  await step('journal', () => deps.getAllJournalApi(context, { isFrom: 'splash' }));
  void step('categories', () => deps.getAllCategoryApi(context, redraw));
  let userId = '';
  await step('saved session', async () => {
    userId = await savedUserId();
  });
  await progressLoads(deps, userId);
  await step('next session', () => deps.nextSessApi(userId, redraw));
  await wait(delays.leave);
}

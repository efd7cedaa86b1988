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
 * The expiry (Unix seconds) written in a token of the back-end's form – a base64url JSON part with a
 * numeric "exp", alone before the signature or as the middle part of a JWT – or null when the token
 * does not say. The token stays opaque otherwise: this only spares a start with a token that has
 * visibly run out a burst of refused loads.
 */
export function tokenExpiry(token: string): number | null {
  const parts = token.split('.');
  const claims = parts.length === 3 ? parts[1] : parts.length === 2 ? parts[0] : undefined;
  if (!claims) return null;
  try {
    const base64 = claims.replace(/-/g, '+').replace(/_/g, '/');
    const json: unknown = JSON.parse(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)));
    const exp = (json as { exp?: unknown } | null)?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
  } catch {
    return null;
  }
}

/** A token the app may still send: present, not the text "null", not known to have run out. */
export function usableToken(token: string | null | undefined, nowSeconds: number): boolean {
  if (!token || token === 'null') return false;
  const expiry = tokenExpiry(token);
  return expiry === null || expiry > nowSeconds;
}

/**
 * The first real page. A session without a user id cannot be signed in with: it counts as none, so
 * the start takes the first-run or visitor road instead of waiting on the splash. "Keep Me Signed
 * In" matters only for a session without a usable token.
 */
export function startDecision(
  session: SignupModel | null,
  keepSignedIn: boolean,
  getStartedDone: string,
  nowSeconds: number = Date.now() / 1000,
): StartCase {
  const userId = session?.data?.id ?? '';
  if (!session || userId === '') return getStartedDone === '' ? 'firstRun' : 'visitor';
  if (usableToken(session.token, nowSeconds)) return 'signedIn';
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

// Steps shared by the walks: the start road, and what the later walks do on it.
import type { Locator, Page, Request } from '@playwright/test';

import { uniqueEmail, type Api } from './support/api';
import { expect } from './support/fixtures';

export const password = 'quiet-mind-42';

export const splash = (page: Page) => page.getByRole('img', { name: 'Calverro' });
export const getStarted = (page: Page) => page.getByRole('button', { name: 'Get Started' });
// The Meditate screen names its tab; its stand-in page was a plain page of that title.
export const meditate = (page: Page) =>
  page.getByRole('tab', { name: 'Meditate' }).or(page.getByRole('heading', { name: 'Meditate' }));
export const signInButton = (page: Page) => page.getByRole('button', { name: 'SIGN IN', exact: true });
export const signUpButton = (page: Page) => page.getByRole('button', { name: 'SIGN UP', exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A control named by the texts it shows (a card, a tile, a row), by the words it shows first, its
 * title or name: its name begins with them as whole words. Scope it to the page or dialog in front
 * where another screen shows the same title.
 */
export const shownFirst = (scope: Page | Locator, words: string) =>
  scope.getByRole('button', { name: new RegExp(`^${words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w-])`) });
/**
 * A featured tile of the Meditate screen, by the title it shows first. A post card of the same
 * title lives on another page, never on this one.
 */
export const featuredTile = (page: Page, title: string) => shownFirst(page, title);
/** The seven-day programme's card on the Meditate screen, by the title it shows first. */
export const programmeCard = (page: Page) => shownFirst(page, 'Seven days of calm');
/** The post-list page of a technique or sub-technique, by the heading on its panel. */
export const postList = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** A player's position label, "mm:ss". */
export const position = (page: Page) => page.getByLabel('Position', { exact: true });
/** A position label's "mm:ss" as seconds. */
export const secondsOf = (label: string) => Number(label.slice(0, 2)) * 60 + Number(label.slice(3, 5));
/** The seconds the player's position label shows now. */
export const secondsShown = async (page: Page) => secondsOf((await position(page).textContent()) ?? '');

/**
 * Presses `control` with the mouse, sees it dim while it is held, as a pressed card or row does,
 * and lets it go.
 */
export async function pressDimmed(page: Page, control: Locator): Promise<void> {
  await control.hover();
  await page.mouse.down();
  await expect(control).toHaveCSS('opacity', '0.7');
  await page.mouse.up();
}

/** Resolves once the page has drawn its next frame, so what its code did before is on screen. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
}

/**
 * Resolves once the reply to the page's next request to `endpoint` (one sent from now on) has
 * arrived and the page has drawn the frame after it, so what the reply leads to is on screen. Ask
 * before the step that sends the request; a negative check ("the tap answers nothing") waits for
 * it rather than for time.
 */
export function replied(page: Page, endpoint: string): Promise<void> {
  return page
    .waitForRequest((request) => request.url().endsWith(`/api/v1/${endpoint}`))
    .then(async (request) => {
      await (await request.response())?.finished();
    })
    .then(() => nextFrame(page));
}

/**
 * Resolves once the page's next request to `endpoint` (one sent from now on) has failed and the
 * page has drawn the frame after, so what it does about the loss is on screen. Ask before the step
 * that sends the request.
 */
export function failed(page: Page, endpoint: string): Promise<void> {
  return page
    .waitForEvent('requestfailed', (request) => request.url().endsWith(`/api/v1/${endpoint}`))
    .then(() => nextFrame(page));
}

/**
 * Starts recording, inside the page, every text `target` shows from now on, or with `attribute`
 * every value of that attribute (the first is the one it shows now); the function returned gives
 * what was seen so far. A reading that shows for a moment only, such as a playing position, is
 * caught however late the walk looks.
 */
export async function textsShown(target: Locator, attribute?: string): Promise<() => Promise<string[]>> {
  const seen = await target.evaluateHandle((element, name) => {
    const read = () => (name ? element.getAttribute(name) : element.textContent) ?? '';
    const texts = [read()];
    new MutationObserver(() => {
      const text = read();
      if (text !== texts[texts.length - 1]) texts.push(text);
    }).observe(element, name ? { attributes: true, attributeFilter: [name] } : { subtree: true, childList: true, characterData: true });
    return texts;
  }, attribute);
  return () => seen.jsonValue();
}

/**
 * Starts recording, inside the page, what the player's position label shows at each of its
 * once-a-second checks from now on (each check writes "ELSE PART CHECK PLAYER" to the console);
 * the function returned gives the furthest second a check has seen so far, 0 before any. The time
 * a player reports is the position its last check saw, so a walk that expects a second reported
 * waits for a check that saw it, not for the label alone, which may move on between two checks.
 */
export async function secondsChecked(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const held = window as unknown as { labelsChecked?: string[]; logBeforeCheck?: typeof console.log };
    held.labelsChecked = [];
    if (held.logBeforeCheck) return;
    const original = console.log.bind(console);
    held.logBeforeCheck = original;
    console.log = (...parts: unknown[]) => {
      if (parts[0] === 'ELSE PART CHECK PLAYER') {
        const label = document.querySelector('[aria-label="Position"]')?.textContent ?? '';
        if (/^\d\d:\d\d$/.test(label)) held.labelsChecked?.push(label);
      }
      original(...parts);
    };
  });
  return async () => {
    const labels = await page.evaluate(() => (window as unknown as { labelsChecked?: string[] }).labelsChecked ?? []);
    return Math.max(0, ...labels.map(secondsOf));
  };
}

/**
 * On a first run the get-started page comes with the first load, and the app frame, fetched once
 * it is on screen, takes it over: the same drawing in new elements, so a control found before may
 * be gone a moment later. Once up, the frame fetches the Meditate screen's code; this resolves when
 * that has arrived and the next frame is drawn. Call it before `page.goto`.
 */
export function frameTakesOver(page: Page): Promise<void> {
  return page
    .waitForEvent('requestfinished', { predicate: (request) => /\/meditate_screen-[^/]*\.js$/.test(request.url()), timeout: 0 })
    .then(() => nextFrame(page));
}

/** Counts the app's requests to an endpoint from now on. */
export function countRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/v1/${endpoint}`)) count += 1;
  });
  return () => count;
}

/** The time reports the page sends from now on, as their bodies. */
export function timeReports(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/api/v1/progress/userMeditating')) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** The tokens the page's requests carry from now on, as the server sees them. */
export function tokensSent(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    const token = request.headers()['x-access-token'];
    if (token) tokens.push(token);
  });
  return tokens;
}

/** From a first run's get-started page to the sign-in screen. */
export async function openSignIn(page: Page) {
  await page.goto('/');
  await getStarted(page).waitFor();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(signInButton(page)).toBeVisible();
}

export async function signIn(page: Page, email: string, { keepSignedIn = false } = {}) {
  await openSignIn(page);
  await page.getByLabel('EMAIL').fill(email);
  await page.getByLabel('PASSWORD', { exact: true }).fill(password);
  if (keepSignedIn) await page.getByRole('button', { name: 'Keep Me Signed In' }).click();
  await signInButton(page).click();
  await expect(meditate(page)).toBeVisible();
}

/** A new account, registered through `api` and signed in on the page. */
export async function signInNewUser(page: Page, api: Api, label: string, name: string): Promise<{ userId: string; email: string }> {
  const email = uniqueEmail(label);
  const { userId } = await api.signUp(name, email, password);
  await signIn(page, email);
  return { userId, email };
}

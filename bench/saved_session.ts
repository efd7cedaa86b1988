// A signed-in user for the start scenarios: an account registered through the API and signed in on
// the app's own sign-in page, and what that left in the tab's storage. The web app keeps its token
// in the tab's sessionStorage (a new tab starts signed out), so a "returning" tab is given both
// stores back before the app's script runs: the saved session with a usable token, the road a phone
// takes when it is opened again.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { apiFor, uniqueEmail } from '../e2e/support/api';

export interface SavedSession {
  local: Record<string, string>;
  session: Record<string, string>;
}

const password = 'quiet-mind-42';
/** A featured tile of the seeded Need branch, the tab a first Meditate screen opens on. */
export const firstTile = 'Four-count breath';
export const viewport = { width: 360, height: 690 };

/** Signs a new account in on `page` (a first run's tab) and returns what the tab then holds. */
export async function signInOn(page: Page, appUrl: string, backendUrl: string): Promise<SavedSession> {
  const email = uniqueEmail('bench');
  await apiFor(backendUrl).signUp('Bench Sitter', email, password);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('EMAIL').fill(email);
  await page.getByLabel('PASSWORD', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await page.getByRole('tab', { name: 'NEED', exact: true }).waitFor({ timeout: 30_000 });
  // Plain text for the same reason as the probe's.
  return page.evaluate(`(() => {
    function all(store) {
      return Object.fromEntries(Array.from({ length: store.length }, (_, i) => store.key(i)).map((k) => [k, store.getItem(k)]));
    }
    return { local: all(localStorage), session: all(sessionStorage) };
  })()`) as Promise<SavedSession>;
}

/** A saved session in a fresh context of its own (nothing cached), for the byte count. */
export async function savedSession(browser: Browser, appUrl: string, backendUrl: string): Promise<SavedSession> {
  const context = await browser.newContext({ viewport });
  try {
    return await signInOn(await context.newPage(), appUrl, backendUrl);
  } finally {
    await context.close();
  }
}

/** Puts the stores back in every document of `target` before the app's script reads them. */
export async function restore(target: BrowserContext | Page, saved: SavedSession): Promise<void> {
  await target.addInitScript(`(() => {
    const stores = ${JSON.stringify(saved)};
    for (const [key, value] of Object.entries(stores.local)) localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(stores.session)) sessionStorage.setItem(key, value);
  })();`);
}

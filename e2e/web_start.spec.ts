// The browser's start: the splash is the page's own drawing until the app draws it, a first run's
// get-started page is drawn before the rest of the app has arrived, and a tap made on it meanwhile
// is answered once the app is up; an app that could not be fetched offers a retry.
import type { Page, Route } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './support/backend';
import { expect, test } from './support/fixtures';
import { getStarted, meditate, signInButton, splash } from './start_road_steps';

/** Holds back the app's own code (fetched after the first load) until `release` is called. */
async function holdAppCode(page: Page, answer: (route: Route) => Promise<void> = (route) => route.continue()) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/app_frame-[^/]*\.js$/, async (route) => {
    asked = true;
    await released;
    await answer(route);
  });
  return { release, asked: () => asked };
}

test('the page draws the splash before any code has run, and the app replaces its drawing', async ({ page }) => {
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#first-drawing img')).toHaveCount(2);
  await page.unroute(/\.js$/);
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(page.locator('#first-drawing')).toHaveCount(0);
});

test("a first run's get-started page comes before the app's code, and a tap on it waits for that code", async ({ page }) => {
  const code = await holdAppCode(page);
  await page.goto('/');
  await expect(getStarted(page)).toBeVisible();
  await expect.poll(code.asked).toBe(true);
  await getStarted(page).click();
  code.release();
  await expect(meditate(page)).toBeVisible();
});

test('"Sign In" tapped before the app has arrived opens the sign-in screen once it has', async ({ page }) => {
  const code = await holdAppCode(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  code.release();
  await expect(signInButton(page)).toBeVisible();
});

test('an app that could not be fetched offers a retry, which brings it and answers the tap', async ({ page }) => {
  let refuse = true;
  await page.route(/\/app_frame-[^/]*\.js$/, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await getStarted(page).click();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(page.getByText('This page could not be loaded. Check your connection and try again.')).toBeVisible();
  refuse = false;
  await retry.click();
  await expect(meditate(page)).toBeVisible();
});

test("a returning visitor's page fetches the app frame beside the first load; a first run's does not", async ({ page }) => {
  const frameRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/app_frame-[^/]*\.js$/.test(request.url())) frameRequests.push(request.url());
  });
  // Its line that would fetch the frame has run once the page is parsed.
  const framePreload = page.locator('head link[rel="preload"][href*="/app_frame-"]');
  // The entry script is held: whatever asks for the frame now is the page itself.
  let releaseEntry = () => {};
  const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve));
  await page.route(/\/index-[^/]*\.js$/, async (route) => {
    await entryHeld;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(framePreload).toHaveCount(0);
  expect(frameRequests).toEqual([]);
  releaseEntry();
  await getStarted(page).click();
  await expect(meditate(page)).toBeVisible();

  let releaseAgain = () => {};
  const heldAgain = new Promise<void>((resolve) => (releaseAgain = resolve));
  await page.unroute(/\/index-[^/]*\.js$/);
  await page.route(/\/index-[^/]*\.js$/, async (route) => {
    await heldAgain;
    await route.continue();
  });
  frameRequests.length = 0;
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expect(framePreload).toHaveCount(1);
  await expect.poll(() => frameRequests.length).toBeGreaterThan(0);
  releaseAgain();
  await expect(meditate(page)).toBeVisible();
});

test("the page's icon is the app's logo, served beside it", async ({ page, request }) => {
  await page.goto('/');
  await expect(getStarted(page)).toBeVisible();
  // A page that names no icon has the browser ask for /favicon.ico, which is not there.
  const icon = page.locator('head link[rel="icon"]');
  await expect(icon).toHaveAttribute('type', 'image/svg+xml', { timeout: 1000 });
  const reply = await request.get((await icon.getAttribute('href')) ?? '');
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  expect(await reply.text()).toBe(fs.readFileSync(path.join(repoRoot, 'assets', 'images', 'splash_logo_blue.svg'), 'utf8'));
});

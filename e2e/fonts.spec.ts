// The letters on the web: a first visit fetches only the parts of the faces the get-started page
// draws, as WOFF2; a letter beyond them (an accented name) fetches its face's part when it is
// drawn; and a visitor who loses the connection after the splash still gets the get-started page
// in its own faces.
import type { Page } from '@playwright/test';

import { getStarted, signInNewUser, splash } from './start_road_steps';
import { expect, test } from './support/fixtures';

/** The font files the page fetches from now on, by their names without the content hash. */
function fontRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/([\w-]+)\.[0-9a-f]+\.(ttf|otf|woff2?)$/.exec(new URL(request.url()).pathname);
    if (match) names.push(`${match[1]}.${match[2]}`);
  });
  return names;
}

const getStartedFaces = ['Lato_700Bold', 'Merriweather_400Regular', 'Merriweather_800ExtraBold'];

test('a first visit fetches the latin part of each face the get-started page draws, and nothing more', async ({ page }) => {
  const fonts = fontRequests(page);
  await page.goto('/');
  await expect(getStarted(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  expect(fonts.sort()).toEqual(getStartedFaces.map((face) => `${face}-latin.woff2`));
});

test('a name with a letter beyond Latin-1 fetches the part of its face that draws it', async ({ page, backend }) => {
  const fonts = fontRequests(page);
  await signInNewUser(page, backend.api, 'letters', 'Łucja Dvořák');
  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Łucja Dvořák' })).toBeVisible();
  await expect.poll(() => fonts).toContain('Merriweather_700Bold-latin-ext.woff2');
  expect(fonts).not.toContain('Merriweather_700Bold-more.woff2');
});

test('offline after the splash, the get-started page is drawn in its own faces', async ({ context, page }) => {
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(getStarted(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
  );
  expect(loaded.sort()).toEqual(getStartedFaces);
  await context.setOffline(false);
});

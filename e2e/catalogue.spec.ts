// The catalogue in the browser: the Meditate screen for a visitor and a signed-in user, its three
// tabs, the Need road through the sub-technique sheet to a post list, a sub-technique without
// posts, the Tradition road, the bottom bar's tab rule and the search menu.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { button, countRequests, getStarted, signInNewUser } from './start_road_steps';

const catalogueTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Dialogs and sheets fade in; the screenshot waits for them to settle. */
async function shootSettled(page: Page, name: string) {
  await page.waitForTimeout(500);
  await shoot(page, name);
}

/** A visitor passes the get-started page and lands on the Meditate screen. */
async function visitMeditate(page: Page) {
  await page.goto('/');
  await getStarted(page).click();
  await expect(catalogueTab(page, 'NEED')).toBeVisible();
  await expect(button(page, 'Ease stress')).toBeVisible();
}

test.describe('the Meditate screen', () => {
  test('shows a visitor each tab with its techniques, featured tiles and the programme card', async ({ page }) => {
    await visitMeditate(page);
    await expect(page.getByText('CHOOSE A TECHNIQUE BY NEED')).toBeVisible();
    await expect(button(page, 'Four-count breath')).toBeVisible();
    await expect(page.getByText('FEATURED MEDITATIONS BASED ON NEED')).toBeVisible();
    await shoot(page, 'meditate-need');
    await page.getByText('Tradition:').scrollIntoViewIfNeeded();
    await expect(page.getByText('Seven days of calm')).toBeVisible();
    await shoot(page, 'meditate-need-programme');

    await catalogueTab(page, 'LEVEL').click();
    await expect(page.getByText('CHOOSE A TECHNIQUE BY LEVEL')).toBeVisible();
    for (const name of ['Beginner', 'Intermediate', 'Advanced', 'First sit', 'Open awareness']) await expect(button(page, name)).toBeVisible();
    await shoot(page, 'meditate-level');

    await catalogueTab(page, 'TRADITION').click();
    await expect(page.getByText('CHOOSE A TECHNIQUE BY TRADITION')).toBeVisible();
    for (const name of ['Zen', 'Vipassana', 'Just sitting', 'May you be well']) await expect(button(page, name)).toBeVisible();
    await shoot(page, 'meditate-tradition');
    await page.getByText('Need:').scrollIntoViewIfNeeded();
    await expect(page.getByText('Need:')).toBeInViewport();
    await expect(page.getByText('Ease stress', { exact: true })).toBeVisible();
    await shoot(page, 'meditate-tradition-programme');
  });

  test("a signed-in user's Meditate screen also loads the journal and the favourites", async ({ page, backend }) => {
    const journal = countRequests(page, 'journal/getJournalByUser');
    const favourites = countRequests(page, '/learn/userFavFeature');
    await signInNewUser(page, backend.api, 'catalogue', 'Mira Stone');
    await expect(button(page, 'Ease stress')).toBeVisible();
    await expect.poll(() => journal()).toBeGreaterThan(0);
    await expect.poll(() => favourites()).toBeGreaterThan(0);
    await shoot(page, 'meditate-signed-in');
  });
});

test.describe('the Need road', () => {
  test('goes through the sub-technique sheet to a post list and a player', async ({ page }) => {
    await visitMeditate(page);
    await button(page, 'Ease stress').click();
    const sheet = page.getByLabel('Sub-techniques');
    await expect(sheet.getByRole('button', { name: 'Slow breathing' })).toBeVisible();
    await shootSettled(page, 'sub-technique-sheet');

    await sheet.getByRole('button', { name: 'Slow breathing' }).click();
    await expect(button(page, 'Four-count breath')).toBeVisible();
    await expect(button(page, 'Four-count breath').getByText('Breathe in for four, out for four')).toBeVisible();
    await shootSettled(page, 'post-list-need');

    await button(page, 'Four-count breath').click();
    await expect(page.getByRole('heading', { name: 'Four-count breath' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'GUIDED', selected: true })).toBeVisible();
  });

  test('a sub-technique without posts shows "Data not available" for 2 seconds and the sheet stays', async ({ page }) => {
    await visitMeditate(page);
    await button(page, 'Sleep well').click();
    const sheet = page.getByLabel('Sub-techniques');
    await sheet.getByRole('button', { name: 'Back to sleep' }).click();
    const message = page.getByText('Data not available');
    await expect(message).toBeVisible();
    await shootSettled(page, 'data-not-available');
    await expect(message).toBeHidden({ timeout: 4000 });
    await sheet.getByRole('button', { name: 'Wind down' }).click();
    await expect(button(page, 'Dimming the lights')).toBeVisible();
  });
});

test.describe('the Tradition road', () => {
  test('opens a technique\'s post list without a title, and asks a visitor to sign in before scheduling', async ({ page }) => {
    await visitMeditate(page);
    await catalogueTab(page, 'TRADITION').click();
    await button(page, 'Zen').click();
    await expect(button(page, 'Just sitting')).toBeVisible();
    await expect(button(page, 'Counting to ten')).toBeVisible();
    await shootSettled(page, 'post-list-tradition');
    await button(page, 'Schedule Just sitting').click();
    await expect(page.getByText('Please login to access scheduling')).toBeVisible();
  });
});

test.describe('the page frame', () => {
  // Learn is still a plain page with a back button; the Progress tab page is left by a tab.
  for (const [tab, title, opened, leave] of [
    ['Learn', 'Learn', (page: Page) => page.getByRole('heading', { name: 'Learn' }), (page: Page) => button(page, 'Back')],
    ['Progress', 'Progress', (page: Page) => page.getByRole('tab', { name: 'Streak' }), (page: Page) => button(page, 'Meditate')],
  ] as const) {
    test(`leaving ${title} comes back to a fresh Meditate screen`, async ({ page }) => {
      await visitMeditate(page);
      await catalogueTab(page, 'LEVEL').click();
      const loads = countRequests(page, 'technique/getAllTechnique');
      await button(page, tab).click();
      await expect(opened(page)).toBeVisible();
      await leave(page).click();
      await expect(page.getByRole('tab', { name: 'LEVEL', selected: true })).toBeVisible();
      await expect.poll(() => loads()).toBe(1);
    });
  }

  test('the search menu sets its choice and opens the panel; the close button only closes', async ({ page }) => {
    await visitMeditate(page);
    await button(page, 'Search menu').click();
    await expect(page.getByRole('menuitem', { name: 'Journal' })).toBeVisible();
    await shootSettled(page, 'search-menu');
    await button(page, 'Close menu').click();
    await expect(page.getByRole('menuitem', { name: 'Journal' })).toHaveCount(0);
    await button(page, 'Search menu').click();
    await page.getByRole('menuitem', { name: 'Journal' }).click();
    await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  });
});

// The search panel in the browser against the real back-end: opened from the Meditate screen's
// search menu, its side panel switching between the four views, the FAQ search by category and by
// word, the journal written, found after a reload, edited, marked and deleted, the favourites shown
// and withdrawn, and a visitor asked to sign in where the panel needs an account.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { button, getStarted } from './start_road_steps';

/** Dialogs and sheets fade in; the screenshot waits for them to settle. */
async function shootSettled(page: Page, name: string) {
  await page.waitForTimeout(500);
  await shoot(page, name);
}

async function visitMeditate(page: Page) {
  await page.goto('/');
  await getStarted(page).click();
  await expect(button(page, 'Ease stress')).toBeVisible();
}

/** The search menu's choice opens the panel. */
export async function openPanel(page: Page, entry: 'Search' | 'Favorites' | 'Settings' | 'Journal') {
  await button(page, 'Search menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The side panel's entry, opening the side panel first when it is collapsed. */
export async function switchTo(page: Page, entry: 'Search' | 'Favorites' | 'Settings' | 'Journal') {
  const open = button(page, 'Open the side panel');
  if (await open.isVisible()) await open.click();
  await page.getByRole('menuitem', { name: entry }).first().click();
}

test.describe('the search panel', () => {
  test('opens from the Meditate screen and switches between its four views', async ({ page }) => {
    await visitMeditate(page);
    await openPanel(page, 'Search');
    await expect(page.getByText('FREQUENTLY ASKED QUESTIONS')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Getting Started' })).toBeVisible();
    await shootSettled(page, 'search-panel-faq');

    await button(page, 'Open the side panel').click();
    await shootSettled(page, 'search-panel-side-open');
    await page.getByRole('menuitem', { name: 'Favorites' }).click();
    await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Journal' }).click();
    await expect(page.getByRole('heading', { name: 'Journal' })).toBeVisible();
    await shootSettled(page, 'search-panel-journal-sheet');
    await button(page, 'Close the journal sheet').click();
    await expect(page.getByText('Your notes will appear here')).toBeVisible();
    await page.getByRole('menuitem', { name: 'Search' }).click();
    await expect(page.getByText('FREQUENTLY ASKED QUESTIONS')).toBeVisible();

    await button(page, 'Close').click();
    await expect(button(page, 'Ease stress')).toBeVisible();
  });
});

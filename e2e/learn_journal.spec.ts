// Where the Learn library and the search panel meet: the learn item page's journal icon writes an
// entry about its book in the journal editor and asks again after its question was dismissed, and
// a favourite article of the favourites view opens its learn item page or is withdrawn with its bin.
import type { Page } from '@playwright/test';

import { readRows } from './support/db';
import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { button, pressDimmed, shownFirst, signInNewUser } from './start_road_steps';

/** A signed-in user's learn item page of Tomasz Orrin's book, opened from its book card. */
async function bookItemPage(page: Page) {
  await button(page, 'Learn').click();
  await button(page, 'Tomasz Orrin').click();
  await page.getByRole('tab', { name: 'Books & Articles' }).click();
  // The card dims while it is pressed, and opens the item page when it is let go.
  await pressDimmed(page, shownFirst(page, 'Notes on Walking Slowly'));
  await expect(button(page, 'Who is this book for?')).toBeVisible();
}

test('the journal icon of a book adds an entry about it, and the next tap opens that entry', async ({ page, backend }) => {
  const { userId } = await signInNewUser(page, backend.api, 'learnjournal', 'Ada Moss');
  await bookItemPage(page);

  await button(page, 'Journal').click();
  await expect(page.getByText('Are you sure you want to add this journal?')).toBeVisible();
  await button(page, 'YES').click();
  await expect(button(page, 'Save')).toBeVisible();
  await page.getByLabel('Type Something').fill('Slower than I thought I could walk.');
  await shoot(page, 'learn-journal-editor');
  await button(page, 'Save').click();
  await expect(button(page, 'Save')).toHaveCount(0);
  await expect(button(page, 'Who is this book for?')).toBeVisible();

  const rows = () => readRows('SELECT description, book_id FROM journal_entries WHERE user_id = ?', [userId], backend.databaseFile);
  await expect.poll(rows).toEqual([expect.objectContaining({ description: 'Slower than I thought I could walk.' })]);
  expect((rows()[0] as { book_id: string | null }).book_id).toBeTruthy();

  // The book now has an entry: the icon opens it for editing, with its text.
  await button(page, 'Journal').click();
  await expect(page.getByLabel('Type Something')).toHaveValue('Slower than I thought I could walk.');
});

test('the journal question closed by a tap outside it or by Escape is asked again at the next tap', async ({ page, backend }) => {
  await signInNewUser(page, backend.api, 'learnjournalno', 'Ida Penn');
  await bookItemPage(page);
  const question = page.getByText('Are you sure you want to add this journal?');
  for (const dismiss of [() => page.mouse.click(10, 10), () => page.keyboard.press('Escape')]) {
    await button(page, 'Journal').click();
    await expect(question).toBeVisible();
    await dismiss();
    await expect(question).toHaveCount(0);
  }
  await button(page, 'Journal').click();
  await expect(question).toBeVisible();
});

/** Marks a teacher's book from its learn item page, then opens the articles of the favourites view. */
async function favouriteArticles(page: Page) {
  await button(page, 'Learn').click();
  await button(page, 'Tomasz Orrin').click();
  await page.getByRole('tab', { name: 'Books & Articles' }).click();
  await shownFirst(page, 'Notes on Walking Slowly').click();
  await expect(button(page, 'Who is this book for?')).toBeVisible();
  await button(page, 'Favorite').click();
  await button(page, 'YES').click();
  // The star turns once the server has stored the mark.
  await expect(button(page, 'Unfavorite')).toBeVisible();

  await page.goto('/');
  await expect(button(page, 'Ease stress')).toBeVisible();
  await button(page, 'Search menu').click();
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await button(page, 'Articles').click();
}

test('a favourite article opens its learn item page', async ({ page, backend }) => {
  await signInNewUser(page, backend.api, 'learnarticle', 'Ben Ash');
  await favouriteArticles(page);
  await shownFirst(page, 'Notes on Walking Slowly').click();
  await expect(button(page, 'Who is this book for?')).toBeVisible();
  await expect(page.getByText('By Tomasz Orrin')).toBeVisible();
  await shoot(page, 'favourite-article-item');
});

test('a favourite article is withdrawn with its bin, after the question', async ({ page, backend }) => {
  const { userId } = await signInNewUser(page, backend.api, 'learnunfav', 'Cleo Birch');
  await favouriteArticles(page);
  await button(page, 'Remove Notes on Walking Slowly from favourites').click();
  await expect(page.getByText('Are you sure you want to Unfavorite this Teacher?')).toBeVisible();
  await button(page, 'YES').click();
  await expect(page.getByText('Your favorite techniques will appear here')).toBeVisible();
  await expect.poll(() => readRows('SELECT book_id FROM learn_book_favourites WHERE user_id = ?', [userId], backend.databaseFile)).toEqual([]);
});

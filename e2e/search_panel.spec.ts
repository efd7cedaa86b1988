// The search panel in the browser against the real back-end: opened from the Meditate screen's
// search menu, its side panel switching between the four views, the FAQ search by category and by
// word, the journal written, found after a reload, edited, marked and deleted, the favourites shown
// and withdrawn, and a visitor asked to sign in where the panel needs an account.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { uniqueEmail } from './support/api';
import { postIdOf, readRows } from './support/db';
import { button, getStarted, meditate, nextFrame, password, signIn } from './start_road_steps';

/**
 * Reaches the Meditate screen with no account and no token, so a test that starts here acts as a
 * visitor. Waiting for "Ease stress" is the sign that the screen is ready for openPanel.
 */
async function visitMeditate(page: Page) {
  await page.goto('/');
  await getStarted(page).click();
  await expect(button(page, 'Ease stress')).toBeVisible();
}

/** The search menu's choice opens the panel. */
export async function openPanel(page: Page, entry: 'Search' | 'Favorites' | 'Settings' | 'Journal') {
  await button(page, 'Search menu').click();
  // Without exact, Playwright matches a name as a case-insensitive part, and "Search" would also
  // find the "Search menu" button just pressed.
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The side panel's entry, opening the side panel first and folding it away after. The Journal
 * entry also opens the journal sheet, whose copy of the side panel is then the one in front.
 */
export async function switchTo(page: Page, entry: 'Search' | 'Favorites' | 'Settings' | 'Journal') {
  const open = button(page, 'Open the side panel');
  if (await open.isVisible()) await open.click();
  await button(page, entry).click();
  const front = entry === 'Journal' ? page.getByRole('dialog', { name: 'Journal' }) : page;
  await expect(front.getByRole('button', { name: entry, exact: true })).toHaveAttribute('aria-current', 'true');
  // A tap on the panel's box beside its entries (at its arrow) folds it away.
  await front.getByRole('button', { name: 'Close the side panel', exact: true }).click({ position: { x: 22, y: 107 } });
}

test.describe('the search panel', () => {
  test('opens from the Meditate screen and switches between its four views', async ({ page }) => {
    await visitMeditate(page);
    await openPanel(page, 'Search');
    await expect(page.getByText('FREQUENTLY ASKED QUESTIONS')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Getting Started' })).toBeVisible();
    // The panel is a veil: the Meditate screen stays drawn beneath it.
    await expect(page.getByLabel('Ease stress', { exact: true })).toBeVisible();
    await shoot(page, 'search-panel-faq');

    await button(page, 'Open the side panel').click();
    const sidePanel = page.getByLabel('Close the side panel');
    await expect(sidePanel).toHaveCount(1);
    const panelsOwn = await sidePanel.boundingBox();
    await shoot(page, 'search-panel-side-open');
    await page.getByRole('button', { name: 'Favorites', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Journal' })).toBeVisible();
    // The sheet's date line: "date'" and today's weekday, as they stand.
    await expect(page.getByText(`date'${new Date().toLocaleDateString('en-US', { weekday: 'long' })}`, { exact: true })).toBeVisible();
    // The sheet's copy of the side panel stands where the panel's own stood.
    const sheet = page.getByRole('dialog', { name: 'Journal' });
    expect(await sheet.getByLabel('Close the side panel').boundingBox()).toEqual(panelsOwn);
    await shoot(page, 'search-panel-journal-sheet');
    await button(page, 'Close the journal sheet').click();
    // The sheet's copy of the side panel is gone with it: the entries left are the panel's.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('Your notes will appear here')).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('FREQUENTLY ASKED QUESTIONS')).toBeVisible();

    await button(page, 'Close').click();
    await expect(button(page, 'Ease stress')).toBeVisible();
  });
});

test.describe('the journal', () => {
  test('an entry is written, found after a reload, edited, marked, and deleted after the question', async ({ page, backend }) => {
    test.setTimeout(90_000);
    const email = uniqueEmail('journal');
    const { userId } = await backend.api.signUp('Mira Stone', email, password);
    await signIn(page, email, { keepSignedIn: true });
    await openPanel(page, 'Journal');
    await expect(page.getByText('0 Journal Entries')).toBeVisible();
    await shoot(page, 'journal-empty');

    await button(page, 'Add a journal entry').click();
    await expect(button(page, 'Save')).toBeVisible();
    await page.getByLabel('Title').fill('Evening walk');
    await page.getByLabel('Type Something').fill('3<5 and 7>2: the slow steps were better');
    // The editor offers no way to pick a picture.
    await expect(page.getByRole('button', { name: /picture/i })).toHaveCount(0);
    await shoot(page, 'journal-editor-new');
    await button(page, 'Save').click();
    // The editor's own fields hold the same texts until it has closed.
    await expect(button(page, 'Save')).toHaveCount(0);
    await expect(page.getByText('1 Journal Entries')).toBeVisible();
    await expect(page.getByText('Evening walk')).toBeVisible();
    await shoot(page, 'journal-list');

    const [stored] = readRows<{ title: string; description: string; image: string }>(
      'SELECT title, description, image FROM journal_entries WHERE user_id = ?', [userId], backend.databaseFile,
    );
    expect(stored).toMatchObject({ title: 'Evening walk', description: '3<5 and 7>2: the slow steps were better' });
    expect(stored?.image).toBe('');

    await page.reload();
    await expect(meditate(page)).toBeVisible();
    await openPanel(page, 'Journal');
    await expect(page.getByText('1 Journal Entries')).toBeVisible();
    await expect(page.getByText('3<5 and 7>2: the slow steps were better')).toBeVisible();

    await button(page, 'Edit entry').click();
    await expect(button(page, 'Edit')).toBeVisible();
    await expect(page.getByLabel('Type Something')).toHaveValue('3<5 and 7>2: the slow steps were better');
    await page.getByLabel('Title').fill('Evening walk by the river');
    await shoot(page, 'journal-editor-edit');
    await button(page, 'Edit').click();
    await expect(button(page, 'Edit')).toHaveCount(0);
    await expect(page.getByText('Evening walk by the river')).toBeVisible();

    await button(page, 'Mark as favourite').click();
    await expect(page.getByText('Are you sure you want to Favorite this journal?')).toBeVisible();
    await button(page, 'YES').click();
    await expect(button(page, 'Unmark favourite')).toBeVisible();
    await switchTo(page, 'Favorites');
    await page.getByRole('button', { name: 'Other', exact: true }).click();
    await expect(page.getByText('Evening walk by the river')).toBeVisible();
    await expect(page.getByText('Under Journal')).toBeVisible();
    await shoot(page, 'favourites-other');

    // The side panel's Journal entry also opens the journal sheet.
    await switchTo(page, 'Journal');
    await button(page, 'Close the journal sheet').click();
    await expect(page.getByRole('dialog', { name: 'Journal' })).toHaveCount(0);
    await button(page, 'Delete entry').click();
    await expect(page.getByText('Are you sure you want to delete this journal?')).toBeVisible();
    await shoot(page, 'journal-delete-question');
    await button(page, 'YES').click();
    await expect(page.getByText('0 Journal Entries')).toBeVisible();
    await expect.poll(() => readRows('SELECT id FROM journal_entries WHERE user_id = ?', [userId], backend.databaseFile)).toEqual([]);
  });

  test('the carousel shows the newest entry first, its neighbours smaller, and swipes to the next', async ({ page, backend }) => {
    const email = uniqueEmail('carousel');
    await backend.api.signUp('Mira Stone', email, password);
    const { token, userId } = await backend.api.signIn(email, password);
    for (const title of ['First light', 'Rain on the roof', 'Quiet evening']) {
      await backend.api.post('journal/insertJournal', { title, description: `Notes about ${title.toLowerCase()}`, userId, image: '' }, token);
    }
    await signIn(page, email);
    await openPanel(page, 'Journal');
    await expect(page.getByText('3 Journal Entries')).toBeVisible();
    await expect(page.getByLabel('Journal entry Quiet evening')).toBeInViewport();
    await shoot(page, 'journal-carousel');
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, -150);
    await expect(page.getByLabel('Journal entry Rain on the roof')).toBeInViewport();
  });

  test('a visitor who taps the add button is asked to sign in, and no editor opens', async ({ page }) => {
    await visitMeditate(page);
    await openPanel(page, 'Journal');
    await button(page, 'Add a journal entry').click();
    await expect(page.getByText('Please login to access this feature')).toBeVisible();
    await expect(button(page, 'Save')).toHaveCount(0);
    // "Login" is one text button in the middle of the prompt.
    const prompt = await page.getByRole('alertdialog', { name: 'Please login to access this feature' }).boundingBox();
    const login = await button(page, 'Login').boundingBox();
    expect(Math.abs(login!.x + login!.width / 2 - (prompt!.x + prompt!.width / 2))).toBeLessThan(1);
    await shoot(page, 'journal-visitor-prompt');
    await button(page, 'Login').click();
    await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
  });
});

test.describe('the FAQ search', () => {
  test('finds the seeded questions by category and by a word, and opens an answer', async ({ page }) => {
    await visitMeditate(page);
    await openPanel(page, 'Search');
    await expect(page.getByText('What is Calverro?')).toBeVisible();
    await expect(button(page, 'See More')).toBeVisible();

    await page.getByRole('tab', { name: 'Scheduling' }).click();
    await expect(page.getByText('How do I schedule a session?')).toBeVisible();
    await expect(page.getByText('What is Calverro?')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Scheduling', selected: true })).toBeVisible();
    await page.getByText('What do the repeat rules mean?').click();
    await expect(page.getByText('repeat the session until its end date', { exact: false })).toBeVisible();
    await shoot(page, 'faq-category');

    // A word the chosen category does not hold: nothing found, and the next keystroke moves to
    // the category the server suggests.
    await page.getByRole('textbox', { name: 'Search' }).fill('passwor');
    await expect(page.getByText('Nothing found')).toBeVisible();
    const chipRow = page.getByRole('tablist');
    const scrolled = await chipRow.evaluate((row) => row.scrollLeft);
    await page.getByRole('textbox', { name: 'Search' }).press('d');
    await expect(page.getByRole('tab', { name: 'Account and Privacy', selected: true })).toBeVisible();
    await expect(page.getByText('How do I change my password?')).toBeVisible();
    await expect(page.getByText('You will need your current password.', { exact: false })).toBeVisible();
    // The chip row stays where the user left it: it does not scroll itself to the chosen chip, not
    // even a frame after the answer is drawn.
    await nextFrame(page);
    expect(await chipRow.evaluate((row) => row.scrollLeft)).toBe(scrolled);
    await shoot(page, 'faq-word');
  });
});

test.describe('the favourites', () => {
  test('a favourite post shows under Meditations, plays, and is withdrawn with the bin', async ({ page, backend }) => {
    test.setTimeout(60_000);
    const email = uniqueEmail('favourites');
    const { userId, token } = await (async () => {
      const signedUp = await backend.api.signUp('Mira Stone', email, password);
      const signedIn = await backend.api.signIn(email, password);
      return { userId: signedUp.userId, token: signedIn.token };
    })();
    const postId = postIdOf('Four-count breath', backend.databaseFile);
    await backend.api.post('post/userFavoritePost', { status: '1', postId, userId }, token);
    await signIn(page, email);
    await openPanel(page, 'Favorites');
    await expect(page.getByLabel('Favourite meditation Four-count breath')).toBeVisible();
    await shoot(page, 'favourites-meditations');
    await button(page, 'Articles').click();
    await expect(page.getByText('Your favorite techniques will appear here')).toBeVisible();
    await button(page, 'Meditations').click();

    await button(page, 'Play Four-count breath').click();
    await expect(button(page, 'Play')).toBeVisible();
    await shoot(page, 'favourites-player');
    await button(page, 'Back').click();
    await expect(page.getByLabel('Favourite meditation Four-count breath')).toBeVisible();

    await button(page, 'Remove Four-count breath from favourites').click();
    await expect(page.getByText('Are you sure you want to Unfavorite this technique?')).toBeVisible();
    await button(page, 'YES').click();
    await expect(page.getByText('Your favorite techniques will appear here')).toBeVisible();
    await expect.poll(() => readRows('SELECT post_id FROM post_favourites WHERE user_id = ?', [userId], backend.databaseFile)).toEqual([]);
  });
});

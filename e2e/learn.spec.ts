// The Learn library in the browser against the real back-end: the Learn tab's four kinds with the
// seeded items, the full list of a kind, the detail page of a teacher with its books and practices,
// the item pages with their own texts and questions, Escape on an item page, favourites stored
// per user, a visitor's favourite refused, and the encoded link that sharing gives.
import type { Page } from '@playwright/test';

import { readRows } from './support/db';
import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { button, countRequests, getStarted, pressDimmed, shownFirst, signInNewUser } from './start_road_steps';

/** A visitor passes the get-started page and opens the Learn tab. */
async function visitLearn(page: Page) {
  await page.goto('/');
  await getStarted(page).click();
  // Waiting for the home page first keeps the tap on the tab from landing while the get-started
  // page is still being replaced.
  await expect(button(page, 'Ease stress')).toBeVisible();
  await openLearnTab(page);
}

async function openLearnTab(page: Page) {
  await button(page, 'Learn').click();
  await expect(page.getByText('Meet The Teacher')).toBeVisible();
}

test.describe('the Learn screen', () => {
  test('shows the four kinds with their first seeded items and a full list behind the plus tile', async ({ page }) => {
    await visitLearn(page);
    for (const title of ['Meet The Teacher', 'Meditation Basics', 'Inspiration', 'Retreat Centers']) {
      // With exact, only an element whose whole text is the title counts; a longer sentence that
      // contains it does not.
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    for (const name of ['Ines Valtora', 'Tomasz Orrin', 'Keiko Marlowe', 'Why We Sit', 'The Patience of Rivers', 'Hollowmere Retreat House']) {
      await expect(button(page, name)).toBeVisible();
    }
    // the fourth teacher waits behind the plus tile
    await expect(button(page, 'Dario Fenwick')).toHaveCount(0);
    await shoot(page, 'learn-screen');

    await button(page, 'All of Meet The Teacher').click();
    const sheet = page.getByRole('dialog', { name: 'All of Meet The Teacher' });
    // The search stays inside the dialog, so the row must be in the sheet itself and not on the
    // Learn screen behind it.
    await expect(sheet.getByRole('button', { name: 'Dario Fenwick' })).toBeVisible();
    // The label can stand on several rows, and a visibility check on a locator with more than one
    // match fails, hence first().
    await expect(sheet.getByText('Practices & Meditations: ').first()).toBeVisible();
    await expect(sheet.getByText('[2]').first()).toBeVisible();
    await shoot(page, 'learn-kind-sheet');
    // A row dims while it is pressed, and opens its detail page when it is let go.
    await pressDimmed(page, sheet.getByRole('button', { name: 'Dario Fenwick' }));
    await expect(page.getByText('By Dario Fenwick')).toBeVisible();
    await shoot(page, 'learn-detail-from-sheet');
  });
});

test.describe('a teacher', () => {
  test('opens the detail page with its books and practices, then the item page with its questions', async ({ page }) => {
    await visitLearn(page);
    await button(page, 'Ines Valtora').click();
    await expect(page.getByText('Ines taught music for twenty years', { exact: false })).toBeVisible();
    await expect(page.getByText('By Ines Valtora')).toBeVisible();
    await expect(button(page, 'See More')).toBeVisible();
    await shoot(page, 'learn-detail-about');

    await page.getByRole('tab', { name: 'Books & Articles' }).click();
    await expect(shownFirst(page, 'Notes on Resting with the Breath')).toBeVisible();
    await expect(page.getByText('Rating: 4.0')).toBeVisible();
    // See More belongs to the About view; a count of zero means the button is gone from the page,
    // not merely scrolled out of sight.
    await expect(button(page, 'See More')).toHaveCount(0);
    await shoot(page, 'learn-detail-books');

    await page.getByRole('tab', { name: 'Practices & Meditations' }).click();
    await expect(page.getByText('Sit comfortably. Spend five minutes resting with the breath.', { exact: false })).toBeVisible();
    await shoot(page, 'learn-detail-practices');

    // The way to the item page leads through About, because See More is absent from the books
    // view, as checked above.
    await page.getByRole('tab', { name: 'About' }).click();
    await button(page, 'See More').click();
    await expect(button(page, 'What is resting with the breath about?')).toBeVisible();
    // the first question starts open; a tap closes it and another tap opens it again
    const first = button(page, 'What is resting with the breath about?');
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await shoot(page, 'learn-item-about');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    // One tap is enough to bring up this second question's answer, so it needs no closing tap
    // first.
    await button(page, 'How often should I practise?').click();
    await expect(page.getByText('A little every day is better than a lot once in a while.')).toBeVisible();

    // The item page has tabs with the same names as the detail page under it. A click fails when
    // two elements match, so the covered page's tabs must not be exposed by role while the item
    // page is open.
    await page.getByRole('tab', { name: 'Books & Articles' }).click();
    await expect(page.getByText('Notes on Resting with the Breath')).toBeVisible();
    await expect(button(page, 'Who is this book for?')).toBeVisible();
    await shoot(page, 'learn-item-books');

    await page.getByRole('tab', { name: 'Practices & Meditations' }).click();
    await expect(page.getByText('Five Minutes of Resting with the Breath')).toBeVisible();
    await expect(button(page, 'Can I do this at work?')).toBeVisible();
    // Opening another practice swaps the questions: the one about work belongs to the short
    // practice, the one about numb legs to the longer sitting.
    await button(page, 'Open A Longer Sitting: Resting with the Breath').click();
    await expect(button(page, 'What if my legs go numb?')).toBeVisible();
    await shoot(page, 'learn-item-practices');
  });
});

test('Escape leaves the learn item page for the detail page under it, and then that page', async ({ page }) => {
  await visitLearn(page);
  await button(page, 'Ines Valtora').click();
  await button(page, 'See More').click();
  const question = button(page, 'What is resting with the breath about?');
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  // The first Escape must have taken effect before the second is pressed; without this wait both
  // could reach the item page, and the test would no longer show one page closing per key.
  await expect(question).toHaveCount(0);
  await expect(button(page, 'See More')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(button(page, 'See More')).toHaveCount(0);
  // Two Escapes undo the two taps that opened the pages, so the walk ends on the Learn screen with
  // its plus tile.
  await expect(button(page, 'All of Meet The Teacher')).toBeVisible();
});

test.describe('the other kinds', () => {
  // Each row gives the item's name, its first question and a passage of its text; as const keeps
  // the rows as fixed triples, so the destructured values are typed as strings.
  for (const [name, question, text] of [
    ['Why We Sit', 'What is the reasons to begin about?', 'Sitting still is not about emptying the mind.'],
    ['The Patience of Rivers', 'What is steady, unhurried change about?', 'A river does not argue with the rock.'],
    ['Hollowmere Retreat House', 'What is silence by the water about?', ''],
  ] as const) {
    test(`${name} opens its item page with its own text and questions`, async ({ page }) => {
      await visitLearn(page);
      await button(page, name).click();
      await expect(button(page, question)).toBeVisible();
      // A row with an empty passage skips this check and is judged by its question alone.
      if (text) await expect(page.getByText(text, { exact: false })).toBeVisible();
      // Only a teacher's pages carry the books and practices tabs; an item of these kinds must not
      // show them.
      await expect(page.getByRole('tab', { name: 'Books & Articles' })).toHaveCount(0);
      // The picture is named after the second word: The Patience of Rivers gives
      // learn-item-patience, Why We Sit gives learn-item-we. A one-word name would fall back to
      // kind, and two names sharing a second word would write to the same picture.
      await shoot(page, `learn-item-${name.split(' ')[1]?.toLowerCase() ?? 'kind'}`);
    });
  }
});

test.describe('favourites and sharing', () => {
  test('a favourite marked on an item is stored and still marked after a reload', async ({ page, backend }) => {
    const { userId } = await signInNewUser(page, backend.api, 'learn', 'Lena Fair');
    await openLearnTab(page);
    await button(page, 'The Patience of Rivers').click();
    await button(page, 'Favorite').click();
    await expect(page.getByText('Are you sure you want to Favorite this Inspiration')).toBeVisible();
    await shoot(page, 'learn-favourite-question');
    await button(page, 'YES').click();
    await expect(page.getByText('Added to favourites')).toBeVisible();
    await expect(button(page, 'Unfavorite')).toBeVisible();
    // The back-end and its database are shared by the whole run, so the query is narrowed to this
    // new user; other tests' favourites would otherwise be counted.
    await expect.poll(() => readRows('SELECT item_id FROM learn_item_favourites WHERE user_id = ?', [userId], backend.databaseFile)).toHaveLength(1);

    // A reload throws away what the page held in memory, so the mark seen afterwards has to come
    // from what was stored.
    await page.reload();
    // The signed-in user lands on the home page directly after the reload, with no get-started
    // page to pass as a visitor has.
    await expect(button(page, 'Ease stress')).toBeVisible();
    await openLearnTab(page);
    await button(page, 'The Patience of Rivers').click();
    await expect(button(page, 'Unfavorite')).toBeVisible();
  });

  test("a teacher's book is marked on its own from the books view", async ({ page, backend }) => {
    const { userId } = await signInNewUser(page, backend.api, 'learnbook', 'Omar Lee');
    await openLearnTab(page);
    await button(page, 'Tomasz Orrin').click();
    await page.getByRole('tab', { name: 'Books & Articles' }).click();
    // The tap is on the teacher's book, not the teacher, so the question that follows names a Book
    // and the mark goes to a table of its own.
    await shownFirst(page, 'Notes on Walking Slowly').click();
    await expect(button(page, 'Who is this book for?')).toBeVisible();
    await button(page, 'Favorite').click();
    await expect(page.getByText('Are you sure you want to Favorite this Book?')).toBeVisible();
    await button(page, 'YES').click();
    await expect(button(page, 'Unfavorite')).toBeVisible();
    await expect.poll(() => readRows('SELECT book_id FROM learn_book_favourites WHERE user_id = ?', [userId], backend.databaseFile)).toHaveLength(1);
    // This is read only after the book's row has arrived. Checked earlier, an empty result could
    // just mean that nothing had been stored yet.
    expect(readRows('SELECT item_id FROM learn_item_favourites WHERE user_id = ?', [userId], backend.databaseFile)).toHaveLength(0);
  });

  test("a visitor's favourite is refused, by the page and by the server", async ({ page, backend }) => {
    await visitLearn(page);
    await button(page, 'Why We Sit').click();
    await expect(button(page, 'What is the reasons to begin about?')).toBeVisible();
    // Both counters start before the first tap, so a request sent at the moment of the tap is
    // counted too. They return functions, which are read at the end.
    const asked = countRequests(page, 'meditation/favouriteMeditation');
    const journal = countRequests(page, 'journal/');
    const loginMessage = page.getByText('Please login to access this feature');
    await button(page, 'Favorite').click();
    await expect(loginMessage).toBeVisible();
    // The refusal comes before the confirming question, so a visitor is never asked to confirm
    // something that cannot be stored.
    await expect(page.getByText('Are you sure you want to')).toHaveCount(0);
    // the journal icon asks a visitor to sign in the same way, and sends nothing; its message is
    // its own once the first one has gone
    await expect(loginMessage).toHaveCount(0);
    await button(page, 'Journal').click();
    await expect(loginMessage).toBeVisible();
    // The counts are read once both messages have shown, when the page has already answered each
    // tap.
    expect(asked()).toBe(0);
    expect(journal()).toBe(0);
    // The page sends nothing for a visitor, so the server's own refusal can only be seen by
    // posting to it directly.
    const reply = await backend.api.post('meditation/favouriteMeditation', { status: '1', teacherId: 'x', meditationId: 'x', userId: '' }, '');
    expect(reply).toMatchObject({ code: 401, message: 'Please login to mark favourites.' });
  });

  test('share gives the encoded link of the item', async ({ page, context }) => {
    // Reading the clipboard from a script needs a permission, and it is granted before the page is
    // opened so that no browser prompt holds up the walk.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await visitLearn(page);
    await button(page, 'Small Kindnesses').click();
    await button(page, 'Share').click();
    await expect(page.getByText('Link copied to the clipboard')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // Small Kindnesses must end the link as Small-Kindnesses, its space turned into a hyphen and
    // nothing after it. What comes before the last slash is left unchecked.
    expect(link).toMatch(/\/Small-Kindnesses$/);
  });
});

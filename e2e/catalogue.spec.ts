// The catalogue in the browser: the Meditate screen for a visitor and a signed-in user, its three
// tabs, the Need road through the sub-technique sheet to a post list, a sub-technique without
// posts, the Tradition road, a post's favourite, the bottom bar's tab rule and the search menu.
import type { Locator, Page, Route } from '@playwright/test';

import { postIdOf, readRows } from './support/db';
import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { button, countRequests, featuredTile, getStarted, postList, programmeCard, shownFirst, signInNewUser } from './start_road_steps';

/**
 * Playwright matches a name by substring and without regard to case unless told otherwise, so
 * "exact" keeps "LEVEL" from also finding a tab that merely contains the word.
 */
const catalogueTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** A post card of a post list, by the title it shows first. */
const card = (list: Locator, title: string) => shownFirst(list, title);

/** A visitor passes the get-started page and lands on the Meditate screen. */
async function visitMeditate(page: Page) {
  // The steps end on a technique button as well as the tab itself, so a test that goes on from
  // here finds the NEED tab's techniques already drawn.
  await page.goto('/');
  await getStarted(page).click();
  await expect(catalogueTab(page, 'NEED')).toBeVisible();
  await expect(button(page, 'Ease stress')).toBeVisible();
}

test.describe('the Meditate screen', () => {
  test('shows a visitor each tab with its techniques, featured tiles and the programme card', async ({ page }) => {
    await visitMeditate(page);
    await expect(page.getByText('CHOOSE A TECHNIQUE BY NEED')).toBeVisible();
    await expect(featuredTile(page, 'Four-count breath')).toBeVisible();
    await expect(page.getByText('FEATURED MEDITATIONS BASED ON NEED')).toBeVisible();
    await shoot(page, 'meditate-need');
    // Being visible does not require being within the window, so the assertions would pass without
    // this scroll; it brings the programme card into the picture taken below.
    await page.getByText('Tradition:').scrollIntoViewIfNeeded();
    await expect(page.getByText('Seven days of calm')).toBeVisible();
    await shoot(page, 'meditate-need-programme');

    await catalogueTab(page, 'LEVEL').click();
    await expect(page.getByText('CHOOSE A TECHNIQUE BY LEVEL')).toBeVisible();
    for (const name of ['Beginner', 'Intermediate', 'Advanced']) await expect(button(page, name)).toBeVisible();
    for (const title of ['First sit', 'Open awareness']) await expect(featuredTile(page, title)).toBeVisible();
    await shoot(page, 'meditate-level');

    await catalogueTab(page, 'TRADITION').click();
    await expect(page.getByText('CHOOSE A TECHNIQUE BY TRADITION')).toBeVisible();
    for (const name of ['Zen', 'Vipassana']) await expect(button(page, name)).toBeVisible();
    for (const title of ['Just sitting', 'May you be well']) await expect(featuredTile(page, title)).toBeVisible();
    await shoot(page, 'meditate-tradition');
    // On this tab the card is found by its "Need:" row, where the NEED tab was checked by
    // "Tradition:". The viewport assertion after the scroll makes sure the row is really on screen
    // for the picture.
    await page.getByText('Need:').scrollIntoViewIfNeeded();
    await expect(page.getByText('Need:')).toBeInViewport();
    await expect(page.getByText('Ease stress', { exact: true })).toBeVisible();
    await shoot(page, 'meditate-tradition-programme');
  });

  test('names each featured tile by what it shows: its title, its subtitle without markup and its length', async ({ page }) => {
    await visitMeditate(page);
    // A string given here has to equal the whole accessible name, so leftover markup in the
    // subtitle, a missing length or an extra word from the play badge would all fail.
    await expect(featuredTile(page, 'Four-count breath')).toHaveAccessibleName('Four-count breath Breathe in for four, out for four 5m');
    await catalogueTab(page, 'LEVEL').click();
    await expect(featuredTile(page, 'First sit')).toHaveAccessibleName('First sit How to sit, where to rest your eyes, what to expect 4m');
    await catalogueTab(page, 'TRADITION').click();
    await expect(featuredTile(page, 'Just sitting')).toHaveAccessibleName('Just sitting Upright, awake, nothing to achieve 15m');
  });

  test("a signed-in user's Meditate screen also loads the journal and the favourites", async ({ page, backend }) => {
    // Both counters start before the sign-in, because requests sent while the screen first loads
    // would otherwise go uncounted. Each returns a function that gives the count at the time it is
    // called, which is why it is polled below.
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
    // The buttons are looked up inside the dialog, so a control of the same name on the screen
    // beneath cannot be taken for one of the sheet's.
    const sheet = page.getByRole('dialog', { name: 'Sub-techniques' });
    await expect(sheet.getByRole('button', { name: 'Slow breathing' })).toBeVisible();
    await shoot(page, 'sub-technique-sheet');

    await sheet.getByRole('button', { name: 'Slow breathing' }).click();
    const list = postList(page, 'Slow breathing');
    await expect(card(list, 'Four-count breath')).toBeVisible();
    await expect(card(list, 'Four-count breath').getByText('Breathe in for four, out for four')).toBeVisible();
    await shoot(page, 'post-list-need');

    await card(list, 'Four-count breath').click();
    // The Meditate screen has a featured tile with this same title, so the heading role is what
    // shows that the player has opened.
    await expect(page.getByRole('heading', { name: 'Four-count breath' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'GUIDED', selected: true })).toBeVisible();
  });

  test("the sub-technique sheet's bottom bar draws no fill of its own: the sheet's teal shows through it", async ({ page }) => {
    await visitMeditate(page);
    await button(page, 'Ease stress').click();
    const sheet = page.getByRole('dialog', { name: 'Sub-techniques' });
    const meditate = sheet.getByRole('button', { name: 'Meditate' });
    await expect(meditate).toBeVisible();
    // Every box from the bar's row up to the sheet.
    const fills = await meditate.evaluate((item) => {
      // Climbs from the button's parent and stops before the dialog, whose own fill is not
      // collected. The button itself is left out too.
      const found: string[] = [];
      for (let box = item.parentElement; box && box.getAttribute('role') !== 'dialog'; box = box.parentElement) found.push(getComputedStyle(box).backgroundColor);
      return found;
    });
    // At least two boxes must have been walked, so a bar placed directly under the sheet, or a
    // climb that ends at once, does not pass as proof.
    expect(fills.length).toBeGreaterThan(1);
    // The set folds equal fills into one: five transparent boxes give a single "rgba(0, 0, 0, 0)",
    // the computed form of no background, while one painted box adds a second entry and fails.
    expect(new Set(fills)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
    expect(await sheet.evaluate((box) => getComputedStyle(box).backgroundColor)).toBe('rgba(38, 97, 122, 0.85)');
  });

  test('a sub-technique without posts shows "Data not available" for 2 seconds and the sheet stays', async ({ page }) => {
    await visitMeditate(page);
    await button(page, 'Sleep well').click();
    const sheet = page.getByRole('dialog', { name: 'Sub-techniques' });
    await sheet.getByRole('button', { name: 'Back to sleep' }).click();
    const message = page.getByText('Data not available');
    await expect(message).toBeVisible();
    await shoot(page, 'data-not-available');
    // The message gets up to 4 seconds to go, twice its stated 2 seconds, which leaves room for a
    // slow run but still fails if it stays up.
    await expect(message).toBeHidden({ timeout: 4000 });
    // The sheet is not opened again before this tap, so reaching the list also proves that the
    // empty sub-technique left the sheet in place and usable.
    await sheet.getByRole('button', { name: 'Wind down' }).click();
    await expect(card(postList(page, 'Wind down'), 'Dimming the lights')).toBeVisible();
  });
});

test.describe('the Tradition road', () => {
  test('opens a technique\'s post list without a title, and asks a visitor to sign in before scheduling', async ({ page }) => {
    await visitMeditate(page);
    await catalogueTab(page, 'TRADITION').click();
    await button(page, 'Zen').click();
    const list = postList(page, 'Zen');
    await expect(card(list, 'Just sitting')).toBeVisible();
    await expect(card(list, 'Counting to ten')).toBeVisible();
    // The panel's heading is the page's only one: no title stands above the panel.
    await expect(list.getByRole('heading')).toHaveText(['Zen']);
    await shoot(page, 'post-list-tradition');
    // The schedule button carries the post's title in its name, which tells it from those of the
    // other cards in the list.
    await list.getByRole('button', { name: 'Schedule Just sitting', exact: true }).click();
    await expect(page.getByText('Please login to access scheduling')).toBeVisible();
  });
});

test.describe("a post's favourite", () => {
  // The same lookup serves both states of the star; whether the post is marked is read from
  // "aria-pressed".
  const star = (page: Page) => button(page, 'Favorite');

  /** Taps the star and answers YES to the question it asks. */
  async function answerYes(page: Page, question: string) {
    await star(page).click();
    const dialog = page.getByRole('alertdialog');
    // The wording depends on the star's state, and "to Favorite" does not occur within "to
    // Unfavorite". A star in the wrong state is therefore caught here, before YES is tapped.
    await expect(dialog.getByText(question)).toBeVisible();
    await dialog.getByRole('button', { name: 'YES' }).click();
    // Waiting for the dialog to go keeps it from covering the star at the next tap.
    await expect(dialog).toHaveCount(0);
  }

  test('a signed-in user marks a post and removes it after the question; a refusal turns the star back', async ({ page, backend }) => {
    const { userId } = await signInNewUser(page, backend.api, 'favourite', 'Fay Vorite');
    const postId = postIdOf('Four-count breath', backend.databaseFile);
    // Runs the query anew at each call, so it can be polled: the star may turn before the row has
    // been written or removed.
    const stored = () => readRows('SELECT post_id FROM post_favourites WHERE user_id = ?', [userId], backend.databaseFile);
    await featuredTile(page, 'Four-count breath').click();
    await expect(page.getByRole('heading', { name: 'Four-count breath' })).toBeVisible();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');

    await answerYes(page, 'Are you sure you want to Favorite this technique?');
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(stored).toEqual([{ post_id: postId }]);
    await shoot(page, 'player-favourite');

    await answerYes(page, 'Are you sure you want to Unfavorite this technique?');
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(stored).toEqual([]);

    // As if the post were withdrawn while the page is open: the server refuses either change.
    const favourites = '**/api/v1/post/userFavoritePost';
    const sent: string[] = [];
    // Notes the status the app sent, then forwards the request with another post id. The later key
    // wins in the spread, so the status and other fields go through unchanged and the refusal
    // comes from the real server. The handler has a name because the same function must be handed
    // to "unroute" later.
    const asWithdrawn = (route: Route) => {
      const body = route.request().postDataJSON() as Record<string, unknown>;
      sent.push(String(body.status));
      return route.continue({ postData: JSON.stringify({ ...body, postId: 'withdrawn-post' }) });
    };
    await page.route(favourites, asWithdrawn);
    const refusal = page.getByText('This meditation is no longer available.');

    await answerYes(page, 'Are you sure you want to Favorite this technique?');
    await expect(refusal).toBeVisible();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    await shoot(page, 'player-favourite-refused');
    // The first refusal has to be gone before the second is provoked; otherwise the later check
    // for the same text could be met by this old message.
    await expect(refusal).toBeHidden({ timeout: 6000 });

    await page.unroute(favourites, asWithdrawn);
    await answerYes(page, 'Are you sure you want to Favorite this technique?');
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    // The row must be stored before the route goes back on, so the removal that follows starts
    // from a post that is really marked.
    await expect.poll(stored).toEqual([{ post_id: postId }]);
    await page.route(favourites, asWithdrawn);
    await answerYes(page, 'Are you sure you want to Unfavorite this technique?');
    await expect(refusal).toBeVisible();
    // Each refusal returns the star to where it stood before the tap: off after the refused
    // marking above, on after this refused removal.
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    // "1" is the refused marking and "0" the refused removal. The successful marking between them
    // is absent because the handler was off at that time.
    expect(sent).toEqual(['1', '0']);
    // Read once without polling, since the refusal on screen means the server has already
    // answered; the row must have survived.
    expect(stored()).toEqual([{ post_id: postId }]);
  });
});

test.describe('the page frame', () => {
  // The Learn screen and the Progress page are left through their bar's Meditate tab.
  for (const [tab, title, seen] of [
    ['Learn', 'Learn', (page: Page) => page.getByText('Meet The Teacher')],
    ['Progress', 'Progress', (page: Page) => page.getByRole('tab', { name: 'Streak' })],
  ] as const) {
    test(`leaving ${title} comes back to a fresh Meditate screen`, async ({ page }) => {
      await visitMeditate(page);
      // A tab other than the one first shown is chosen, so that finding LEVEL selected after the
      // return proves the choice was kept while the techniques were loaded again.
      await catalogueTab(page, 'LEVEL').click();
      // Counting begins after the first load has been drawn, so the single request expected below
      // belongs to the return.
      const loads = countRequests(page, 'technique/getAllTechnique');
      await button(page, tab).click();
      await expect(seen(page)).toBeVisible();
      await button(page, 'Meditate').click();
      await expect(page.getByRole('tab', { name: 'LEVEL', selected: true })).toBeVisible();
      await expect.poll(() => loads()).toBe(1);
    });
  }

  test('the search menu sets its choice and opens the panel; the close button only closes', async ({ page }) => {
    await visitMeditate(page);
    await button(page, 'Search menu').click();
    await expect(page.getByRole('button', { name: 'Journal', exact: true })).toBeVisible();
    await shoot(page, 'search-menu');
    await button(page, 'Close menu').click();
    // The Journal entry stands for the whole menu: a count of zero means it has left the page, not
    // merely turned invisible.
    await expect(page.getByRole('button', { name: 'Journal', exact: true })).toHaveCount(0);
    await button(page, 'Search menu').click();
    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Your notes will appear here' })).toBeVisible();
  });
});

test.describe('on a screen of another size than 360 x 690', () => {
  // A large phone, narrower than the widest column the app draws in (430): 420 wide is 7/6 of 360,
  // 1035 high one and a half times 690, so a size in width units grows by a sixth, one in height
  // units by half, one in radius units (the smaller factor) by a sixth.
  test.use({ viewport: { width: 420, height: 1035 } });
  const wf = 420 / 360;
  // With these factors 15 units of width become 17.5 pixels, and 15 units of height 22.5.
  const hf = 1.5;

  type Box = { x: number; y: number; width: number; height: number };
  async function boxOf(locator: ReturnType<Page['getByText']>): Promise<Box> {
    // Playwright gives null for an element that is not visible; throwing here names the cause and
    // lets the callers do arithmetic without null checks.
    const box = await locator.boundingBox();
    if (!box) throw new Error('not drawn');
    return box;
  }
  const bottom = (b: Box) => b.y + b.height;
  const right = (b: Box) => b.x + b.width;

  test("the programme card's insets, gaps, rows box, duration and play button scale with the screen", async ({ page }) => {
    await visitMeditate(page);
    await catalogueTab(page, 'LEVEL').click();
    const card = programmeCard(page);
    // Boxes are measured from the window's edge, so the scroll comes before the first reading; a
    // scroll between two readings would shift one against the other.
    await card.scrollIntoViewIfNeeded();
    const cardBox = await boxOf(card);
    const title = await boxOf(card.getByText('Seven days of calm', { exact: true }));
    const subtitle = await boxOf(card.getByText('A gentle week-long introduction, one short session a day', { exact: true }));
    // The row around the last branch's label; its names line is 15 high.
    const lastRow = await boxOf(card.getByText('Tradition:', { exact: true }).locator('xpath=../..'));
    const duration = await boxOf(card.getByText('7m', { exact: true }));
    const play = await boxOf(button(page, 'Play the seven-day programme'));
    const icon = await boxOf(button(page, 'Play the seven-day programme').locator('svg, img'));
    // Measured first: the picture is taken at 360 x 690, and the screen takes a moment to grow back.
    await shoot(page, 'programme-card-420');

    // Precision 0 allows a difference below half a pixel. The expected 17.5 therefore rules out an
    // unscaled 15 as well as a height-scaled 22.5.
    expect(title.x - cardBox.x).toBeCloseTo(15 * wf, 0);
    expect(subtitle.y - bottom(title)).toBeCloseTo(10 * hf, 0);
    // Three branch rows: no gap above the 60-high box, whose rows stand 8 above its bottom.
    expect(bottom(lastRow) - bottom(subtitle)).toBeCloseTo((60 - 8) * hf, 0);
    expect(lastRow.height).toBeCloseTo(15 * hf, 0);
    expect(right(cardBox) - right(duration)).toBeCloseTo(15 * wf, 0);
    expect(bottom(cardBox) - bottom(duration)).toBeCloseTo(15 * hf, 0);
    // The play button hangs over the card's top right corner: it starts 22.5 pixels above the card
    // and, by the next check, ends about 11.7 beyond its right edge.
    expect(cardBox.y - play.y).toBeCloseTo(15 * hf, 0);
    expect(right(play) - right(cardBox)).toBeCloseTo(10 * wf, 0);
    // The smaller factor applies, giving 35 pixels; scaling by height would give 45.
    expect(icon.width).toBeCloseTo(30 * Math.min(wf, hf), 0);
  });

  test("a post card's two gaps of 5 scale with the screen's height", async ({ page }) => {
    await visitMeditate(page);
    await catalogueTab(page, 'TRADITION').click();
    await button(page, 'Zen').click();
    // The Tradition tab has a featured tile of the same title: the card is the post list's.
    const post = card(postList(page, 'Zen'), 'Just sitting');
    await expect(post).toBeVisible();
    const title = await boxOf(post.getByText('Just sitting', { exact: true }));
    const subtitle = await boxOf(post.getByText('Upright, awake, nothing to achieve', { exact: true }));
    const duration = await boxOf(post.getByText('15m', { exact: true }));
    await shoot(page, 'post-card-420');
    // Both gaps should measure 7.5 pixels. An unscaled 5 or a width-scaled 5.8 lies outside the
    // half-pixel tolerance.
    expect(subtitle.y - bottom(title)).toBeCloseTo(5 * hf, 0);
    expect(duration.y - bottom(subtitle)).toBeCloseTo(5 * hf, 0);
  });

  test("without pictures, the placeholders fill the featured tiles and the programme card; only the technique heading grows", async ({ page }) => {
    // The branch's posts and its programme as if none had a picture.
    await page.route('**/api/v1/techniqueChild/getTechniqueByPost', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data?: Record<string, unknown>[]; dayTrial?: Record<string, unknown> };
      // The field is removed rather than emptied, and a reply without a list passes through the
      // fallback untouched.
      for (const post of reply.data ?? []) delete post.image;
      if (reply.dayTrial) delete reply.dayTrial.image;
      // Status and headers are kept from the real response; only the body is replaced.
      await route.fulfill({ response, json: reply });
    });
    // The route above must be in place before this visit, which already loads a branch's posts.
    await visitMeditate(page);
    await catalogueTab(page, 'LEVEL').click();
    const tile = featuredTile(page, 'First sit');
    // The tile's first picture is the placeholder, beneath its texts and its play badge.
    const placeholder = tile.locator('img').first();
    await expect(placeholder).toBeVisible();
    // All four numbers must agree, so the placeholder covers the tile from edge to edge.
    expect(await boxOf(placeholder)).toEqual(await boxOf(tile));
    const programme = programmeCard(page);
    await programme.scrollIntoViewIfNeeded();
    // No "first" here: the lookup fails if the card holds more than one image, so the placeholder
    // has to be its only one.
    expect(await boxOf(programme.locator('img'))).toEqual(await boxOf(programme));

    const fontSize = (text: string) => page.getByText(text, { exact: true }).evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    // The heading grows from 16 to about 18.67 pixels, checked to within 0.05, while the two texts
    // below must stay at exactly 16.
    expect(await fontSize('CHOOSE A TECHNIQUE BY LEVEL')).toBeCloseTo(16 * wf, 1);
    expect(await fontSize('FEATURED MEDITATIONS BASED ON LEVEL')).toBe(16);
    expect(await fontSize('NEW TO MEDITATION ?')).toBe(16);
    await shoot(page, 'placeholders-420');
  });
});

// Every window, every keyboard, every screen reader: a wide window draws the app in a column the
// width of a large phone; a dialog or sheet takes the focus, keeps Tab inside, answers Escape with
// its back action and gives the focus back; the pages behind a sheet are out of reach; the
// controls that were not (menu and side-panel entries, review stars) are buttons reached by Tab;
// and a walk over the app's screens finds no critical or serious axe-core finding on any of them.
import type { Locator, Page } from '@playwright/test';

import { button, featuredTile, frameTakesOver, getStarted, postList, programmeCard, secondsChecked, shownFirst, signInNewUser, timeReports } from './start_road_steps';
import { expect, test, type TestBackend } from './support/fixtures';
import { dialogsShown, screensDir, shoot } from './support/screens';

/**
 * Works out to a left edge of 425 and a right edge of 855. These figures hold only in a window
 * 1280 wide, so a test must be at that width when it calls expectInsideColumn or compares with
 * this constant.
 */
const column = { left: (1280 - 430) / 2, width: 430 };

/**
 * Goes in as a visitor with no account. The Ease stress button serves as the sign that the
 * Meditate screen is drawn, so callers can act on it straight away.
 */
async function visitMeditate(page: Page) {
  await page.goto('/');
  await getStarted(page).click();
  await expect(button(page, 'Ease stress')).toBeVisible();
}

/**
 * Ends in the same state as visitMeditate, on the Meditate screen with Ease stress on view, but
 * with an account made through the test back-end. Tests that need reports, history or a journal
 * start here.
 */
async function signedIn(page: Page, backend: TestBackend) {
  await signInNewUser(page, backend.api, 'a11y', 'Ada Lovell');
  await expect(button(page, 'Ease stress')).toBeVisible();
}

/**
 * Playwright gives null for an element that has no box, and throwing here turns that into a clear
 * failure. The box is measured once, without retrying, so callers first wait until the element is
 * visible.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/**
 * Checks the horizontal extent only. The half pixel on either side absorbs fractional layout:
 * anything from 424.5 to 855.5 passes.
 */
async function expectInsideColumn(locator: Locator) {
  const { x, width } = await box(locator);
  expect(x).toBeGreaterThanOrEqual(column.left - 0.5);
  expect(x + width).toBeLessThanOrEqual(column.left + column.width + 0.5);
}

/** A picture of the whole wide window, beside the 360 × 690 ones. */
async function shootWide(page: Page, name: string) {
  await dialogsShown(page);
  await page.screenshot({ path: `${screensDir}/wide-${name}.png` });
}

/** The name of the focused element: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body, which counts here as no name. An element
    // whose aria-label is present but empty also gives an empty name, because the fallback to its
    // text applies only when the attribute is absent.
    if (!element || element === document.body) return '';
    return element.getAttribute('aria-label') ?? element.innerText.trim();
  });

/** Presses Tab `times` times and gives the name of each stop, failing when one lies outside `inside`. */
async function tabStops(page: Page, inside: Locator, times: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    // Node.contains is true for the node itself, so the second half is needed to refuse a stop on
    // the dialog's own container. The check runs after every press, so a focus that slips out for
    // a single stop already fails the test.
    expect(await inside.evaluate((root) => root.contains(document.activeElement) && root !== document.activeElement)).toBe(true);
    names.push(await focusedName(page));
  }
  return names;
}

test.describe('a window wider than a large phone', () => {
  // Must agree with the 1280 that the column constant is computed from.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws the app in a centred column 430 wide and as high as the window, its sizes taken from the column', async ({ page }) => {
    // The app is loaded at phone size first to get a reference font size. The later resize happens
    // without a reload, so the test also shows that a running app takes up its new measurements.
    await page.setViewportSize({ width: 360, height: 690 });
    await visitMeditate(page);
    const heading = page.getByText('CHOOSE A TECHNIQUE BY NEED');
    const fontSize = () => heading.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    const atPhone = await fontSize();

    await page.setViewportSize({ width: 1280, height: 800 });
    // The text must grow with the column, not with the window: 18 px at 360 wide would become 21.5
    // px at 430, where scaling by the window would give 64 px. Polling allows for the redraw after
    // the resize, and the precision of 1 means within 0.05 px.
    await expect.poll(fontSize).toBeCloseTo((atPhone * 430) / 360, 1);
    for (const tab of ['Meditate', 'Learn', 'Progress']) await expectInsideColumn(button(page, tab));
    const bar = await box(button(page, 'Progress'));
    // The bottom bar has to end within 20 px of the window's lower edge, which shows that the
    // column fills the height of 800.
    expect(bar.y + bar.height).toBeGreaterThan(800 - 20);
    // Beside the column the window shows a plain ground, nothing of the app.
    const beside = await page.evaluate(() => {
      // The point lies well to the left of the column, which starts at 425, and halfway down the
      // window.
      const element = document.elementFromPoint(100, 400) as HTMLElement;
      return { text: element.innerText.trim(), ground: getComputedStyle(element).backgroundColor };
    });
    expect(beside).toEqual({ text: expect.any(String), ground: 'rgb(229, 236, 239)' });
    await shootWide(page, 'meditate');

    await featuredTile(page, 'Four-count breath').click();
    await expect(button(page, 'Play')).toBeVisible();
    // The player's controls stand above its bottom bar, not under it.
    const play = await box(button(page, 'Play'));
    expect(play.y + play.height).toBeLessThan((await box(button(page, 'Meditate'))).y);
    await expectInsideColumn(button(page, 'Play'));
    await shootWide(page, 'player');
  });

  test('keeps its menu, sheets, dialogs and snack bars inside the column', async ({ page, context, backend }) => {
    await signedIn(page, backend);
    await button(page, 'Search menu').click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect(menu).toBeVisible();
    await expectInsideColumn(menu);
    await expectInsideColumn(page.getByRole('button', { name: 'Dismiss' }));
    await shootWide(page, 'search-menu');
    await button(page, 'Close menu').click();

    await button(page, 'Ease stress').click();
    const sheet = page.getByRole('dialog', { name: 'Sub-techniques' });
    await expect(sheet).toBeVisible();
    await expectInsideColumn(sheet);
    await shootWide(page, 'sub-technique-sheet');
    await page.keyboard.press('Escape');
    // Waiting until the sheet has left the page keeps the next click from landing on a layer that
    // is still closing. The other sheets and dialogs in these tests are waited out the same way.
    await expect(sheet).toHaveCount(0);

    await button(page, 'Progress').click();
    await shownFirst(page, 'History').click();
    const history = page.getByRole('dialog', { name: 'History' });
    await expect(history).toBeVisible();
    // Unlike the other layers, this sheet must fill the column exactly: x 425, y 0, 430 wide and
    // 800 high, with no tolerance.
    expect(await box(history)).toEqual({ x: column.left, y: 0, width: column.width, height: 800 });
    await shootWide(page, 'history-sheet');
    await page.keyboard.press('Escape');
    await expect(history).toHaveCount(0);

    await button(page, 'Meditate').click();
    await expect(featuredTile(page, 'Four-count breath')).toBeVisible();
    // The screen's own requests have to be finished before the network is cut. Otherwise one of
    // them could fail offline and the warning would not be down to the tap on the tile.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await featuredTile(page, 'Four-count breath').click();
    const warning = page.getByText('Check Your Internet Connection');
    await expect(warning).toBeVisible();
    await expectInsideColumn(warning);
    await context.setOffline(false);
  });

  test('a window no wider than a large phone is drawn across its whole width', async ({ page }) => {
    // Tests the boundary itself: a window of exactly 430 leaves no room beside the column. The
    // size is set before the first load and replaces the 1280 of this group.
    await page.setViewportSize({ width: 430, height: 800 });
    await visitMeditate(page);
    const meditate = await box(button(page, 'Meditate'));
    const progress = await box(button(page, 'Progress'));
    expect(meditate.x).toBeLessThan(20);
    // The mirror of the check on the left: the last button must end within 20 px of the right
    // edge, as 430 less 20 is 410.
    expect(progress.x + progress.width).toBeGreaterThan(410);
  });
});

test.describe('a keyboard', () => {
  test('meets the search menu: it takes the focus, Tab goes round its buttons, Escape closes it and the focus comes back to the icon', async ({ page }) => {
    await visitMeditate(page);
    // Focusing the icon and pressing Enter, rather than clicking, keeps the whole test on the
    // keyboard and makes the icon the element that the focus has to return to.
    await button(page, 'Search menu').focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect(menu).toBeVisible();
    await expect(menu).toBeFocused();
    // The focus starts on the dialog itself, so the first Tab reaches its first button. Five
    // buttons and seven presses mean that the sixth and seventh stops repeat the first and second.
    const stops = await tabStops(page, menu, 7);
    // Sorted because the test fixes which buttons are reached, not their order. The slice is a
    // copy, so stops keeps the real order for the comparisons that follow.
    expect(stops.slice(0, 5).sort()).toEqual(['Close menu', 'Favorites', 'Journal', 'Search', 'Settings']);
    // Round again: the sixth stop is the first.
    expect(stops[5]).toBe(stops[0]);
    // After seven presses the focus is on the second button, so one step back must land on the
    // first.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe(stops[0]);

    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(button(page, 'Search menu')).toBeFocused();
  });

  test('leaves a player with Escape as the back button does: the time listened is reported, the player closes, the focus is back on its tile', async ({ page, backend }) => {
    await signedIn(page, backend);
    // Set up before the player opens, so that no report can be sent unseen. The array fills while
    // the test runs, which is why its length is polled further down.
    const reports = timeReports(page);
    await featuredTile(page, 'Four-count breath').focus();
    await page.keyboard.press('Enter');
    await expect(button(page, 'Play')).toBeVisible();
    // The time reported is what the page's last once-a-second check saw.
    const checked = await secondsChecked(page);
    await button(page, 'Play').click();
    // Leaving before the first check would leave no listened second to report, so the test waits
    // until at least one has been counted.
    await expect.poll(checked).toBeGreaterThanOrEqual(1);
    await page.keyboard.press('Escape');
    await expect(button(page, 'Play')).toHaveCount(0);
    await expect.poll(() => reports.length).toBe(1);
    // Accepts one to five seconds: zero would mean the listening was lost, and the upper end
    // leaves room for a slow machine between the first check and Escape.
    expect(reports[0]?.guided_audio).toMatch(/^00:00:0[1-5]$/);
    await expect(featuredTile(page, 'Four-count breath')).toBeFocused();
  });

  test('cannot reach the Progress page behind the History sheet, and comes back to the History tile when it closes', async ({ page, backend }) => {
    await signedIn(page, backend);
    await button(page, 'Progress').click();
    const streak = page.getByRole('tab', { name: 'Streak' });
    await expect(streak).toBeVisible();
    await shownFirst(page, 'History').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'History' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeFocused();
    // tabStops already fails on any stop outside the sheet. The names checked next add that its
    // Close button is within reach of Tab and that the page's Streak tab is not.
    const stops = await tabStops(page, sheet, 12);
    expect(stops).toContain('Close');
    expect(stops).not.toContain('Streak');
    // Looks for inert on the tab or any of its ancestors. Inert takes a whole subtree out of focus
    // and out of the accessibility tree, so this covers screen readers as well as Tab.
    expect(await streak.evaluate((tab) => tab.closest('[inert]') !== null)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(shownFirst(page, 'History')).toBeFocused();
    // The mark has to be lifted again on closing, or the Progress page would stay dead to keyboard
    // and mouse.
    expect(await streak.evaluate((tab) => tab.closest('[inert]') !== null)).toBe(false);
  });

  test('reaches the side-panel entries and rates with the review stars', async ({ page, backend }) => {
    await signedIn(page, backend);
    await button(page, 'Search menu').click();
    await button(page, 'Search').click();
    await button(page, 'Open the side panel').click();
    const names: string[] = [];
    // Other controls may come between the entries, so stops with other names are passed over and a
    // repeated name is not counted twice. The limit of 20 presses ends the loop when an entry
    // cannot be reached, and the comparison after it then fails.
    for (let i = 0; i < 20 && names.length < 4; i++) {
      await page.keyboard.press('Tab');
      const name = await focusedName(page);
      if (['Search', 'Favorites', 'Settings', 'Journal'].includes(name) && !names.includes(name)) names.push(name);
    }
    expect(names.sort()).toEqual(['Favorites', 'Journal', 'Search', 'Settings']);
    await expect(button(page, 'Search')).toHaveAttribute('aria-current', 'true');
    await page.keyboard.press('Escape');
    await expect(button(page, 'Ease stress')).toBeVisible();

    await featuredTile(page, 'Four-count breath').click();
    await button(page, 'Review').click();
    await expect(page.getByRole('heading', { name: 'Leave a Review' })).toBeVisible();
    await button(page, '4 stars').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('group', { name: 'Rating: 4 of 5 stars' })).toBeVisible();
    await expect(button(page, '4 stars')).toHaveAttribute('aria-pressed', 'true');
    // Together with the fourth star being pressed, this shows that the rating stops at the star
    // chosen.
    await expect(button(page, '5 stars')).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('a screen reader', () => {
  // `shoot` checks each screen with axe-core as it takes it.
  test('finds every screen of a visitor and of a signed-in user clear of critical and serious findings', async ({ page, backend }) => {
    // One test walks through all the screens, each with its own axe-core run, so it gets two
    // minutes of its own.
    test.setTimeout(120_000);
    // Each screen is taken once a control or text only it shows is on view.
    const look = async (name: string, shown: Locator) => {
      await expect(shown).toBeVisible();
      // The prefix keeps these pictures apart from others of the same screen name.
      await shoot(page, `a11y-${name}`);
    };
    // Used after closing a layer, so that the next screen is not checked and pictured with the old
    // layer still over it.
    const gone = (layer: Locator) => expect(layer).toHaveCount(0);
    // The first load's get-started page is checked once the app frame has taken it over.
    const takenOver = frameTakesOver(page);
    // The watch for the takeover is begun before the navigation and awaited after it; begun later,
    // it could miss the moment.
    await page.goto('/');
    await takenOver;
    await look('get-started', getStarted(page));
    // The visitor's screens come first, since signing in below ends that state. The exact match is
    // case-sensitive, which tells this button from the SIGN IN button of the page it opens.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await look('sign-in', button(page, 'SIGN IN'));

    await signedIn(page, backend);
    await look('meditate-need', featuredTile(page, 'Four-count breath'));
    await page.getByRole('tab', { name: 'TRADITION' }).click();
    await look('meditate-tradition', featuredTile(page, 'Just sitting'));
    await button(page, 'Zen').click();
    const zen = postList(page, 'Zen');
    await look('post-list', shownFirst(zen, 'Just sitting'));
    await zen.getByRole('button', { name: 'Schedule Just sitting' }).click();
    const scheduling = page.getByRole('dialog', { name: 'Schedule Session' });
    await look('scheduling-dialog', scheduling);
    // Escape must close only the topmost layer: the post list under the dialog is still needed, as
    // its own Close button is pressed next.
    await page.keyboard.press('Escape');
    await gone(scheduling);
    await zen.getByRole('button', { name: 'Close', exact: true }).click();
    await gone(zen);

    // The walk left the TRADITION tab open, and the Ease stress button is reached from the NEED
    // tab.
    await page.getByRole('tab', { name: 'NEED' }).click();
    await button(page, 'Ease stress').click();
    const sheet = page.getByRole('dialog', { name: 'Sub-techniques' });
    await look('sub-technique-sheet', sheet);
    await page.keyboard.press('Escape');
    await gone(sheet);
    await featuredTile(page, 'Four-count breath').click();
    await look('player', button(page, 'Play'));
    await button(page, 'Favorite').click();
    const question = page.getByRole('alertdialog');
    await look('favourite-question', question);
    await question.getByRole('button', { name: 'NO' }).click();
    await gone(question);
    await button(page, 'Review').click();
    const review = page.getByRole('heading', { name: 'Leave a Review' });
    await look('review', review);
    await button(page, 'Close').click();
    await gone(review);
    await button(page, 'Technique Description').click();
    await look('technique', page.getByText('Four-count breath (Slow breathing)'));
    // Loading the root again is the short way out of nested pages. The signed-in session outlasts
    // the reload, so the walk goes on from the Meditate screen without the get-started page.
    await page.goto('/');
    await programmeCard(page).click();
    await look('seven-day', page.getByRole('heading', { name: '7-Day Seven days of calm' }));

    await page.goto('/');
    await button(page, 'Progress').click();
    await look('progress', page.getByRole('tab', { name: 'Streak' }));
    await shownFirst(page, 'History').click();
    const history = page.getByRole('dialog', { name: 'History' });
    await look('history', history);
    await page.keyboard.press('Escape');
    await gone(history);
    await button(page, 'Open the scheduling page').click();
    await look('scheduling-page', page.getByRole('heading', { name: 'Scheduling' }));

    await page.goto('/');
    await button(page, 'Learn').click();
    await look('learn', button(page, 'All of Meet The Teacher'));
    await button(page, 'All of Meet The Teacher').click();
    const kindSheet = page.getByRole('dialog', { name: 'All of Meet The Teacher' });
    await look('learn-kind-sheet', kindSheet);
    await page.keyboard.press('Escape');
    await gone(kindSheet);
    await button(page, 'Ines Valtora').click();
    await look('learn-detail', button(page, 'See More'));
    await button(page, 'See More').click();
    await look('learn-item', button(page, 'What is resting with the breath about?'));

    await page.goto('/');
    await button(page, 'Search menu').click();
    await look('search-menu', page.getByRole('dialog', { name: 'Menu' }));
    await button(page, 'Search').click();
    await look('panel-faq', button(page, 'Open the side panel'));
    await button(page, 'Open the side panel').click();
    await look('panel-side', button(page, 'Journal'));
    // Each entry is chosen from the side panel while the view before it is showing. Journal comes
    // last because the steps after the loop carry on from it.
    for (const view of ['Favorites', 'Settings', 'Journal'] as const) {
      await button(page, view).click();
      await look(`panel-${view.toLowerCase()}`, page.getByRole('heading', { name: view }));
    }
    // The journal sheet has to be closed before the walk can go on to the button that adds an
    // entry.
    await button(page, 'Close the journal sheet').click();
    await button(page, 'Add a journal entry').click();
    await look('journal-editor', button(page, 'Save'));
  });
});

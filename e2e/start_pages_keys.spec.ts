// The start pages for a keyboard user, a small screen and a dropped connection: "Sign In" answers
// Enter and Space, Enter in a password field sends nothing while Tab reaches the form's button, a
// tap on a field's picture or eye leaves the caret in the field, the sign-up page scrolls to its
// button at 360 × 690, the get-started page comes with the first load, and a featured tile says
// when the device is offline.
import { uniqueEmail } from './support/api';
import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { countRequests, featuredTile, frameTakesOver, getStarted, meditate, password, signInButton, signUpButton, splash } from './start_road_steps';

/**
 * The exact name is matched with its case, so this finds the link on the get-started page and not
 * the form's own button, which is named "SIGN IN".
 */
const signInLink = (page: import('@playwright/test').Page) => page.getByRole('button', { name: 'Sign In', exact: true });

for (const key of ['Enter', ' ']) {
  test(`"Sign In" on the get-started page answers ${key === ' ' ? 'Space' : key}`, async ({ page }) => {
    // Focused once the app frame has taken the page over: the focus does not move to its new elements.
    const takenOver = frameTakesOver(page);
    await page.goto('/');
    await takenOver;
    await expect(getStarted(page)).toBeVisible();
    await signInLink(page).focus();
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await expect(signInButton(page)).toBeVisible();
  });
}

// Had Enter sent the form, the count taken once the button has sent it would be two, not one.
test('Enter in a password field sends nothing; Tab reaches the button, which sends the form', async ({ browser, baseURL, page, backend }) => {
  const email = uniqueEmail('enter');
  await backend.api.signUp('Enter Key', email, password);
  await page.goto('/');
  await signInLink(page).click();
  const signIns = countRequests(page, 'auth/signIn');
  await page.getByLabel('EMAIL').fill(email);
  await page.getByLabel('PASSWORD', { exact: true }).fill(password);
  await page.getByLabel('PASSWORD', { exact: true }).press('Enter');
  expect(signIns()).toBe(0);
  await expect(signInButton(page)).toBeVisible();
  await tabTo(page, 'SIGN IN');
  await page.keyboard.press('Enter');
  await expect(meditate(page)).toBeVisible();
  expect(signIns()).toBe(1);

  // A visitor of another browser: nothing of the signed-in tab's storage reaches it.
  const elsewhere = await browser.newContext({ baseURL, viewport: { width: 360, height: 690 }, locale: 'en-US' });
  const fresh = await elsewhere.newPage();
  await fresh.goto('/');
  await fresh.getByRole('button', { name: 'Sign In', exact: true }).click();
  await fresh.getByRole('tab', { name: 'SIGN UP' }).click();
  const registrations = countRequests(fresh, 'auth/userRegister');
  await fresh.getByLabel('NAME').fill('Enter Key Two');
  await fresh.getByLabel('EMAIL').fill(uniqueEmail('enter-up'));
  await fresh.getByLabel('PASSWORD', { exact: true }).fill(password);
  await fresh.getByLabel('PASSWORD', { exact: true }).press('Enter');
  await fresh.getByLabel('CONFIRM PASSWORD').fill(password);
  await fresh.getByLabel('CONFIRM PASSWORD').press('Enter');
  expect(registrations()).toBe(0);
  await tabTo(fresh, 'SIGN UP');
  await fresh.keyboard.press('Enter');
  await expect(splash(fresh).or(meditate(fresh))).toBeVisible();
  expect(registrations()).toBe(1);
  await elsewhere.close();
});

/** Presses Tab until the button named `name` has the focus. */
async function tabTo(page: import('@playwright/test').Page, name: string) {
  // Each round presses before it looks, so an element focused at the start does not count until
  // Tab comes back to it. After 12 presses the helper throws, rather than letting the caller press
  // Enter on the wrong element.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

// The room above the form is the same at every height; what does not fit is reached by
// scrolling the page's column, as a user does.
for (const height of [690, 560]) {
  test(`on a 360 × ${height} screen the sign-in and sign-up pages keep their room above the form and scroll to their button`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height });
    await page.goto('/');
    await signInLink(page).click();
    // Measured anew at each call, because the two pages place their tabs differently. An element
    // that is not visible has no box, so each call waits until the page's button is showing.
    const tabsTop = async () => (await page.getByRole('tablist').boundingBox())!.y;
    // The brand picture, 185 units high, stands between that room and the tabs.
    await expect(signInButton(page)).toBeVisible();
    // The expected top scales with the screen height: 226.07 at 690, about 183.5 at 560. It is
    // measured before the scroll below, which would shift a position taken from the viewport's
    // edge.
    expect(Math.abs((await tabsTop()) - ((41.07 + 185) * height) / 690)).toBeLessThan(2);
    await signInButton(page).scrollIntoViewIfNeeded();
    await expect(signInButton(page)).toBeInViewport({ ratio: 0.99 });

    await page.getByRole('tab', { name: 'SIGN UP' }).click();
    await expect(signUpButton(page)).toBeVisible();
    // The room on the sign-up page is 20 units larger, which puts the tabs at 246.07 on a height
    // of 690 and at about 199.7 on 560.
    expect(Math.abs((await tabsTop()) - ((61.07 + 185) * height) / 690)).toBeLessThan(2);
    await signUpButton(page).scrollIntoViewIfNeeded();
    await expect(signUpButton(page)).toBeInViewport({ ratio: 0.99 });
    // The picture's name carries no height, so just one of the two runs takes it.
    if (height === 690) await shoot(page, 'sign-up-screen-scrolled');
  });
}

test.describe('offline', () => {
  test('a featured tile tapped offline says "Check Your Internet Connection"', async ({ context, page }) => {
    await page.goto('/');
    await getStarted(page).click();
    await expect(featuredTile(page, 'Four-count breath')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await featuredTile(page, 'Four-count breath').click();
    await expect(page.getByText('Check Your Internet Connection')).toBeVisible();
    await context.setOffline(false);
  });

  test('going offline right after the splash still shows the get-started page', async ({ context, page }) => {
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(getStarted(page)).toBeVisible();
    await expect(page.getByText('This page could not be loaded. Check your connection and try again.')).toHaveCount(0);
    await context.setOffline(false);
  });
});

test("a tap on a field's picture or on the password's eye leaves the caret in the field", async ({ page }) => {
  await page.goto('/');
  await signInLink(page).click();
  const email = page.getByLabel('EMAIL');
  await email.fill('mira@example.com');
  // The picture has no name (screen readers skip it): it stands at the right end of the field's box.
  const box = await email.evaluate((input) => input.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
  await page.mouse.click(box.right - 12, box.top + box.height / 2);
  await expect(email).toBeFocused();
  await page.keyboard.type('x');
  await expect(email).toHaveValue('mira@example.comx');

  const secret = page.getByRole('textbox', { name: 'PASSWORD', exact: true });
  await secret.fill('quiet');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(secret).toHaveAttribute('type', 'text');
  await expect(secret).toBeFocused();
  await page.keyboard.type('-mind');
  await expect(secret).toHaveValue('quiet-mind');
});

test('the keyboard stops only at what can be used: no decorative icon or empty element on the sign-in page', async ({ page }) => {
  await page.goto('/');
  await signInLink(page).click();
  await expect(signInButton(page)).toBeVisible();
  const unnamed: string[] = [];
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    // Three answers are possible: null when the focus is on nothing or on the body, an empty
    // string for a named stop, and the element's HTML for an unnamed one. Just the last is truthy,
    // so just that is collected.
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      // The visible text is used when there is no aria-label at all; an aria-label that is present
      // but empty counts as unnamed.
      const name = element.getAttribute('aria-label') ?? element.innerText.trim();
      return name === '' ? element.outerHTML.slice(0, 120) : '';
    });
    if (stop) unnamed.push(stop);
  }
  // Comparing with an empty list, not a count, makes a failure print the HTML of the stops at
  // fault.
  expect(unnamed).toEqual([]);
});

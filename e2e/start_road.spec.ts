// The start road in the browser: splash, get-started page, visitor road, sign-up with its
// automatic sign-in, sign-in refusals, the reset sheet, and what a reload finds afterwards.
import { uniqueEmail } from './support/api';
import { mailsTo } from './support/db';
import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { countRequests, getStarted, meditate, openSignIn, password, signInButton, signUpButton, splash } from './start_road_steps';

test.describe('a first run', () => {
  test('shows the splash, then the get-started page after 3 seconds', async ({ page }) => {
    // Timed in the page, from the app's first drawing (its splash, drawn before its timer starts)
    // to the first drawing of the get-started page: the test's own polling adds nothing to it.
    await page.addInitScript(() => {
      const marks: { splash?: number; getStarted?: number } = {};
      (window as unknown as { startMarks: typeof marks }).startMarks = marks;
      new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root) return;
        marks.splash ??= root.firstElementChild ? performance.now() : undefined;
        marks.getStarted ??= root.textContent?.includes('Get Started') ? performance.now() : undefined;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await shoot(page, 'splash');
    await expect(getStarted(page)).toBeVisible();
    const marks = await page.evaluate(() => (window as unknown as { startMarks: { splash?: number; getStarted?: number } }).startMarks);
    expect((marks.getStarted ?? 0) - (marks.splash ?? Infinity)).toBeGreaterThanOrEqual(2900);
    await shoot(page, 'get-started');
  });

  test('the visitor road ends on the Meditate screen, and a restart goes there without the get-started page', async ({ page }) => {
    const signIns = countRequests(page, 'auth/signIn');
    await page.goto('/');
    await getStarted(page).click();
    await expect(meditate(page)).toBeVisible();

    await page.reload();
    await expect(meditate(page)).toBeVisible();
    await expect(getStarted(page)).toHaveCount(0);
    expect(signIns()).toBe(0);
  });
});

test.describe('a restart whose session the server has ended', () => {
  test('a password changed on another device: the silent sign-in is refused and the sign-in screen follows', async ({ page, backend }) => {
    const email = uniqueEmail('changed-elsewhere');
    // The user id is kept because the password change below has to name the account in its body.
    const { userId } = await backend.api.signUp('Mira Stone', email, password);
    await openSignIn(page);
    await page.getByLabel('EMAIL').fill(email);
    await page.getByLabel('PASSWORD', { exact: true }).fill(password);
    await signInButton(page).click();
    await expect(meditate(page)).toBeVisible();

    // Another device changes the password, which ends every other session of the account.
    const other = await backend.api.signIn(email, password);
    const change = await backend.api.post('auth/changePassword', { userId, oldPassword: password, NewPassword: 'a-new-quiet-mind-7' }, other.token);
    expect(change.code).toBe(200);

    // The counter has to stand before the reload, because the silent sign-in goes out while the
    // page starts, with no press to wait for.
    const signIns = countRequests(page, 'auth/signIn');
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    await expect(meditate(page)).toHaveCount(0);
    // At least one request shows that the app did try what it had stored and was refused, and did
    // not merely forget the user. The exact number of tries is left open.
    expect(signIns()).toBeGreaterThanOrEqual(1);
  });
});

test.describe('signing up and in', () => {
  test('a sign-up signs the new user in at once; a reload goes straight in', async ({ page }) => {
    await openSignIn(page);
    await shoot(page, 'sign-in');
    await page.getByRole('tab', { name: 'SIGN UP' }).click();
    await expect(signUpButton(page)).toBeVisible();

    // A fresh press is refused without a request.
    const registrations = countRequests(page, 'auth/userRegister');
    await signUpButton(page).click();
    await shoot(page, 'sign-up-refused');
    expect(registrations()).toBe(0);

    const email = uniqueEmail('sign-up');
    await page.getByLabel('NAME').fill('Mira Stone');
    // After a refused press the address must match from its first character; a trailing space is
    // still allowed, and the registration drops it.
    await page.getByLabel('EMAIL').fill(`${email} `);
    await page.getByLabel('PASSWORD', { exact: true }).fill(password);
    await page.getByLabel('CONFIRM PASSWORD').fill(password);
    await shoot(page, 'sign-up');
    const signIns = countRequests(page, 'auth/signIn');
    await signUpButton(page).click();
    await expect(splash(page)).toBeVisible();
    await shoot(page, 'post-sign-in');
    await expect(meditate(page)).toBeVisible();
    expect(registrations()).toBe(1);
    expect(signIns()).toBe(1);

    await page.reload();
    await expect(meditate(page)).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    // Once the Meditate screen's start loads are answered, a renewal they met would have been sent.
    await expect(page.locator('[aria-busy="true"]:not(button):not([role="button"])')).toHaveCount(0);
    expect(signIns()).toBe(1);
  });

  test("a wrong password shows the server's message and stays on the sign-in screen", async ({ page, backend }) => {
    const email = uniqueEmail('wrong-password');
    await backend.api.signUp('Mira Stone', email, password);
    await openSignIn(page);
    // Typed as a user does: a click into each field, then the keys.
    await page.getByLabel('EMAIL').click();
    await page.keyboard.type(email);
    await page.getByLabel('PASSWORD', { exact: true }).click();
    await page.keyboard.type('not-the-password');
    await signInButton(page).click();
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await shoot(page, 'sign-in-refused');
    await expect(signInButton(page)).toBeVisible();
  });

  test('the reset sheet asks for an address, then sends the mail', async ({ page, backend }) => {
    const email = uniqueEmail('reset');
    await backend.api.signUp('Mira Stone', email, password);
    await openSignIn(page);
    await page.getByText('Forgot Password?').click();
    const sheet = page.getByRole('dialog', { name: 'Reset Password' });
    await expect(sheet.getByText('Reset Password')).toBeVisible();
    await shoot(page, 'reset-sheet');

    const resets = countRequests(page, 'auth/resetPassword');
    await sheet.getByRole('button', { name: 'Send Instructions' }).click();
    await expect(page.getByText('Please enter your email')).toBeVisible();
    expect(resets()).toBe(0);

    // Spaces alone are sent, as an empty address, and the server says what is wrong.
    await sheet.getByLabel('EMAIL').fill('   ');
    const sentBody = page.waitForRequest((request) => request.url().endsWith('/api/v1/auth/resetPassword'));
    await sheet.getByRole('button', { name: 'Send Instructions' }).click();
    expect((await sentBody).postDataJSON()).toEqual({ email: '' });
    await expect(page.getByText('Please enter a valid email address.')).toBeVisible();

    await sheet.getByLabel('EMAIL').clear();
    await sheet.getByLabel('EMAIL').click();
    await page.keyboard.type(email);
    await sheet.getByRole('button', { name: 'Send Instructions' }).click();
    await expect(sheet.getByText('Please check your email')).toBeVisible();
    await shoot(page, 'reset-sheet-sent');
    await expect(sheet).toHaveCount(0);
    // Written after the server's reply (see the server's password reset).
    await expect.poll(() => mailsTo(email)).toHaveLength(1);
  });
});

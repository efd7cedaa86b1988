// The password-reset mail's link in the browser: asked for on the app's reset sheet, opened as
// mailed, the server's form filled in, then the new password signs in on the app and the old
// password, the old session and the link itself no longer work.
import { uniqueEmail } from './support/api';
import { mailsTo } from './support/db';
import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { meditate, openSignIn, password, signInButton } from './start_road_steps';

/**
 * One account goes through the whole story, partly in the page and partly by direct API calls.
 * Sign-up and a first sign-in come before the reset, so that there is an old session to lose, and
 * its token is kept until the end. The mailed link is read from the worker's own database. It is
 * opened twice, once to set the password and once after that, so the order of the steps is what
 * gives the last checks their meaning.
 */
const newPassword = 'fresh-start-93';

test('the mailed link sets a new password once, and the old password, session and link stop working', async ({ page, backend }) => {
  const email = uniqueEmail('reset-link');
  await backend.api.signUp('Mira Stone', email, password);
  const { token: oldSession, userId } = await backend.api.signIn(email, password);

  await openSignIn(page);
  await page.getByText('Forgot Password?').click();
  const sheet = page.getByRole('dialog', { name: 'Reset Password' });
  await sheet.getByLabel('EMAIL').fill(email);
  await sheet.getByRole('button', { name: 'Send Instructions' }).click();
  await expect(sheet.getByText('Please check your email')).toBeVisible();
  // Written after the server's reply.
  await expect.poll(() => mailsTo(email, backend.databaseFile)).toHaveLength(1);
  // The address has to stand alone on a line of the mail, which is what the m flag with ^ and $
  // asks for. With no mail or no such line the result is an empty string, and the next check
  // fails.
  const link = /^https?:\/\/\S+$/m.exec(mailsTo(email, backend.databaseFile)[0]?.body ?? '')?.[0] ?? '';
  expect(link).toContain('/reset-password?token=');

  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  await shoot(page, 'reset-page-form');
  await page.getByLabel('New password', { exact: true }).fill(newPassword);
  // The added question mark makes the two fields differ. The refused try must leave the link
  // usable, since the same form is sent again below.
  await page.getByLabel('Confirm new password').fill(`${newPassword}?`);
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(page.getByText('Password and confirm password should be same')).toBeVisible();
  await shoot(page, 'reset-page-mismatch');
  await page.getByLabel('New password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm new password').fill(newPassword);
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(page.getByRole('heading', { name: 'Password changed' })).toBeVisible();
  await shoot(page, 'reset-page-changed');

  await openSignIn(page);
  await page.getByLabel('EMAIL').fill(email);
  await page.getByLabel('PASSWORD', { exact: true }).fill(newPassword);
  await signInButton(page).click();
  await expect(meditate(page)).toBeVisible();

  expect((await backend.api.post('auth/signIn', { email, password })).code).toBe(401);
  // A request with the old token is answered with code 500, while the old password above gets 401.
  expect((await backend.api.post('user/accountInfo', { id: userId }, oldSession)).code).toBe(500);

  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'This link has been used' })).toBeVisible();
  await shoot(page, 'reset-page-used');
});

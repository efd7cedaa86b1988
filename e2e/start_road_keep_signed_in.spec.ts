// "Keep Me Signed In" at a restart whose token has run out. The back-end of this file's worker
// gives tokens a lifetime of 8 seconds (a worker setting, hence a file of its own): short enough to
// wait out, long enough for a renewed token to outlive the start loads.
import { uniqueEmail } from './support/api';
import { expect, test } from './support/fixtures';
import { countRequests, meditate, password, signIn, signInButton } from './start_road_steps';

test.use({ tokenTtlSeconds: 8 });

test.describe('"Keep Me Signed In" with a token that has run out', () => {
  test('off: a restart leads to the sign-in screen', async ({ context, page, backend }) => {
    const email = uniqueEmail('keep-off');
    await backend.api.signUp('Mira Stone', email, password);
    await signIn(page, email);
    await page.waitForTimeout(8500);

    // The same tab: the saved token has run out, and the splash does not renew it.
    await page.reload();
    await expect(signInButton(page)).toBeVisible();

    // A new tab, the browser's restart: the token and the credentials are gone, nothing is sent.
    const restarted = await context.newPage();
    const signIns = countRequests(restarted, 'auth/signIn');
    await restarted.goto('/');
    await expect(signInButton(restarted)).toBeVisible();
    expect(signIns()).toBe(0);
  });

  test('on: a restart signs in again silently and goes in', async ({ context, page, backend }) => {
    const email = uniqueEmail('keep-on');
    await backend.api.signUp('Mira Stone', email, password);
    await signIn(page, email, { keepSignedIn: true });
    await page.waitForTimeout(8500);

    const signIns = countRequests(page, 'auth/signIn');
    await page.reload();
    await expect(meditate(page)).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    // The splash renews the session before its loads. The app frame's technique-list requests
    // leave at the same moment with the old token and meet code 500; their resends share the
    // splash's renewal (or use the token it stored), so the user is signed in again once.
    expect(signIns()).toBe(1);

    // A new tab has no saved password to renew with: the sign-in screen, nothing sent.
    const restarted = await context.newPage();
    const restartedSignIns = countRequests(restarted, 'auth/signIn');
    await restarted.goto('/');
    await expect(signInButton(restarted)).toBeVisible();
    expect(restartedSignIns()).toBe(0);
  });
});

// A restart whose token has run out. The back-end of this file's worker gives tokens a lifetime of
// 8 seconds (a worker setting, hence a file of its own): short enough to wait out, long enough for a
// renewed token to outlive the start loads. The saved token still counts as a token: the loads go
// out with it, meet code 500, and the request helpers sign in again silently; "Keep Me Signed In"
// matters only for a session that has lost its token.
import { uniqueEmail } from './support/api';
import { expect, test } from './support/fixtures';
import { countRequests, meditate, password, signIn, signInButton, tokensSent } from './start_road_steps';

test.use({ tokenTtlSeconds: 8 });

test.describe('a restart with a token that has run out', () => {
  for (const keepSignedIn of [false, true]) {
    test(`with "Keep Me Signed In" ${keepSignedIn ? 'on' : 'off'}, the same tab is signed in again once and goes in; a new tab goes to the sign-in screen`, async ({
      context,
      page,
      backend,
    }) => {
      // Eight of its seconds go on waiting the token out.
      test.setTimeout(60_000);
      const email = uniqueEmail(keepSignedIn ? 'keep-on' : 'keep-off');
      const { userId } = await backend.api.signUp('Mira Stone', email, password);
      const tokens = tokensSent(page);
      await signIn(page, email, { keepSignedIn });
      // Until the server refuses the token the page keeps.
      const kept = tokens.at(-1) ?? '';
      expect(kept).not.toBe('');
      await expect
        .poll(async () => (await backend.api.post('user/accountInfo', { id: userId }, kept)).code, { intervals: [250], timeout: 20_000 })
        .toBe(500);

      const signIns = countRequests(page, 'auth/signIn');
      await page.reload();
      await expect(meditate(page)).toBeVisible();
      await expect(signInButton(page)).toHaveCount(0);
      // The start loads and the app frame's technique lists meet code 500 together; their resends
      // share one silent sign-in (or use the token it stored).
      expect(signIns()).toBe(1);

      // A new tab, the browser's restart: the token and the credentials are gone. Without a token
      // the switch decides, and even when it is on there is no saved password to renew with.
      const restarted = await context.newPage();
      const restartedSignIns = countRequests(restarted, 'auth/signIn');
      await restarted.goto('/');
      await expect(signInButton(restarted)).toBeVisible();
      expect(restartedSignIns()).toBe(0);
    });
  }
});

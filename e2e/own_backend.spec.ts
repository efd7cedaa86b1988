// A worker with a back-end of its own: the app still calls the address it was built with, and
// that worker's back-end answers with its own settings.
import { uniqueEmail } from './support/api';
import { readRows } from './support/db';
import { expect, test } from './support/fixtures';
import { harness } from './support/harness';

test.use({ tokenTtlSeconds: 7 });

test('answers the page in place of the shared one, with its own token lifetime', async ({ backend, page }) => {
  expect(backend.shared).toBe(false);
  const email = uniqueEmail('own-backend');
  await backend.api.signUp('Own Walker', email, 'quiet-mind-42');

  // The page calls the address the app was built with; only the worker's back-end knows the account.
  await page.goto('/');
  const reply = await page.evaluate(
    async ({ url, email }) => {
      const response = await fetch(`${url}/api/v1/auth/signIn`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: 'quiet-mind-42' }),
      });
      return (await response.json()) as { code: number };
    },
    { url: harness().backendUrl, email },
  );
  expect(reply.code).toBe(200);

  const [session] = readRows<{ created_at: string; expires_at: number }>(
    'SELECT s.created_at, s.expires_at FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.email = ?',
    [email],
    backend.databaseFile,
  );
  const lifetime = session.expires_at - Math.floor(Date.parse(session.created_at) / 1000);
  expect(lifetime).toBeGreaterThanOrEqual(6);
  expect(lifetime).toBeLessThanOrEqual(8);
  expect(readRows('SELECT id FROM users WHERE email = ?', [email])).toEqual([]);
});

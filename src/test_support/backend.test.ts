/*
 * Signs up one account over HTTP and checks its id and token.
 */
import { newAccount } from './backend';

it('the jest run has a real back-end to talk to', async () => {
  const account = await newAccount();
  expect(account.id).toMatch(/^[0-9a-f]{24}$/);
  expect(account.token).toEqual(expect.any(String));
});

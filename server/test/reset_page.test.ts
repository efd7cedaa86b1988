/*
 * Follows a password reset from the request to the new password: ask for a mail, take the link
 * from the outbox table, open the page, post the form, and then sign in to see which password
 * holds. `mailedLink`, `open`, `submit` and `signIn` are the steps, and the tests combine them to
 * cover used, expired, withdrawn and invented links, forms that cannot be accepted, and the page's
 * headers. The tests share one server, and each creates an account of its own. The server's log is
 * collected all along and searched by the last test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { newAccount, signedInUser, startTestServer, type TestServer } from './helpers';

// The page the password-reset mail links to: the server's own HTML form, reached by the link as
// mailed, setting a password once per link.

const lines: string[] = [];
let server: TestServer;
before(async () => {
  // The most detailed log level is used so that the search for tokens and passwords at the end
  // covers as much as the server can write.
  server = await startTestServer({ env: { LOG_LEVEL: 'trace' }, logStream: { write: (line) => void lines.push(line) } });
});
after(() => server.close());

const NEW_PASSWORD = 'fresh-start-93';

/** Asks for a reset and returns the link of the mail the server writes just after its reply. */
async function mailedLink(email: string): Promise<string> {
  // Counted before asking, so that a mail from an earlier request for the same address is not
  // taken for the new one. Calls for one address must therefore run one after another.
  const before = server.db.prepare('SELECT COUNT(*) AS n FROM outbox WHERE to_address = ?').get(email) as { n: number };
  assert.equal((await server.post('auth/resetPassword', { email })).body.code, 200);
  // The reply does not wait for the mail, so the table is polled: 200 rounds of 10 ms, about two
  // seconds, before giving up.
  for (let wait = 0; wait < 200; wait++) {
    const mails = server.db.prepare('SELECT body FROM outbox WHERE to_address = ? ORDER BY created_at').all(email) as { body: string }[];
    if (mails.length > before.n) {
      // The newest mail is the last one. With the `m` flag the link must fill a line of its own,
      // so what is tested is the whole address as mailed.
      const link = /^https?:\/\/\S+$/m.exec(mails[mails.length - 1]?.body ?? '')?.[0];
      assert.ok(link, 'the mail holds a link');
      return link;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('No reset mail was written');
}

interface Page {
  status: number;
  headers: Headers;
  html: string;
}

async function open(link: string): Promise<Page> {
  const response = await fetch(link);
  return { status: response.status, headers: response.headers, html: await response.text() };
}

/** Posts the form the way a browser does. */
async function submit(fields: Record<string, string>): Promise<Page> {
  // No session or cookie goes along. The token among the fields is all that ties the form to an
  // account.
  const response = await fetch(`${server.url}/reset-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, headers: response.headers, html: await response.text() };
}

const tokenOf = (link: string) => new URL(link).searchParams.get('token') ?? '';
/**
 * Gives undefined when the page has no such field, for example when it shows a message and no
 * form.
 */
const hiddenToken = (html: string) => /<input type="hidden" name="token" value="([^"]*)">/.exec(html)?.[1];
const signIn = (email: string, password: string) => server.post('auth/signIn', { email, password });

describe('the mailed reset link', () => {
  it('opens a form that sets a new password once, ending every session; the old password and a second use are refused', async () => {
    const { account, token: oldSession, userId } = await signedInUser(server);
    const link = await mailedLink(account.email);
    assert.ok(link.startsWith(`${server.url}/reset-password?token=`), link);

    const form = await open(link);
    assert.equal(form.status, 200);
    assert.match(form.html, /<h1>Choose a new password<\/h1>/);
    assert.equal(hiddenToken(form.html), tokenOf(link), 'the form posts back the token it was given');

    const done = await submit({ token: tokenOf(link), password: NEW_PASSWORD, confirm: NEW_PASSWORD });
    assert.equal(done.status, 200);
    assert.match(done.html, /<h1>Password changed<\/h1>/);

    // The page's own words are not enough; signing in with both passwords shows that the change
    // took place.
    assert.equal((await signIn(account.email, NEW_PASSWORD)).body.code, 200);
    assert.equal((await signIn(account.email, account.password)).body.code, 401);
    // Code 500 in the envelope means that the session has ended, so the token from before the
    // reset is no longer accepted.
    assert.equal((await server.post('user/accountInfo', { id: userId }, oldSession)).body.code, 500);

    const again = await open(link);
    assert.equal(again.status, 410);
    assert.match(again.html, /<h1>This link has been used<\/h1>/);
    // Sent without regard to the page, as a form left open in another tab would be. The check must
    // sit in the POST as well, and the sign-in below confirms that the third password was not set.
    assert.equal((await submit({ token: tokenOf(link), password: 'third-try-55', confirm: 'third-try-55' })).status, 410);
    assert.equal((await signIn(account.email, NEW_PASSWORD)).body.code, 200);
  });

  it('says plainly that it has expired after its 60 minutes, and changes nothing', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    const link = await mailedLink(account.email);
    // Moves the expiry one second into the past instead of waiting an hour.
    server.db
      .prepare("UPDATE password_resets SET expires_at = ? WHERE user_id = (SELECT id FROM users WHERE email = ?)")
      .run(new Date(Date.now() - 1000).toISOString(), account.email);
    const page = await open(link);
    assert.equal(page.status, 410);
    assert.match(page.html, /<h1>This link has expired<\/h1>/);
    assert.match(page.html, /works for 60 minutes/);
    // The password itself would be acceptable, so the 410 can only be due to the link.
    assert.equal((await submit({ token: tokenOf(link), password: NEW_PASSWORD, confirm: NEW_PASSWORD })).status, 410);
    assert.equal((await signIn(account.email, account.password)).body.code, 200);
  });

  it('sets the password once when the form is sent twice at the same moment', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    const token = tokenOf(await mailedLink(account.email));
    const passwords = ['first-of-two-1', 'second-of-two-2'];
    // Both forms are under way before either is answered. If checking the token and using it up
    // were separate steps, both could pass.
    const pages = await Promise.all(passwords.map((password) => submit({ token, password, confirm: password })));
    assert.deepEqual(pages.map((page) => page.status).sort(), [200, 410]);
    // Which form wins is not fixed, so the winner is read from the replies. Its password must work
    // and the other must not, which also rules out a 410 for a password that was set after all.
    const winner = passwords[pages.findIndex((page) => page.status === 200)] ?? '';
    const loser = passwords.find((password) => password !== winner) ?? '';
    assert.equal((await signIn(account.email, winner)).body.code, 200);
    assert.equal((await signIn(account.email, loser)).body.code, 401);
  });
});

describe('older links of an account', () => {
  // Expects the page for a withdrawn link, worded differently from the used and the expired one,
  // and then tries the form too. `password` has to meet the length rule, otherwise the refusal
  // could be for the password instead.
  const withdrawn = async (link: string, password: string) => {
    const page = await open(link);
    assert.equal(page.status, 410);
    assert.match(page.html, /<h1>This link no longer works<\/h1>/);
    assert.equal((await submit({ token: tokenOf(link), password, confirm: password })).status, 410);
  };

  it('stop working once another of its links has set the password', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    // The elements are awaited from left to right, so `first` is the older link.
    const [first, second] = [await mailedLink(account.email), await mailedLink(account.email)];
    // Using the newer link must end the older one, or a mail lying in the inbox could change the
    // password again.
    assert.equal((await submit({ token: tokenOf(second), password: NEW_PASSWORD, confirm: NEW_PASSWORD })).status, 200);
    await withdrawn(first, 'late-guess-777');
    assert.equal((await signIn(account.email, NEW_PASSWORD)).body.code, 200);
  });

  it('stop working once the password is changed in the app', async () => {
    const { account, token, userId } = await signedInUser(server);
    const link = await mailedLink(account.email);
    // A change made in the app, without any link, has to withdraw the open links as well.
    const change = await server.post('auth/changePassword', { userId, oldPassword: account.password, NewPassword: NEW_PASSWORD }, token);
    assert.equal(change.body.code, 200, change.text);
    await withdrawn(link, 'late-guess-777');
    assert.equal((await signIn(account.email, NEW_PASSWORD)).body.code, 200);
  });

  it('stay live three at a time: a fourth withdraws the oldest', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    const links: string[] = [];
    // Asked for one at a time, so the list runs from oldest to newest. After the fourth,
    // `links[0]` is withdrawn and the other three still open.
    for (let asked = 0; asked < 4; asked++) links.push(await mailedLink(account.email));
    await withdrawn(links[0] ?? '', 'late-guess-777');
    for (const link of links.slice(1)) assert.equal((await open(link)).status, 200);
    assert.equal((await signIn(account.email, account.password)).body.code, 200);
  });
});

describe('a reset form that cannot be used as sent', () => {
  // Each row builds the form's fields from the real token, which the last two leave out or
  // replace. Faults in the password give 400, a missing or unknown token 404. 129 characters is
  // one over the upper limit.
  const refusals: [string, (token: string) => Record<string, string>, number, RegExp][] = [
    ['passwords that differ', (token) => ({ token, password: NEW_PASSWORD, confirm: `${NEW_PASSWORD}!` }), 400, /Password and confirm password should be same/],
    ['a password under 8 characters', (token) => ({ token, password: 'short', confirm: 'short' }), 400, /Password must be 8 to 128 characters long\./],
    ['a password over 128 characters', (token) => ({ token, password: 'p'.repeat(129), confirm: 'p'.repeat(129) }), 400, /Password must be 8 to 128 characters long\./],
    ['no token, as a form from another site would be', () => ({ password: NEW_PASSWORD, confirm: NEW_PASSWORD }), 404, /This link does not work/],
    ['a token the server never made', () => ({ token: 'A'.repeat(43), password: NEW_PASSWORD, confirm: NEW_PASSWORD }), 404, /This link does not work/],
  ];
  for (const [what, fields, status, words] of refusals) {
    it(`is refused with words that say so, changing nothing, for ${what}`, async () => {
      const account = newAccount();
      await server.post('auth/userRegister', account);
      const link = await mailedLink(account.email);
      const page = await submit(fields(tokenOf(link)));
      assert.equal(page.status, status);
      assert.match(page.html, words);
      assert.equal((await signIn(account.email, account.password)).body.code, 200);
      // Only a 400 brings the form back, and it must carry the token again, since the next attempt
      // has nothing else to name the link with.
      if (status === 400) assert.equal(hiddenToken(page.html), tokenOf(link), 'the form is shown again to try once more');
      // A refused form must not use up the link, or a simple typing error would cost the user a
      // new mail.
      assert.equal((await open(link)).status, 200, 'the link still works');
    });
  }
});

/** The page's own headers: plain HTML under a strict Content-Security-Policy, kept by no cache and told to no other site. */
function assertPageHeaders(page: Page): void {
  assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
  // `default-src 'none'` already forbids scripts, so a `script-src` or `unsafe-inline` could only
  // loosen the policy. That is why neither may appear.
  const policy = page.headers.get('content-security-policy') ?? '';
  for (const rule of ["default-src 'none'", "form-action 'self'", "frame-ancestors 'none'", "base-uri 'none'"]) assert.ok(policy.includes(rule), policy);
  assert.ok(!/script-src|unsafe-inline/.test(policy), policy);
  assert.ok(!/<script/i.test(page.html));
  assert.equal(page.headers.get('cache-control'), 'no-store');
  // The address of the page contains the token, and this header keeps the browser from passing
  // that address on to another site.
  assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
  assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(page.headers.get('x-frame-options'), 'DENY');
}

describe('the reset page', () => {
  it('is plain HTML under a strict Content-Security-Policy, kept by no cache and told to no other site', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    assertPageHeaders(await open(await mailedLink(account.email)));
  });

  it('refuses a form too large with a page of its own, under its headers', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    const link = await mailedLink(account.email);
    // The two passwords make a body of some 20,000 characters. It is turned away for its size,
    // with 413, before the length rule for passwords would answer 400.
    const page = await submit({ token: tokenOf(link), password: 'p'.repeat(10_000), confirm: 'p'.repeat(10_000) });
    assert.equal(page.status, 413);
    assert.match(page.html, /<h1>This form could not be read<\/h1>/);
    // A refusal at this stage does not come from the normal page, so the headers are checked
    // again.
    assertPageHeaders(page);
    assert.equal((await open(link)).status, 200, 'the link still works');
  });

  it('refuses requests past the minute\'s limit with a page of its own, under its headers', async () => {
    // A server of its own with a limit of two, so that the shared one does not run out of attempts
    // for the other tests.
    const limited = await startTestServer({ env: { RATE_LIMIT_MAX: '2' } });
    try {
      const link = `${limited.url}/reset-password?token=${'A'.repeat(43)}`;
      // The token was never made, so both requests get 404. They count towards the limit all the
      // same.
      for (let request = 0; request < 2; request++) assert.equal((await open(link)).status, 404);
      const page = await open(link);
      assert.equal(page.status, 429);
      assert.match(page.html, /<h1>Too many attempts<\/h1>/);
      assert.match(page.html, /Please wait a minute and try again\./);
      assert.ok(Number(page.headers.get('retry-after')) > 0);
      assertPageHeaders(page);
    } finally {
      // Closed even if a check fails, so the extra server does not keep running.
      await limited.close();
    }
  });

  it('never writes the token or the new password to the log', async () => {
    const account = newAccount();
    await server.post('auth/userRegister', account);
    const link = await mailedLink(account.email);
    await open(link);
    await submit({ token: tokenOf(link), password: NEW_PASSWORD, confirm: NEW_PASSWORD });
    // Holds the output of the tests before this one too, since they share the server and the
    // stream.
    const log = lines.join('');
    // Without this check an empty log would pass the two below. The path may be logged, but not
    // the token that follows it in the address.
    assert.match(log, /\/reset-password/, 'the requests are logged');
    assert.ok(!log.includes(tokenOf(link)), 'the log holds the token');
    assert.ok(!log.includes(NEW_PASSWORD), 'the log holds the password');
  });
});

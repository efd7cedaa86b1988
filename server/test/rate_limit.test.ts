/*
 * Checks how the server slows down repeated attempts, at two levels. The first tests send requests
 * over HTTP to a server limited to three a minute and look at the 429 replies, both for whole
 * endpoints and for failed sign-ins counted by account and address. The last block calls the
 * failure counter directly with made-up times, so waits of up to a minute are checked without
 * waiting. Since the HTTP tests share one server and its counts, those on failed sign-ins send
 * from fresh loopback addresses to keep out of each other's way.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { ACCOUNT_FAILURE_CEILING, createSignInAttempts, type SignInAttempts } from '../src/auth/sign_in_attempts';
import type { RouteFamily } from '../src/context';
import { ok } from '../src/envelope';
import { bodySchema } from '../src/routes/schema';
import { newAccount, startTestServer, type TestServer } from './helpers';

/**
 * A route that is not about accounts, added only for these tests to show that the limit does not
 * spread to it.
 */
const probe: RouteFamily = async (app) => {
  app.post('/probe/ping', { schema: bodySchema({}) }, async () => ok(null));
};

let server: TestServer;
before(async () => {
  // Three a minute is low enough for a test to pass the limit with its fourth request.
  server = await startTestServer({ env: { RATE_LIMIT_MAX: '3' }, extraFamilies: [probe] });
});
after(() => server.close());

/**
 * The bodies need not succeed: an attempt counts whatever its envelope says. The loop below
 * therefore checks only the HTTP status, which is 200 for the first three.
 */
const limited: [string, object][] = [
  ['auth/signIn', { email: 'someone@example.com', password: 'guess-guess' }],
  ['auth/userRegister', { name: 'x', email: 'bad', password: 'x' }],
  ['auth/resetPassword', { email: 'someone@example.com' }],
];

for (const [endpoint, body] of limited) {
  it(`limits ${endpoint} per minute, answering an envelope with HTTP 429`, async () => {
    for (let attempt = 1; attempt <= 3; attempt++) {
      assert.equal((await server.post(endpoint, body)).status, 200);
    }
    const refused = await server.post(endpoint, body);
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body, { code: 429, message: 'Too many attempts. Please wait a minute and try again.', data: null });
    // The client is told how many seconds to wait. The exact number depends on when in the minute
    // the test runs, so only its being positive is checked.
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
  });
}

it('does not limit other routes', async () => {
  // Ten requests are well past the limit of three that the tests above ran into.
  for (let attempt = 1; attempt <= 10; attempt++) {
    assert.equal((await server.post('probe/ping', {})).body.code, 200);
  }
});

/**
 * Shared by all the tests and only ever raised, so an address is not handed out twice until the
 * numbers run past the loopback range.
 */
let clients = 10;

/** A loopback address no earlier request of this file came from. */
function newClient(): string {
  clients += 1;
  return `127.0.${Math.floor(clients / 250)}.${(clients % 250) + 1}`;
}

/** A POST sent from the given loopback address, as attempts from many clients arrive. */
function fromClient(address: string, endpoint: string, body: object): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: any }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // `localAddress` binds the sending side of the connection, which `fetch` has no option for.
    // That is what makes the server see a different client.
    const request = http.request(
      { host: '127.0.0.1', port, path: `/api/v1/${endpoint}`, method: 'POST', localAddress: address, headers: { 'Content-Type': 'application/json' } },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: JSON.parse(text) }));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

const fromNewClient = (endpoint: string, body: object) => fromClient(newClient(), endpoint, body);
const TOO_MANY = { code: 429, message: 'Too many attempts. Please wait a minute and try again.', data: null };

/**
 * Registers from a new address, because `auth/userRegister` is itself limited to three a minute
 * per client and the tests need more accounts than that.
 */
async function registered() {
  const account = newAccount();
  assert.equal((await fromNewClient('auth/userRegister', account)).body.code, 200);
  return account;
}

describe('failed sign-ins', () => {
  it('refuse an address past the limit for that account only, while the right password signs in from another address', async () => {
    const [account, other] = [await registered(), await registered()];
    const guesser = newClient();
    for (let attempt = 1; attempt <= 3; attempt++) {
      // The guesses use the address in capitals and the refused sign-in below uses it as
      // registered. Both must count against the same account, or a change of case would give a
      // guesser new attempts.
      const guess = await fromClient(guesser, 'auth/signIn', { email: account.email.toUpperCase(), password: 'wrong-guess' });
      assert.equal(guess.body.code, 401);
    }
    // The right password is refused too: once held back, an address learns nothing about whether
    // its guess was good.
    const refused = await fromClient(guesser, 'auth/signIn', { email: account.email, password: account.password });
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body, TOO_MANY);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    // The block belongs to the pair of account and address, so the owner can still sign in from
    // elsewhere.
    assert.equal((await fromNewClient('auth/signIn', { email: account.email, password: account.password })).body.code, 200);
    assert.equal((await fromNewClient('auth/signIn', { email: other.email, password: other.password })).body.code, 200);
  });

  it(`past ${ACCOUNT_FAILURE_CEILING} a minute for one account, spread over many addresses, let only addresses without a failure try`, async () => {
    const [account, other] = [await registered(), await registered()];
    // One failure from each address brings the account to its ceiling while no address comes near
    // its own limit.
    const guessers = Array.from({ length: ACCOUNT_FAILURE_CEILING }, newClient);
    for (const guesser of guessers) {
      assert.equal((await fromClient(guesser, 'auth/signIn', { email: account.email, password: 'wrong-guess' })).body.code, 401);
    }
    // Each guesser has failed once, under its own limit of three, and is still held back.
    const again = await fromClient(guessers[0] ?? '', 'auth/signIn', { email: account.email, password: account.password });
    assert.deepEqual([again.status, again.body], [429, TOO_MANY]);
    // `guessers[1]` has also failed for the first account, yet it may sign in to the other one:
    // the ceiling holds per account.
    assert.equal((await fromClient(guessers[1] ?? '', 'auth/signIn', { email: other.email, password: other.password })).body.code, 200);
    const fresh = newClient();
    // Past the ceiling a new address still gets one try. Its failure puts it among the held-back
    // addresses, so the right password is refused straight after, while yet another new address
    // succeeds.
    assert.equal((await fromClient(fresh, 'auth/signIn', { email: account.email, password: 'one-more-guess' })).body.code, 401);
    assert.equal((await fromClient(fresh, 'auth/signIn', { email: account.email, password: account.password })).status, 429);
    assert.equal((await fromNewClient('auth/signIn', { email: account.email, password: account.password })).body.code, 200);
  });

  it(`past ${ACCOUNT_FAILURE_CEILING} a minute for one account, let a fresh address's guesses sent at once through one at a time`, async () => {
    const account = await registered();
    for (let guess = 0; guess < ACCOUNT_FAILURE_CEILING; guess++) {
      assert.equal((await fromNewClient('auth/signIn', { email: account.email, password: 'wrong-guess' })).body.code, 401);
    }
    const fresh = newClient();
    // Sent together, the three could all pass if a failure were counted only after the password
    // check. One is let through and the other two find it already counted. Which one wins is not
    // fixed, hence the sort.
    const guesses = await Promise.all(
      ['guess-one-1', 'guess-two-2', 'guess-three-3'].map((password) => fromClient(fresh, 'auth/signIn', { email: account.email, password })),
    );
    assert.deepEqual(guesses.map((guess) => guess.body.code).sort(), [401, 429, 429]);
    assert.equal((await fromNewClient('auth/signIn', { email: account.email, password: account.password })).body.code, 200);
  });
});

describe('the failure counts', () => {
  const minute = 60_000;
  // Each case prepares a counter with a comma expression and returns the wait in seconds. The
  // times are milliseconds passed in by hand. Three failures at 0, asked about at 20,000, leave 60
  // − 20 = 40 seconds. In the case with 29, `a0` failed at 0 and at 30,000: its own failures would
  // last until 90,000, but the account falls under its ceiling at 60,000, and the earlier moment
  // counts, so 29 seconds remain from 31,000. An attempt started at 10 and asked about at 20 has a
  // little under a minute left, rounded up to 60.
  const cases: [string, (attempts: SignInAttempts) => number, number][] = [
    ['an address under the limit may try', (a) => (fail(a, 'x', 'one', 0, 2), a.waitSeconds('x', 'one', 10)), 0],
    ['an address at the limit waits until its oldest failure leaves the minute', (a) => (fail(a, 'x', 'one', 0, 3), a.waitSeconds('x', 'one', 20_000)), 40],
    ['failures older than a minute no longer count', (a) => (fail(a, 'x', 'one', 0, 3), a.waitSeconds('x', 'one', minute)), 0],
    ['an address that signed in has its failures forgotten', (a) => (fail(a, 'x', 'one', 0, 3), a.clear('x', 'one'), a.waitSeconds('x', 'one', 10)), 0],
    ['an address past the limit for one account may try another', (a) => (fail(a, 'x', 'one', 0, 3), a.waitSeconds('y', 'one', 10)), 0],
    ['past the ceiling, an address that failed waits until the account falls under it or its own failures pass', (a) => (spread(a, 'x', 4, 0), fail(a, 'x', 'a0', 30_000, 1), a.waitSeconds('x', 'a0', 31_000)), 29],
    ['past the ceiling, an address that has not failed may try', (a) => (spread(a, 'x', 4, 0), a.waitSeconds('x', 'fresh', 10)), 0],
    ['an attempt counts from the moment it is let through, before its check', (a) => (spread(a, 'x', 4, 0), a.start('x', 'fresh', 10), a.waitSeconds('x', 'fresh', 20)), 60],
    ['an attempt whose password matched is taken back from the account', (a) => (spread(a, 'x', 3, 0), succeed(a.start('x', 'owner', 10)), a.waitSeconds('x', 'a0', 20)), 0],
  ];
  for (const [what, run, seconds] of cases) {
    it(what, () => {
      // A new counter for each case: three failures for one address, a window of a minute, and a
      // ceiling of four for the account.
      assert.equal(run(createSignInAttempts(3, minute, 4)), seconds);
    });
  }
});

/**
 * Takes an attempt back as a matched password does. It has to have been let through and counted
 * first; one that was held back fails the test here.
 */
function succeed(attempt: ReturnType<SignInAttempts['start']>): void {
  assert.equal(attempt.kind, 'counted');
  if (attempt.kind === 'counted') attempt.succeeded();
}

/**
 * Records `times` failures at the same moment, so they also leave the window together.
 */
function fail(attempts: SignInAttempts, account: string, address: string, at: number, times: number): void {
  for (let i = 0; i < times; i++) attempts.recordFailure(account, address, at);
}

/** One failure each from `count` addresses "a0", "a1", ... */
function spread(attempts: SignInAttempts, account: string, count: number, at: number): void {
  for (let i = 0; i < count; i++) attempts.recordFailure(account, `a${i}`, at);
}

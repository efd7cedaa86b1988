/*
 * Checks what happens before the backend serves requests: reading settings from environment
 * variables, finding or making the token secret, and running the seeders. The settings tests pass
 * plain objects to loadConfig and start nothing. The others build a backend with prepareBackend on
 * a temporary folder, and some build a second one on the same data to act out a restart. Each
 * backend is closed by its test, the app first and then the database, and the folders are removed
 * at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { prepareBackend } from '../src/boot';
import { ConfigError, loadConfig, REPO_ROOT } from '../src/config';
import { seed, type Seeder } from '../src/seed';
import { DEMO_ADDRESS } from '../src/seed/accounts';
import { getSetting } from '../src/settings';
import { routeFamilies } from '../src/routes';
import { makeTempFolder, testEnv, whoamiProbe } from './helpers';

const folders: string[] = [];
after(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/**
 * Each call makes a new folder and notes it for removal at once, so it is cleaned up even if the
 * test fails. A test that needs a restart keeps the returned environment or the config and uses it
 * again.
 */
function freshEnv(env: Record<string, string> = {}) {
  const folder = makeTempFolder();
  folders.push(folder);
  return testEnv(folder, env);
}

describe('settings from the environment', () => {
  it('has the documented defaults', () => {
    const config = loadConfig({});
    assert.equal(config.port, 9004);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.databaseFile, path.join(REPO_ROOT, 'server/data/calverro.db'));
    assert.equal(config.mediaDir, path.join(REPO_ROOT, 'server/data/media'));
    assert.equal(config.tokenSecret, null);
    // Thirty days in seconds, 2,592,000.
    assert.equal(config.tokenTtlSeconds, 30 * 24 * 60 * 60);
    assert.deepEqual(config.corsOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(config.rateLimitMax, 30);
    assert.equal(config.logLevel, 'info');
    assert.equal(config.demoPassword, null);
    assert.equal(config.seedShortAudio, false);
  });

  it('reads every variable, relative paths from the repository root, empty ones as unset', () => {
    // The origins carry stray spaces and a trailing comma on purpose: they must come out as two
    // trimmed entries with no empty third one. The empty TOKEN_SECRET must count as unset and give
    // null, not be refused as too short.
    const config = loadConfig({
      PORT: '8123',
      DATABASE_FILE: 'tmp/x.db',
      MEDIA_DIR: '/srv/media',
      TOKEN_TTL_SECONDS: '60',
      CORS_ORIGINS: ' http://a.test , http://b.test ,',
      RATE_LIMIT_MAX: '5',
      LOG_LEVEL: 'warn',
      TOKEN_SECRET: '',
    });
    assert.equal(config.port, 8123);
    assert.equal(config.databaseFile, path.join(REPO_ROOT, 'tmp/x.db'));
    assert.equal(config.mediaDir, '/srv/media');
    assert.equal(config.tokenTtlSeconds, 60);
    assert.deepEqual(config.corsOrigins, ['http://a.test', 'http://b.test']);
    assert.equal(config.rateLimitMax, 5);
    assert.equal(config.logLevel, 'warn');
    assert.equal(config.tokenSecret, null);
    // No base URL is set above, so it has to be built from the default host and the port that was
    // given.
    assert.equal(config.publicBaseUrl, 'http://127.0.0.1:8123');
  });

  const refused: [string, Record<string, string>][] = [
    ['a port out of range', { PORT: '70000' }],
    ['a port that is not a number', { PORT: 'abc' }],
    ['a zero token lifetime', { TOKEN_TTL_SECONDS: '0' }],
    ['an unknown log level', { LOG_LEVEL: 'loud' }],
    ['a short token secret', { TOKEN_SECRET: 'short-secret-value' }],
  ];
  for (const [what, env] of refused) {
    // Each row sets one variable, so the first value is the refused one, and the error text must
    // not contain it. For the lifetime '0' this is strict: a message with the digit 0 anywhere, as
    // in "10", would fail.
    it(`refuses ${what}, without repeating the value`, () => {
      assert.throws(
        () => loadConfig(env),
        (error: unknown) => error instanceof ConfigError && !error.message.includes(Object.values(env)[0] ?? '?'),
      );
    });
  }
});

describe('the token secret', () => {
  it('is made once and kept in the database, so a restart keeps sessions', async () => {
    const config = loadConfig(freshEnv());
    // The probe route is added to the normal ones so that the second backend can report which user
    // a token belongs to.
    const options = { families: [...routeFamilies, whoamiProbe] };
    const first = await prepareBackend(config, options);
    const secret = getSetting(first.db, 'token_secret');
    assert.ok(secret && Buffer.from(secret, 'base64url').length === 32);
    const account = { name: 'Ada', email: 'ada@example.com', password: 'restart-proof' };
    await first.app.inject({ method: 'POST', url: '/api/v1/auth/userRegister', payload: account });
    const signIn = await first.app.inject({ method: 'POST', url: '/api/v1/auth/signIn', payload: account });
    const { token, data } = signIn.json();
    await first.app.close();
    // The first database is closed before the same file is opened again, as in a real restart.
    first.db.close();

    const second = await prepareBackend(config, options);
    assert.equal(getSetting(second.db, 'token_secret'), secret);
    // The token was issued by the first backend. The second can accept it only if both work with
    // the same secret, so this checks the effect and not just the stored setting.
    const check = await second.app.inject({ method: 'POST', url: '/api/v1/probe/whoami', headers: { 'x-access-token': token }, payload: {} });
    assert.deepEqual(check.json().data, { userId: data._id });
    await second.app.close();
    second.db.close();
  });

  it('comes from TOKEN_SECRET when set, and then none is stored', async () => {
    const config = loadConfig(freshEnv({ TOKEN_SECRET: 'z'.repeat(40) }));
    const backend = await prepareBackend(config);
    assert.equal(getSetting(backend.db, 'token_secret'), null);
    await backend.app.close();
    backend.db.close();
  });
});

describe('seeding', () => {
  it('makes no demo account without DEMO_PASSWORD, and one that signs in with it', async () => {
    // Both starts share this environment and so the same database. The first start, without a
    // password, must not mark the demo account as done, or the second would never create it.
    const env = freshEnv();
    const without = await prepareBackend(loadConfig(env));
    assert.deepEqual(without.db.prepare('SELECT COUNT(*) AS n FROM users').get(), { n: 0 });
    await without.app.close();
    without.db.close();

    const withDemo = await prepareBackend(loadConfig({ ...env, DEMO_PASSWORD: 'a-long-demo-phrase' }));
    const reply = await withDemo.app.inject({
      method: 'POST',
      url: '/api/v1/auth/signIn',
      payload: { email: DEMO_ADDRESS, password: 'a-long-demo-phrase' },
    });
    assert.equal(reply.json().code, 200);
    await withDemo.app.close();
    withDemo.db.close();
  });

  it('runs each family once, and again only while it was skipped', async () => {
    const backend = await prepareBackend(loadConfig(freshEnv()));
    const runs: string[] = [];
    let ready = false;
    // The comma expression notes the run and then returns the outcome. The variable ready is read
    // at each run, so changing it later turns 'later' from skipped to done.
    const list: Seeder[] = [
      { name: 'always', run: () => (runs.push('always'), 'done') },
      { name: 'later', run: () => (runs.push('later'), ready ? 'done' : 'skipped') },
    ];
    const config = loadConfig(freshEnv());
    // The result names the seeders that finished during this call. 'later' did run but reported
    // 'skipped', so it is missing here and gets another turn in the next call.
    assert.deepEqual(await seed(backend.db, config, () => {}, list), ['always']);
    ready = true;
    assert.deepEqual(await seed(backend.db, config, () => {}, list), ['later']);
    assert.deepEqual(await seed(backend.db, config, () => {}, list), []);
    // Over three calls: the first runs both, the second only 'later', the third neither.
    assert.deepEqual(runs, ['always', 'later', 'later']);
    await backend.app.close();
    backend.db.close();
  });
});

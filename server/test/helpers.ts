import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { API_PREFIX } from '../src/app';
import { ownUserId } from '../src/auth/identity';
import { prepareBackend } from '../src/boot';
import { loadConfig, type Config } from '../src/config';
import type { RouteFamily } from '../src/context';
import type { Db } from '../src/db';
import { ok } from '../src/envelope';
import { newId, nowIso } from '../src/ids';
import { routeFamilies } from '../src/routes';
import { bodySchema, text } from '../src/routes/schema';

/**
 * The real back-end on a free port, with its own database file and media folder in the temp folder
 * (removed by `close`). Tests speak to it over HTTP the way the app does.
 */
export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded JSON body; undefined when the body is not JSON. */
  body: any;
}

export interface TestServer {
  /** Server root, e.g. "http://127.0.0.1:43121". */
  url: string;
  config: Config;
  db: Db;
  app: FastifyInstance;
  /**
   * POST to "/api/v1/<endpoint>". A body object is sent as JSON, a string unchanged. With a token
   * (also "" for a visitor) both token headers are sent, as the app's request helper does.
   */
  post(endpoint: string, body?: unknown, token?: string, headers?: Record<string, string>): Promise<Reply>;
  /** GET from the server root. */
  get(pathname: string, headers?: Record<string, string>): Promise<Reply>;
  /** A request written byte for byte, for addresses `fetch` would tidy up (`..`, NUL); send "Connection: close". */
  raw(request: string): Promise<{ status: number; text: string }>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Environment variables on top of the test defaults. */
  env?: Record<string, string>;
  /** Extra route families registered after the app's own (probe routes for a test). */
  extraFamilies?: RouteFamily[];
  /** Receives each log line (set LOG_LEVEL in `env` to have any). */
  logStream?: { write(line: string): void };
}

async function toReply(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

export function testEnv(folder: string, env: Record<string, string> = {}): Record<string, string> {
  return {
    DATABASE_FILE: path.join(folder, 'calverro.db'),
    MEDIA_DIR: path.join(folder, 'media'),
    LOG_LEVEL: 'silent',
    RATE_LIMIT_MAX: '100000',
    PORT: '0',
    // Sittings of their full length are seeded only by the test that checks them.
    SEED_SHORT_AUDIO: '1',
    ...env,
  };
}

export function makeTempFolder(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'calverro-test-'));
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const folder = makeTempFolder();
  const config = loadConfig(testEnv(folder, options.env));
  const { app, db } = await prepareBackend(config, {
    families: [...routeFamilies, ...(options.extraFamilies ?? [])],
    logStream: options.logStream,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as net.AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    config,
    db,
    app,
    async post(endpoint, body, token, headers = {}) {
      const tokenHeaders = token === undefined ? {} : { Authorization: `Bearer ${token}`, 'x-access-token': token };
      const response = await fetch(`${url}${API_PREFIX}/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...tokenHeaders, ...headers },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return toReply(response);
    },
    async get(pathname, headers = {}) {
      return toReply(await fetch(`${url}${pathname}`, { headers }));
    },
    raw(request) {
      return new Promise((resolve, reject) => {
        // Written without half-closing: Node drops a reply still in progress when the client ends first.
        // The request asks for "Connection: close" (or is refused), so the server ends the exchange.
        const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
        socket.setTimeout(5000, () => socket.destroy(new Error('No reply to a raw request')));
        const chunks: Buffer[] = [];
        socket.on('data', (chunk: Buffer) => chunks.push(chunk));
        socket.on('error', reject);
        socket.on('close', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text });
        });
      });
    },
    async close() {
      await app.close();
      db.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

let accounts = 0;

export interface TestAccount {
  name: string;
  email: string;
  password: string;
}

/** A fresh, unused account's details. */
export function newAccount(overrides: Partial<TestAccount> = {}): TestAccount {
  accounts += 1;
  return { name: `Tester ${accounts}`, email: `tester${accounts}.${process.pid}@example.com`, password: 'quiet-mind-42', ...overrides };
}

/** Registers and signs in an account; for tests that need a signed-in user. */
export async function signedInUser(server: TestServer, overrides: Partial<TestAccount> = {}) {
  const account = newAccount(overrides);
  const registered = await server.post('auth/userRegister', account);
  if (registered.body?.code !== 200) throw new Error(`Sign-up failed: ${registered.text}`);
  const signedIn = await server.post('auth/signIn', { email: account.email, password: account.password });
  if (signedIn.body?.code !== 200) throw new Error(`Sign-in failed: ${signedIn.text}`);
  return { account, token: signedIn.body.token as string, userId: signedIn.body.data._id as string };
}

/** A post of the test's own, so the test does not depend on what the catalogue seeds. */
export function insertPost(db: Db, title: string, image = ''): string {
  const id = newId();
  db.prepare('INSERT INTO posts (id, title, image, position, created_at, updated_at) VALUES (?, ?, ?, 99, ?, ?)').run(id, title, image, nowIso(), nowIso());
  return id;
}

/** A user-data route written the way route families write them: "probe/whoami" answers whose data the caller gets. */
export const whoamiProbe: RouteFamily = async (app) => {
  app.post<{ Body: { userId?: string } }>('/probe/whoami', { schema: bodySchema({ userId: text() }) }, async (request) => {
    const own = ownUserId(request, request.body.userId);
    if (!own.ok) return own.refusal;
    return ok({ userId: own.userId });
  });
};

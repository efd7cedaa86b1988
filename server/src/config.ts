import path from 'node:path';
import { z } from 'zod';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface Config {
  port: number;
  host: string;
  databaseFile: string;
  mediaDir: string;
  /** null: the secret is made once and kept in the database (see `resolveTokenSecret` in `auth/tokens.ts`). */
  tokenSecret: string | null;
  tokenTtlSeconds: number;
  corsOrigins: string[];
  rateLimitMax: number;
  logLevel: LogLevel;
  /** Address the mails in the outbox link to. */
  publicBaseUrl: string;
  /** null: no demo account is seeded. */
  demoPassword: string | null;
  /** The app's Apple service id (the identity token's audience); null: Apple sign-in is refused. */
  appleClientId: string | null;
  /** Apple's public keys as a JWKS file; read before `appleJwksUrl` when both are given. */
  appleJwksFile: string | null;
  /** Where Apple's public keys are fetched from (https://appleid.apple.com/auth/keys in production). */
  appleJwksUrl: string | null;
  /** Seeded sounds last a few seconds instead of their posts' stated lengths (for the browser walks). */
  seedShortAudio: boolean;
  /** Milliseconds a request may take to arrive whole, headers and body. */
  requestTimeoutMs: number;
  /** The same for the journal edit, whose form may carry a picture over a slow phone link; at least `requestTimeoutMs`. */
  uploadTimeoutMs: number;
  /** Milliseconds a connection may stay silent while a request is read or answered. */
  connectionTimeoutMs: number;
  /** Milliseconds a request's headers may take to arrive; at most `uploadTimeoutMs`. */
  headersTimeoutMs: number;
  /** Milliseconds a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
}

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid back-end settings: ${problems.join('; ')}`);
    this.name = 'ConfigError';
  }
}

const THIRTY_DAYS = 30 * 24 * 60 * 60;

const wholeNumber = (min: number, max: number) => z.coerce.number().int().min(min).max(max);

/** The longest delay a Node.js timer keeps. */
const MAX_TIMER_MS = 2_147_483_647;

// An empty variable counts as unset, so `TOKEN_SECRET= npm run server` behaves like leaving it out.
const envSchema = z.object({
  PORT: wholeNumber(0, 65535).default(9004),
  HOST: z.string().min(1).default('127.0.0.1'),
  DATABASE_FILE: z.string().min(1).default('server/data/calverro.db'),
  MEDIA_DIR: z.string().min(1).default('server/data/media'),
  TOKEN_SECRET: z.string().min(32, 'TOKEN_SECRET must be at least 32 characters long').optional(),
  TOKEN_TTL_SECONDS: wholeNumber(1, 10 * 365 * 24 * 60 * 60).default(THIRTY_DAYS),
  CORS_ORIGINS: z.string().default('http://localhost:8081,http://127.0.0.1:8081'),
  RATE_LIMIT_MAX: wholeNumber(1, 1_000_000).default(30),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
  PUBLIC_BASE_URL: z.url().optional(),
  DEMO_PASSWORD: z.string().optional(),
  APPLE_CLIENT_ID: z.string().min(1).optional(),
  APPLE_JWKS_FILE: z.string().min(1).optional(),
  APPLE_JWKS_URL: z.url().optional(),
  SEED_SHORT_AUDIO: z.enum(['0', '1']).default('0'),
  REQUEST_TIMEOUT_MS: wholeNumber(1, MAX_TIMER_MS).default(30_000),
  UPLOAD_TIMEOUT_MS: wholeNumber(1, MAX_TIMER_MS).default(180_000),
  CONNECTION_TIMEOUT_MS: wholeNumber(1, MAX_TIMER_MS).default(60_000),
  HEADERS_TIMEOUT_MS: wholeNumber(1, MAX_TIMER_MS).default(60_000),
  KEEP_ALIVE_TIMEOUT_MS: wholeNumber(1, MAX_TIMER_MS).default(72_000),
});

function withoutEmpty(env: Record<string, string | undefined>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const key of Object.keys(envSchema.shape)) {
    const value = env[key];
    if (value !== undefined && value.trim() !== '') kept[key] = value;
  }
  return kept;
}

/** Where links in mails point when PUBLIC_BASE_URL is not given: the server itself. */
export function defaultPublicBaseUrl(host: string, port: number): string {
  return `http://${host}:${port}`;
}

/** Relative paths are taken from the repository root, so the server finds its data whatever the working folder. */
function fromRepoRoot(file: string): string {
  return path.resolve(REPO_ROOT, file);
}

export function loadConfig(env: Record<string, string | undefined> = process.env): Config {
  const parsed = envSchema.safeParse(withoutEmpty(env));
  if (!parsed.success) {
    // Only the variable name and the rule: the value may be a secret.
    throw new ConfigError(parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`));
  }
  const e = parsed.data;
  const problems: string[] = [];
  if (e.UPLOAD_TIMEOUT_MS < e.REQUEST_TIMEOUT_MS) problems.push('UPLOAD_TIMEOUT_MS: must be at least REQUEST_TIMEOUT_MS');
  // Node's HTTP server holds every request to the longer limit, and its headers to no more than that.
  if (e.HEADERS_TIMEOUT_MS > e.UPLOAD_TIMEOUT_MS) problems.push('HEADERS_TIMEOUT_MS: must be at most UPLOAD_TIMEOUT_MS');
  if (problems.length > 0) throw new ConfigError(problems);
  return {
    port: e.PORT,
    host: e.HOST,
    databaseFile: fromRepoRoot(e.DATABASE_FILE),
    mediaDir: fromRepoRoot(e.MEDIA_DIR),
    tokenSecret: e.TOKEN_SECRET ?? null,
    tokenTtlSeconds: e.TOKEN_TTL_SECONDS,
    corsOrigins: e.CORS_ORIGINS.split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    rateLimitMax: e.RATE_LIMIT_MAX,
    logLevel: e.LOG_LEVEL,
    publicBaseUrl: (e.PUBLIC_BASE_URL ?? defaultPublicBaseUrl(e.HOST, e.PORT)).replace(/\/+$/, ''),
    demoPassword: e.DEMO_PASSWORD ?? null,
    appleClientId: e.APPLE_CLIENT_ID?.trim() ?? null,
    appleJwksFile: e.APPLE_JWKS_FILE ? fromRepoRoot(e.APPLE_JWKS_FILE) : null,
    appleJwksUrl: e.APPLE_JWKS_URL ?? null,
    seedShortAudio: e.SEED_SHORT_AUDIO === '1',
    requestTimeoutMs: e.REQUEST_TIMEOUT_MS,
    uploadTimeoutMs: e.UPLOAD_TIMEOUT_MS,
    connectionTimeoutMs: e.CONNECTION_TIMEOUT_MS,
    headersTimeoutMs: e.HEADERS_TIMEOUT_MS,
    keepAliveTimeoutMs: e.KEEP_ALIVE_TIMEOUT_MS,
  };
}

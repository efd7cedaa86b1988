import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';
import type { Config } from '../config';
import type { Db } from '../db';
import { newId, nowIso } from '../ids';
import { settingOrCreate } from '../settings';

/**
 * Access tokens: `base64url(JSON {sub, sid, iat, exp}).base64url(HMAC-SHA256 of the first part)`.
 * The signature proves the server made the token; the `sessions` row it names must still exist and be
 * unrevoked, so signing out (or deleting the account) ends a token before it expires.
 */
export interface TokenPayload {
  sub: string;
  sid: string;
  iat: number;
  exp: number;
}

export type TokenCheck = { kind: 'valid'; userId: string; sid: string } | { kind: 'invalid' };

export interface DeviceInfo {
  fcmToken: string | null;
  deviceId: string | null;
}

export interface TokenService {
  issue(userId: string, device?: DeviceInfo): string;
  verify(token: string): TokenCheck;
  revoke(sid: string): void;
}

const payloadSchema = z.object({
  sub: z.string().min(1),
  sid: z.string().min(1),
  iat: z.number().int(),
  exp: z.number().int(),
});

// Far above any token this server makes; a longer header is refused before any work is done on it.
const MAX_TOKEN_LENGTH = 2048;

const unixNow = () => Math.floor(Date.now() / 1000);

function sign(part: string, secret: string): string {
  return createHmac('sha256', secret).update(part).digest('base64url');
}

export function encodeToken(payload: TokenPayload, secret: string): string {
  const part = Buffer.from(JSON.stringify(payload)).toString('base64url');
  return `${part}.${sign(part, secret)}`;
}

/** The payload of a token whose signature is right, whatever its dates; null otherwise. */
export function decodeToken(token: string, secret: string): TokenPayload | null {
  if (token.length > MAX_TOKEN_LENGTH) return null;
  const [part, signature, extra] = token.split('.');
  if (!part || !signature || extra !== undefined) return null;
  const expected = Buffer.from(sign(part, secret));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const parsed = payloadSchema.safeParse(JSON.parse(Buffer.from(part, 'base64url').toString('utf8')));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}

/** TOKEN_SECRET when given; otherwise a random secret made on first start and kept with the data it protects. */
export function resolveTokenSecret(db: Db, config: Config): string {
  return config.tokenSecret ?? settingOrCreate(db, 'token_secret', () => randomBytes(32).toString('base64url'));
}

export function createTokenService(db: Db, secret: string, ttlSeconds: number, now: () => number = unixNow): TokenService {
  const insert = db.prepare(
    'INSERT INTO sessions (sid, user_id, created_at, expires_at, fcm_token, device_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const live = db.prepare('SELECT user_id FROM sessions WHERE sid = ? AND revoked_at IS NULL AND expires_at > ?');
  const revoke = db.prepare('UPDATE sessions SET revoked_at = ? WHERE sid = ? AND revoked_at IS NULL');

  return {
    issue(userId, device) {
      const iat = now();
      const payload: TokenPayload = { sub: userId, sid: newId(), iat, exp: iat + ttlSeconds };
      insert.run(payload.sid, userId, nowIso(), payload.exp, device?.fcmToken ?? null, device?.deviceId ?? null);
      return encodeToken(payload, secret);
    },
    verify(token) {
      const payload = decodeToken(token, secret);
      const at = now();
      if (!payload || payload.exp <= at) return { kind: 'invalid' };
      const row = live.get(payload.sid, at) as { user_id: string } | undefined;
      if (!row || row.user_id !== payload.sub) return { kind: 'invalid' };
      return { kind: 'valid', userId: payload.sub, sid: payload.sid };
    },
    revoke(sid) {
      revoke.run(nowIso(), sid);
    },
  };
}

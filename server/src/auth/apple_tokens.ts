import { createPublicKey, verify, type JsonWebKeyInput, type KeyObject } from 'node:crypto';
import fs from 'node:fs/promises';
import { z } from 'zod';
import type { Config } from '../config';

/**
 * Checks the identity token that Sign in with Apple hands the app: a JWT signed by Apple (RS256) for
 * this app. Without this check anyone could claim any Apple user id. Apple's public keys come from a
 * JWKS file or URL (a setting); tests sign tokens with a key pair of their own.
 */
export const APPLE_ISSUER = 'https://appleid.apple.com';

export interface AppleClaims {
  sub: string;
  /** Present when the user shared an address (possibly Apple's private relay). */
  email: string | null;
  emailVerified: boolean;
}

export type AppleCheck = { ok: true; claims: AppleClaims } | { ok: false; reason: string };

export interface AppleKeySource {
  /** The public key with this id, or null when Apple has none by that id. Throws when the keys cannot be read. */
  keyFor(kid: string): Promise<KeyObject | null>;
}

// Apple's tokens are about 1 kB; anything far longer is refused before it is parsed.
const MAX_TOKEN_LENGTH = 8192;
// Phones' clocks drift; a minute either way is the usual allowance.
const CLOCK_SKEW_SECONDS = 60;
// Apple rotates its keys now and then: the list is fetched again after an hour, or sooner for an
// unknown key id, but not more than once a minute.
const KEYS_MAX_AGE_MS = 60 * 60 * 1000;
const REFETCH_MIN_GAP_MS = 60 * 1000;
const FETCH_TIMEOUT_MS = 5000;

const jwkSchema = z.object({
  kty: z.literal('RSA'),
  kid: z.string().min(1),
  n: z.string().min(1),
  e: z.string().min(1),
  alg: z.string().optional(),
  use: z.string().optional(),
});

const jwksSchema = z.object({ keys: z.array(z.unknown()) });

const headerSchema = z.object({ alg: z.string(), kid: z.string().min(1) });

const payloadSchema = z.object({
  iss: z.string(),
  aud: z.union([z.string(), z.array(z.string())]),
  exp: z.number(),
  iat: z.number().optional(),
  sub: z.string().min(1),
  email: z.string().optional(),
  // Apple has sent this both as a boolean and as the text "true".
  email_verified: z.union([z.boolean(), z.string()]).optional(),
});

/** The usable RSA signing keys of a JWKS document, by key id; other entries are skipped. */
export function readJwks(document: unknown): Map<string, KeyObject> {
  const keys = new Map<string, KeyObject>();
  const parsed = jwksSchema.safeParse(document);
  if (!parsed.success) throw new Error('The Apple key list is not a JWKS document');
  for (const entry of parsed.data.keys) {
    const jwk = jwkSchema.safeParse(entry);
    if (!jwk.success) continue;
    if (jwk.data.alg !== undefined && jwk.data.alg !== 'RS256') continue;
    if (jwk.data.use !== undefined && jwk.data.use !== 'sig') continue;
    try {
      const { kty, n, e } = jwk.data;
      keys.set(jwk.data.kid, createPublicKey({ key: { kty, n, e }, format: 'jwk' } satisfies JsonWebKeyInput));
    } catch {
      // A malformed key is skipped; the others still serve.
    }
  }
  return keys;
}

function cachedSource(load: () => Promise<unknown>, now: () => number): AppleKeySource {
  let keys: Map<string, KeyObject> | null = null;
  let loadedAt = 0;
  const refresh = async () => {
    keys = readJwks(await load());
    loadedAt = now();
  };
  return {
    async keyFor(kid) {
      const age = now() - loadedAt;
      if (!keys || age > KEYS_MAX_AGE_MS || (!keys.has(kid) && age > REFETCH_MIN_GAP_MS)) await refresh();
      return keys?.get(kid) ?? null;
    },
  };
}

/** Where the keys come from, by the settings; null when Apple sign-in is not set up. */
export function appleKeySource(config: Config, now: () => number = Date.now): AppleKeySource | null {
  if (!config.appleClientId) return null;
  const file = config.appleJwksFile;
  if (file) return cachedSource(async () => JSON.parse(await fs.readFile(file, 'utf8')), now);
  const url = config.appleJwksUrl;
  if (url) {
    return cachedSource(async () => {
      const response = await fetch(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
      if (!response.ok) throw new Error(`The Apple key list answered ${response.status}`);
      return response.json();
    }, now);
  }
  return null;
}

function decodePart(part: string): unknown {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

/**
 * Accepts the token only when Apple signed it (RS256, a key of the list), for `clientId`, not expired,
 * and about the user the app claims (`sub` = `userIdentifier`).
 */
export async function checkAppleIdentityToken(
  token: string,
  userIdentifier: string,
  clientId: string,
  keys: AppleKeySource,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): Promise<AppleCheck> {
  if (token.length > MAX_TOKEN_LENGTH) return { ok: false, reason: 'token too long' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'not a signed token' };
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];

  let header: z.infer<typeof headerSchema>;
  let payload: z.infer<typeof payloadSchema>;
  try {
    const readHeader = headerSchema.safeParse(decodePart(headerPart));
    const readPayload = payloadSchema.safeParse(decodePart(payloadPart));
    if (!readHeader.success || !readPayload.success) return { ok: false, reason: 'unreadable token' };
    header = readHeader.data;
    payload = readPayload.data;
  } catch {
    return { ok: false, reason: 'unreadable token' };
  }
  // Only Apple's algorithm: never "none", never a symmetric one keyed with the public key.
  if (header.alg !== 'RS256') return { ok: false, reason: 'wrong algorithm' };

  const key = await keys.keyFor(header.kid);
  if (!key) return { ok: false, reason: 'unknown key' };
  const signed = Buffer.from(`${headerPart}.${payloadPart}`);
  if (!verify('RSA-SHA256', signed, key, Buffer.from(signaturePart, 'base64url'))) {
    return { ok: false, reason: 'bad signature' };
  }

  const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
  if (payload.iss !== APPLE_ISSUER) return { ok: false, reason: 'wrong issuer' };
  if (!audiences.includes(clientId)) return { ok: false, reason: 'wrong audience' };
  if (payload.exp + CLOCK_SKEW_SECONDS <= nowSeconds) return { ok: false, reason: 'expired' };
  if (payload.iat !== undefined && payload.iat - CLOCK_SKEW_SECONDS > nowSeconds) return { ok: false, reason: 'issued in the future' };
  if (payload.sub !== userIdentifier) return { ok: false, reason: 'another user' };

  return {
    ok: true,
    claims: {
      sub: payload.sub,
      email: payload.email?.trim() ? payload.email.trim() : null,
      emailVerified: payload.email_verified === true || payload.email_verified === 'true',
    },
  };
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { refuse, SESSION_EXPIRED, type Envelope } from '../envelope';
import type { TokenService } from './tokens';

/**
 * Who is asking. The app sends its token twice, as "x-access-token" and as "Authorization: Bearer",
 * and a visitor sends both empty. No token: a visitor (`request.user` null). A token that does not
 * check out: the reply is code 500, the app's cue to sign in again silently and resend, and the route
 * never runs.
 *
 * Routes that serve a user's own data never trust a user id from the body: they call `ownUserId`.
 */
export interface SignedInUser {
  id: string;
  sid: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: SignedInUser | null;
  }
  interface FastifyContextConfig {
    /** 'ignore': the route does not look at tokens (the sign-in calls, which must work with a stale one). */
    identity?: 'ignore';
  }
}

export type TokenRead = { kind: 'none' } | { kind: 'token'; token: string } | { kind: 'conflict' };

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

export function readToken(headers: IncomingHttpHeaders): TokenRead {
  const access = headerText(headers['x-access-token']);
  const authorization = headerText(headers.authorization);
  const bearer = /^bearer(?:\s+(.*))?$/i.exec(authorization)?.[1]?.trim() ?? '';
  if (access && bearer && access !== bearer) return { kind: 'conflict' };
  const token = access || bearer;
  return token ? { kind: 'token', token } : { kind: 'none' };
}

export function installIdentity(scope: FastifyInstance, tokens: TokenService): void {
  scope.decorateRequest('user', null);
  scope.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    request.user = null;
    if (request.routeOptions.config.identity === 'ignore') return;
    const read = readToken(request.headers);
    if (read.kind === 'none') return;
    const check = read.kind === 'token' ? tokens.verify(read.token) : ({ kind: 'invalid' } as const);
    if (check.kind === 'valid') {
      request.user = { id: check.userId, sid: check.sid };
      return;
    }
    return reply.send(refuse(500, SESSION_EXPIRED));
  });
}

export const NOT_YOUR_DATA = 'You can only access your own data.';

export type OwnUser = { ok: true; userId: string | null } | { ok: false; refusal: Envelope<null> };

/**
 * The user whose data a route may read or change: always the token's user, null for a visitor (who is
 * answered an empty result, never someone's data). The app also sends `userId` in most bodies; when
 * that is given and names someone else, the route must refuse with the `refusal` envelope.
 */
export function ownUserId(request: FastifyRequest, bodyUserId: unknown): OwnUser {
  const user = request.user;
  if (!user) return { ok: true, userId: null };
  if (typeof bodyUserId === 'string' && bodyUserId !== '' && bodyUserId !== user.id) {
    return { ok: false, refusal: refuse(403, NOT_YOUR_DATA) };
  }
  return { ok: true, userId: user.id };
}

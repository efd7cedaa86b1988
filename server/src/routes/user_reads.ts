import type { FastifyInstance } from 'fastify';
import { ownUserId } from '../auth/identity';
import type { Db } from '../db';
import { ok } from '../envelope';
import { bodySchema, ID_MAX, optionalText } from './schema';

/** Path, what a visitor is answered, and how the token's user's value is computed. */
export type UserRead = [string, unknown, (db: Db, userId: string) => unknown];

/**
 * Routes whose body names at most the user: the token's user's value, the visitor's empty one,
 * and the refusal when "userId" names someone else.
 */
export function registerUserReads(app: FastifyInstance, db: Db, reads: UserRead[]): void {
  for (const [path, visitorValue, compute] of reads) {
    app.post<{ Body: { userId?: string | null } }>(path, { schema: bodySchema({ userId: optionalText(ID_MAX) }) }, async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      return ok(own.userId === null ? visitorValue : compute(db, own.userId));
    });
  }
}

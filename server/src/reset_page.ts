import type { FastifyContextConfig, FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { completePasswordReset, RESET_PAGE_PATH, resetLinkState, type ResetLinkState } from './auth/password_resets';
import type { AppContext } from './context';
import { RESET_PAGE_HEADERS, RESET_TEXTS, resetForm, resetNotice } from './reset_page_html';

/** Far more than the form's three fields can hold. */
const FORM_BODY_LIMIT = 8 * 1024;

const notices: Record<Exclude<ResetLinkState, 'usable'>, { status: number; title: string; text: string }> = {
  used: { status: 410, title: RESET_TEXTS.usedTitle, text: RESET_TEXTS.used },
  withdrawn: { status: 410, title: RESET_TEXTS.withdrawnTitle, text: RESET_TEXTS.withdrawn },
  expired: { status: 410, title: RESET_TEXTS.expiredTitle, text: RESET_TEXTS.expired },
  unknown: { status: 404, title: RESET_TEXTS.unknownTitle, text: RESET_TEXTS.unknown },
};

function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).headers(RESET_PAGE_HEADERS).send(html);
}

function sendNotice(reply: FastifyReply, state: Exclude<ResetLinkState, 'usable'>): FastifyReply {
  const notice = notices[state];
  return send(reply, notice.status, resetNotice(notice.title, notice.text));
}

const firstText = (value: unknown): string => (typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : '');

/**
 * A request the page cannot answer as asked (too many in a minute, a form too large or not a form,
 * a fault) still gets a page with the page's headers: its address may hold a live token.
 */
function sendRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) {
    request.log.error({ err: error, route: request.routeOptions.url }, 'Unexpected fault while answering the reset page');
    return send(reply, 500, resetNotice(RESET_TEXTS.faultTitle, RESET_TEXTS.fault));
  }
  if (status === 429) return send(reply, 429, resetNotice(RESET_TEXTS.busyTitle, RESET_TEXTS.busy));
  return send(reply, status, resetNotice(RESET_TEXTS.unreadableTitle, RESET_TEXTS.unreadable));
}

/**
 * The page the password-reset mail links to, served from the server root: GET shows the form for a
 * usable link (or says plainly why the link no longer works), POST sets the new password under the
 * sign-up rules. The token travels in the address and in the form only; the log keeps neither.
 */
export function resetPageRoutes({ config, db }: AppContext): FastifyPluginAsync {
  return async (scope) => {
    scope.setErrorHandler(sendRefusal);
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
    });
    // Setting a password costs a password hash: guessing at links is held to the sign-in calls' pace.
    const limited: FastifyContextConfig = { rateLimit: { max: config.rateLimitMax, timeWindow: 60_000 } };

    scope.get<{ Querystring: { token?: unknown } }>(RESET_PAGE_PATH, { config: limited }, async (request, reply) => {
      const token = firstText(request.query.token);
      const state = resetLinkState(db, token);
      return state === 'usable' ? send(reply, 200, resetForm(token)) : sendNotice(reply, state);
    });

    scope.post<{ Body: Record<string, unknown> | undefined }>(RESET_PAGE_PATH, { config: limited }, async (request, reply) => {
      const body = request.body ?? {};
      const [token, password, confirm] = [firstText(body.token), firstText(body.password), firstText(body.confirm)];
      const state = resetLinkState(db, token);
      if (state !== 'usable') return sendNotice(reply, state);
      if (password !== confirm) return send(reply, 400, resetForm(token, RESET_TEXTS.mismatch));
      const outcome = await completePasswordReset(db, token, password);
      if (outcome.kind === 'weak') return send(reply, 400, resetForm(token, RESET_TEXTS.weak));
      if (outcome.kind !== 'changed') return sendNotice(reply, outcome.kind);
      return send(reply, 200, resetNotice(RESET_TEXTS.changedTitle, RESET_TEXTS.changed));
    });
  };
}

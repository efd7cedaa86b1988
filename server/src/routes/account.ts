/*
 * Registers the POST calls of the settings pages and turns their results into `ok` or `refuse`
 * envelopes. The calls that take a user id first let `ownUserId` settle whom the request acts for,
 * then check the remaining input, and only then touch the database; logging out takes no id and
 * works on the token's session alone. Failures are returned as values rather than thrown, so every
 * check must return before the next step runs.
 */
import type { FastifyContextConfig } from 'fastify';
import { CONTACT_MESSAGE_MAX, CONTACT_NAME_MAX, CONTACT_SUBJECT_MAX, oneLine, queueContactMessage } from '../account/contact';
import { deleteUser, renameUser, setNewsLetter } from '../account/store';
import { findAccountById, isPlausibleEmail, NAME_MAX, normaliseEmail, PASSWORD_MAX, PASSWORD_MIN } from '../auth/accounts';
import { ownUserId } from '../auth/identity';
import { changePassword } from '../auth/password_change';
import type { RouteFamily } from '../context';
import { ok, refuse } from '../envelope';
import { removePicture } from '../journal/pictures';
import { withoutControls } from '../plain_text';
import { pictureInUse } from '../journal/store';
import { bodySchema, ID_MAX, optionalText, text } from './schema';

export const LOGIN_FOR_ACCOUNT = 'Please login to access this feature';
export const WRONG_CURRENT_PASSWORD = 'Your current password is incorrect.';
export const PASSWORD_CHANGED = 'Password changed successfully';
export const LOGGED_OUT = 'User logged out successfully';
export const ACCOUNT_DELETED = 'Account deleted successfully';
export const NAME_UPDATED = 'Profile updated successfully';
export const CONTACT_SENT = 'Thank you for contacting us. We will reply by email as soon as possible.';
/**
 * Goes out with 404 when the token still names a user but the database holds no such account; a
 * request without a user gets 401 instead.
 */
const ACCOUNT_GONE = 'This account no longer exists.';
const BAD_STATUS = 'Status must be 0 or 1.';

/**
 * Takes the number or its text, as 1 or "1". The schema lets other integers and short strings
 * through; the handler refuses those with `BAD_STATUS`.
 */
const statusField = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 8 }] };

/**
 * Gives the first problem found, in the order name, email, subject, message, or null when all four
 * pass. It expects fields already cleaned by the route. The message is trimmed only to test for
 * emptiness: three spaces have length 3 but trim to 0 and are refused, while the upper limit
 * counts the text untrimmed.
 */
function contactProblem(fields: { name: string; email: string; subject: string; message: string }): string | null {
  if (fields.name.length < 1 || fields.name.length > CONTACT_NAME_MAX) return `Please enter a name of up to ${CONTACT_NAME_MAX} characters.`;
  if (!isPlausibleEmail(fields.email)) return 'Please enter a valid email address.';
  if (fields.subject.length < 1 || fields.subject.length > CONTACT_SUBJECT_MAX) return `Please enter a subject of up to ${CONTACT_SUBJECT_MAX} characters.`;
  if (fields.message.trim().length < 1 || fields.message.length > CONTACT_MESSAGE_MAX) return `Please enter a message of up to ${CONTACT_MESSAGE_MAX} characters.`;
  return null;
}

/**
 * The account calls of the settings pages. Each acts on the token's user only: a user id in the body
 * that names someone else is refused, and a visitor is asked to sign in (the contact form excepted).
 */
export const accountRoutes: RouteFamily = async (app, { config, db, tokens }) => {
  // Guessing a password through this call must cost what guessing it at sign-in costs.
  const limited: FastifyContextConfig = { rateLimit: { max: config.rateLimitMax, timeWindow: 60_000 } };

  app.post<{ Body: { userId?: string | null; oldPassword: string; NewPassword: string } }>(
    '/auth/changePassword',
    {
      config: limited,
      schema: bodySchema({ userId: optionalText(ID_MAX), oldPassword: text(1000), NewPassword: text(1000) }, ['oldPassword', 'NewPassword']),
    },
    async (request) => {
      // Three outcomes: a refusal to pass on as it is, a null `userId` for a visitor, or the id to
      // act on. `ok` has to be tested before `userId` is used.
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      // Testing `request.user` as well lets the next line read its `sid`.
      if (own.userId === null || !request.user) return refuse(401, LOGIN_FOR_ACCOUNT);
      const change = await changePassword(db, own.userId, request.user.sid, request.body.oldPassword, request.body.NewPassword);
      // There is no default case: a new kind of outcome needs its own case here, or the handler
      // would end without a reply value.
      switch (change.kind) {
        case 'changed':
          return ok(change.user, PASSWORD_CHANGED);
        case 'wrong_current':
          return refuse(401, WRONG_CURRENT_PASSWORD);
        case 'weak_new':
          return refuse(400, `Password must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters long.`);
        case 'no_account':
          return refuse(404, ACCOUNT_GONE);
      }
    },
  );

  app.post('/auth/logOut', { schema: bodySchema({}) }, async (request) => {
    if (!request.user) return refuse(401, LOGIN_FOR_ACCOUNT);
    // Revokes by session id, not by user id.
    tokens.revoke(request.user.sid);
    return ok(null, LOGGED_OUT);
  });

  app.post<{ Body: { id?: string | null } }>('/user/deleteAccount', { schema: bodySchema({ id: optionalText(ID_MAX) }) }, async (request) => {
    const own = ownUserId(request, request.body.id);
    if (!own.ok) return own.refusal;
    if (own.userId === null) return refuse(401, LOGIN_FOR_ACCOUNT);
    const removed = deleteUser(db, own.userId);
    if (!removed.deleted) return refuse(404, ACCOUNT_GONE);
    // Runs after the account is deleted, so its own rows no longer count as a use of the picture.
    // A file that something else still refers to stays on disk.
    for (const picture of removed.pictures) {
      if (!pictureInUse(db, picture)) removePicture(config.mediaDir, picture);
    }
    return ok(null, ACCOUNT_DELETED);
  });

  app.post<{ Body: { userId?: string | null; status: number | string } }>(
    '/user/setNewsLetterUser',
    { schema: bodySchema({ userId: optionalText(ID_MAX), status: statusField }, ['status']) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return refuse(401, LOGIN_FOR_ACCOUNT);
      // Text makes both accepted forms comparable: 1 and "1" switch the newsletter on, 0 and "0"
      // off, while 2 or "01" get 400.
      const status = String(request.body.status);
      if (status !== '1' && status !== '0') return refuse(400, BAD_STATUS);
      const on = status === '1';
      return ok(setNewsLetter(db, own.userId, on), on ? 'Newsletter enabled' : 'Newsletter disabled');
    },
  );

  app.post<{ Body: { id?: string | null } }>('/user/accountInfo', { schema: bodySchema({ id: optionalText(ID_MAX) }) }, async (request) => {
    const own = ownUserId(request, request.body.id);
    if (!own.ok) return own.refusal;
    if (own.userId === null) return refuse(401, LOGIN_FOR_ACCOUNT);
    const account = findAccountById(db, own.userId);
    // Only the `user` part of the account record goes into the reply.
    return account ? ok(account.user) : refuse(404, ACCOUNT_GONE);
  });

  app.post<{ Body: { userId?: string | null; name: string } }>(
    '/user/updateUserInfo',
    { schema: bodySchema({ userId: optionalText(ID_MAX), name: text(1000) }, ['name']) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return refuse(401, LOGIN_FOR_ACCOUNT);
      // Controls go before the trim: in a NUL, a space and "Ann", trimming first would stop at the
      // NUL and leave the space in front. The length is then measured on the name as it will be
      // stored. A line break inside a name vanishes without a space, so "Ann", a break and "Lee"
      // become "AnnLee".
      const name = withoutControls(request.body.name).trim();
      if (name.length < 1 || name.length > NAME_MAX) return refuse(400, `Please enter a name of up to ${NAME_MAX} characters.`);
      const user = renameUser(db, own.userId, name);
      return user ? ok(user, NAME_UPDATED) : refuse(404, ACCOUNT_GONE);
    },
  );

  // The schema limits are wider than the form's own, so a message somewhat over
  // `CONTACT_MESSAGE_MAX` still reaches `contactProblem` and gets its worded answer.
  app.post<{ Body: { name: string; email: string; message: string; subject: string; userId?: string | null } }>(
    '/feedback/contactUs',
    {
      config: limited,
      schema: bodySchema(
        { name: text(1000), email: text(1000), message: text(CONTACT_MESSAGE_MAX * 2), subject: text(1000), userId: optionalText(ID_MAX) },
        ['name', 'email', 'message', 'subject'],
      ),
    },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      // The message is passed on as typed, line breaks included; the other three are reduced to
      // one line. The same object is checked and then queued, so what passed the check is what is
      // handed on.
      const fields = {
        name: oneLine(request.body.name),
        email: normaliseEmail(oneLine(request.body.email)),
        subject: oneLine(request.body.subject),
        message: request.body.message,
      };
      const problem = contactProblem(fields);
      if (problem) return refuse(400, problem);
      // `userId` may be null here: a visitor's message is queued without an account.
      queueContactMessage(db, fields, own.userId);
      return ok(null, CONTACT_SENT);
    },
  );
};

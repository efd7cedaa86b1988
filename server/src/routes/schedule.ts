/*
 * Registers the routes that read, create and edit scheduled sessions and switch reminders. Plain
 * reads go through registerUserReads; those needing a date or a direction have their own handlers.
 * Creating and editing share one path: the owner is settled, sessionInput turns the body into a
 * checked SessionInput or a ready refusal, and the store writes it. The same normalised texts
 * serve to store a session and to recognise a resend, so both must change together. Handlers pass
 * the current wall time to the store wherever a result depends on it.
 */
import { ownUserId } from '../auth/identity';
import { favouritePostsOf, postExists } from '../catalogue/store';
import type { RouteFamily } from '../context';
import type { Db } from '../db';
import { ok, refuse, type Envelope } from '../envelope';
import { isRepeatType } from '../schedule/occurrences';
import {
  createSession,
  lastSession,
  markedDays,
  MAX_SESSIONS_PER_USER,
  nextSession,
  sessionCount,
  sessionOfClientId,
  sessionsOnDay,
  setReminders,
  updateSession,
  upcomingCount,
  type SessionInput,
} from '../schedule/store';
import { dayStart, parseWallTime, wallNow } from '../schedule/wall_time';
import { POST_NOT_FOUND } from './catalogue';
import { registerUserReads } from './user_reads';
import { bodySchema, CLIENT_ID, ID_MAX, optionalText, text } from './schema';

export const LOGIN_FOR_SCHEDULING = 'Please login to access scheduling';
export const LOGIN_REQUIRED = 'Please login to access this feature';
export const BAD_DATE = 'The date could not be read.';
export const END_BEFORE_START = 'The end date must not be before the start date.';
export const BAD_REPEAT = 'The repeat rule must be None, Daily, Weekly or Monthly.';
export const SESSION_NOT_FOUND = 'This session no longer exists.';
export const TOO_MANY_SESSIONS = 'You have reached the limit of scheduled sessions. Please edit one of them instead.';
export const BAD_REMINDER_STATUS = 'Status must be 1 or 0.';
export const BAD_SESSION_CLIENT_ID = 'The session could not be scheduled. Please try again.';
export const OTHER_SESSION = 'This session was already scheduled with other choices.';
const SCHEDULED = 'Scheduled session successfully';

const DATE_MAX = 64;
const userIdField = () => optionalText(ID_MAX);

/**
 * Only the post and the start are required; the optional texts may be missing, null or empty. A
 * field added here must also be added to sessionFields, or validation drops it.
 */
interface SessionBody {
  userId?: string | null;
  postId: string;
  startDate: string;
  endDate?: string | null;
  displayTime?: string | null;
  repeatType?: string | null;
  sessionStartTime?: string | null;
}

/**
 * Shared by scheduling and editing. The repeat rule is only limited in length here, so an unknown
 * one reaches sessionInput and is answered with BAD_REPEAT.
 */
const sessionFields = {
  userId: userIdField(),
  postId: text(ID_MAX),
  startDate: text(DATE_MAX),
  endDate: optionalText(DATE_MAX),
  displayTime: optionalText(DATE_MAX),
  repeatType: optionalText(16),
  sessionStartTime: optionalText(DATE_MAX),
};

/** A schedule or edit body's texts as a session stores them (no end: the start; no repeat rule: "None"). */
function storedTexts(body: SessionBody) {
  // Copying the start into a missing end has a meaning later: equal instants mark a repeating
  // session as open-ended. A "Weekly" body without endDate therefore repeats without end, while a
  // "None" session still falls once.
  return {
    postId: body.postId,
    startDate: body.startDate,
    endDate: body.endDate ? body.endDate : body.startDate,
    sessionStartTime: body.sessionStartTime ?? '',
    displayTime: body.displayTime ?? '',
    repeatType: body.repeatType ? body.repeatType : 'None',
  };
}

/** Whether a stored session holds what this body would store. */
function storesTheSame(session: Record<string, unknown>, body: SessionBody): boolean {
  // The session is compared in its reply form, so these keys must match those of the store's JSON.
  // Texts must be identical: the same moment written differently, or a session edited since,
  // counts as other choices.
  return Object.entries(storedTexts(body)).every(([key, value]) => session[key] === value);
}

/** The checked form of a schedule or edit body, or the refusal to answer. */
function sessionInput(db: Db, body: SessionBody): SessionInput | Envelope<null> {
  const texts = storedTexts(body);
  const startAt = parseWallTime(texts.startDate);
  // A start on 5 May at 18:30 with an end on 5 May at 00:00 is accepted, as both share a day. The
  // end instant differs from the start, so a "Daily" rule then falls once instead of repeating
  // without end.
  const endAt = parseWallTime(texts.endDate);
  if (!startAt || !endAt) return refuse(400, BAD_DATE);
  // The end picker offers the start's own day (from its midnight), so days are compared, not times.
  if (dayStart(endAt) < dayStart(startAt)) return refuse(400, END_BEFORE_START);
  const repeatType = texts.repeatType;
  // The match is exact, so "daily" in lower case is refused.
  if (!isRepeatType(repeatType)) return refuse(400, BAD_REPEAT);
  if (!postExists(db, texts.postId)) return refuse(404, POST_NOT_FOUND);
  // The narrowed repeatType comes after the spread so that it replaces the plain string from texts
  // and satisfies SessionInput.
  return { ...texts, startAt, endAt, repeatType };
}

/**
 * Tells the two results apart by the envelope's "code" key. A field of that name in SessionInput
 * would make valid input look like a refusal.
 */
const isInput = (value: SessionInput | Envelope<null>): value is SessionInput => !('code' in value);

/**
 * Scheduled sessions with their repeat rules, the figures drawn from them (count, next, last), the
 * days the calendars mark, and the reminder switch. Everything is the token's user's: a visitor
 * reads empty answers and cannot schedule.
 */
export const scheduleRoutes: RouteFamily = async (app, { db }) => {
  // The clock is read inside each callback, thus per request; reading it once here would freeze
  // "now" at registration.
  registerUserReads(app, db, [
    ['/schedule/userScheduledSessions', 0, (db, userId) => upcomingCount(db, userId, wallNow())],
    ['/schedule/userNextScheduledSessions', {}, (db, userId) => nextSession(db, userId, wallNow())],
    ['/schedule/schedualfromFavPost', [], favouritePostsOf],
  ]);

  // The app sends this one without a body: the user comes from the token alone.
  app.post('/schedule/userHistoryScheduledSessions', { schema: bodySchema({}) }, async (request) => {
    const userId = request.user?.id ?? null;
    return ok(userId === null ? {} : lastSession(db, userId, wallNow()));
  });

  app.post<{ Body: { userId?: string | null; startDate: string } }>(
    '/schedule/userAllScheduledSessions',
    { schema: bodySchema({ userId: userIdField(), startDate: text(DATE_MAX) }, ['startDate']) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      const day = parseWallTime(request.body.startDate);
      if (!day) return refuse(400, BAD_DATE);
      // No upper time is given, so the whole day is listed, including sessions still to come.
      return ok(own.userId === null ? [] : sessionsOnDay(db, own.userId, day));
    },
  );

  app.post<{ Body: { date: string } }>(
    '/schedule/userHistoryByDate',
    { schema: bodySchema({ date: text(DATE_MAX) }, ['date']) },
    async (request) => {
      const day = parseWallTime(request.body.date);
      if (!day) return refuse(400, BAD_DATE);
      const userId = request.user?.id ?? null;
      // The current time cuts the day off: at 15:00 today's 09:00 session is listed and the 18:00
      // one is not. A future day gives an empty list.
      return ok(userId === null ? [] : sessionsOnDay(db, userId, day, wallNow()));
    },
  );

  app.post<{ Body: { isNext?: boolean } }>(
    '/schedule/getAllSchedualeDate',
    { schema: bodySchema({ isNext: { type: 'boolean' } }) },
    async (request) => {
      const userId = request.user?.id ?? null;
      // Only an explicit false asks for past days; a missing isNext means the upcoming ones.
      return ok(userId === null ? [] : markedDays(db, userId, request.body.isNext !== false, wallNow()));
    },
  );

  app.post<{ Body: SessionBody & { clientId?: string | null } }>(
    '/schedule/scheduleSession',
    { schema: bodySchema({ ...sessionFields, clientId: optionalText(ID_MAX) }, ['postId', 'startDate']) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return refuse(401, LOGIN_FOR_SCHEDULING);
      // An empty id becomes null, which turns off resend detection: each such request that passes
      // the checks stores another session.
      const clientId = request.body.clientId ? request.body.clientId : null;
      if (clientId !== null && !CLIENT_ID.test(clientId)) return refuse(400, BAD_SESSION_CLIENT_ID);
      // A resend after a lost reply is answered with what the first one stored, before any limit is
      // counted; other picks under the same id are refused, since nothing of them would be stored.
      const earlier = clientId === null ? null : sessionOfClientId(db, own.userId, clientId);
      if (earlier) return storesTheSame(earlier, request.body) ? ok(earlier, SCHEDULED) : refuse(409, OTHER_SESSION);
      // Every stored session counts, past ones included. Editing has no such check, so a user at
      // the limit can still reuse a session.
      if (sessionCount(db, own.userId) >= MAX_SESSIONS_PER_USER) return refuse(409, TOO_MANY_SESSIONS);
      const input = sessionInput(db, request.body);
      if (!isInput(input)) return input;
      // The client id goes along so that the insert itself also refuses a duplicate; in that case
      // the session already stored is returned.
      return ok(createSession(db, own.userId, input, clientId), SCHEDULED);
    },
  );

  app.post<{ Body: SessionBody & { id: string } }>(
    '/schedule/editScheduleSession',
    { schema: bodySchema({ id: text(ID_MAX), ...sessionFields }, ['id', 'postId', 'startDate']) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return refuse(401, LOGIN_FOR_SCHEDULING);
      // An edit replaces the whole session, not just the fields sent. Leaving out repeatType
      // resets it to "None", and leaving out endDate sets the end to the start.
      const input = sessionInput(db, request.body);
      if (!isInput(input)) return input;
      const updated = updateSession(db, own.userId, request.body.id, input);
      // The update matches both id and owner, so another user's session gets the same 404 as one
      // that does not exist.
      return updated ? ok(updated, 'Session updated successfully') : refuse(404, SESSION_NOT_FOUND);
    },
  );

  app.post<{ Body: { userId?: string | null; status: number | string } }>(
    '/user/SchedualNotificationUser',
    { schema: bodySchema({ userId: userIdField(), status: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 8 }] } }, ['status']) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      if (own.userId === null) return refuse(401, LOGIN_REQUIRED);
      // Clients may send the number 1 or the text "1"; converting to text lets one comparison
      // cover both. Other values, such as 2 or "true", pass the schema and are refused below.
      const status = String(request.body.status);
      if (status !== '1' && status !== '0') return refuse(400, BAD_REMINDER_STATUS);
      setReminders(db, own.userId, status === '1');
      return ok({ scheduleNotification: status === '1' }, status === '1' ? 'Reminders switched on' : 'Reminders switched off');
    },
  );
};

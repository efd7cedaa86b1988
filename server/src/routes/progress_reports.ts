/*
 * Registers three POST routes that check the players' reports and pass them to the progress store.
 * Each handler first asks ownUserId whose record is meant and returns its refusal unchanged. The
 * body checks follow, and the two recording routes turn to the visitor case only after them, so a
 * malformed report is refused for a visitor as for a user. A daily limit stands directly before
 * each write, after the step that recognises something already stored. The key tables at the top
 * drive both the schemas and the handlers.
 */
import { ownUserId } from '../auth/identity';
import { postExists } from '../catalogue/store';
import type { RouteFamily } from '../context';
import { ok, refuse } from '../envelope';
import { recordSessionListening, secondsOfTimeText } from '../progress/reports';
import {
  completionOfReport,
  completionsOn,
  hasListeningSession,
  listenedDaysOf,
  listeningRecordsOn,
  MAX_COMPLETIONS_PER_DAY,
  MAX_LISTENING_RECORDS_PER_DAY,
  recordCompletion,
  type ListeningKind,
} from '../progress/store';
import { POST_NOT_FOUND } from './catalogue';
import { bodySchema, ID_MAX, optionalText, text } from './schema';

const DAY_KEYS = ['day_1_audio', 'day_2_audio', 'day_3_audio', 'day_4_audio', 'day_5_audio', 'day_6_audio', 'day_7_audio'] as const;
/**
 * The keys are the body's field names, the values the kinds handed to the store. A completion must
 * name exactly one of these modes, while a listening report may carry a mode or a day.
 */
const MODE_KEYS = { step_only_audio: 'steps', guided_audio: 'guided', timer_only_audio: 'timer' } as const;
type TimeKey = (typeof DAY_KEYS)[number] | keyof typeof MODE_KEYS;
/**
 * Two body schemas are built from this list. A key missing here would be dropped by validation
 * before its handler could read it.
 */
const TIME_KEYS: TimeKey[] = [...DAY_KEYS, ...(Object.keys(MODE_KEYS) as (keyof typeof MODE_KEYS)[])];

export const NOTHING_TO_RECORD = 'Nothing to record';
export const ONE_KIND = 'Report the time of one mode or day at a time.';
export const BAD_TIME = 'The time listened must be written HH:MM:SS.';
export const WHICH_POST = 'Which meditation was listened to?';
export const WHICH_MODE = 'Which mode was completed?';
export const TOO_MANY_LISTENINGS = "You have reached today's limit of listening reports. Please try again tomorrow.";
export const OTHER_REPORT = 'This report was already recorded for another meditation or day.';
export const TOO_MANY_COMPLETIONS = "You have reached today's limit of completed sessions. Please try again tomorrow.";

function kindOf(key: TimeKey): ListeningKind {
  // A mode key is looked up and a day key loses its suffix: "guided_audio" gives "guided",
  // "day_3_audio" gives "day_3". The cast hides the replaced text from the type checker, so a new
  // day key must still yield a ListeningKind.
  return key in MODE_KEYS ? MODE_KEYS[key as keyof typeof MODE_KEYS] : (key.replace('_audio', '') as ListeningKind);
}

type MeditatingBody = { userId?: string | null; postId?: string | null; sessionId?: string | null } & Partial<Record<TimeKey, string>>;
type CompletedBody = { postId?: string | null; reportId?: string | null } & Partial<Record<TimeKey, boolean>>;

/**
 * The players' reports: the time listened in one mode or on one programme day, a session heard to
 * the end, and the programme days already heard. They are stored for the token's user and feed the
 * figures of the Progress screen. A visitor's reports are answered and not kept: a visitor has no
 * record of practice.
 */
export const progressReportRoutes: RouteFamily = async (app, { db }) => {
  // Sixteen characters leave room for a badly written time to reach the handler and get BAD_TIME.
  // JSON null is refused by the schema, as text() admits strings only.
  const timeFields = Object.fromEntries(TIME_KEYS.map((key) => [key, text(16)]));

  app.post<{ Body: MeditatingBody }>(
    '/progress/userMeditating',
    { schema: bodySchema({ userId: optionalText(ID_MAX), postId: optionalText(ID_MAX), sessionId: optionalText(ID_MAX), ...timeFields }) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      // An empty text counts as not sent, so { day_2_audio: "00:05:00", guided_audio: "" } carries
      // one key. A written zero such as "00:00:00" does count as carried.
      const carried = TIME_KEYS.filter((key) => (request.body[key] ?? '') !== '');
      if (carried.length === 0) return ok(null, NOTHING_TO_RECORD);
      if (carried.length > 1) return refuse(400, ONE_KIND);
      const key = carried[0] as TimeKey;
      const seconds = secondsOfTimeText(request.body[key] ?? '');
      // The test is for null, not for a falsy value, so a parsed result of 0 seconds goes on to be
      // recorded.
      if (seconds === null) return refuse(400, BAD_TIME);
      const postId = request.body.postId ?? '';
      if (postId === '') return refuse(400, WHICH_POST);
      if (!postExists(db, postId)) return refuse(404, POST_NOT_FOUND);
      if (own.userId === null) return ok(null, NOTHING_TO_RECORD);
      // An empty id is treated like none. Without an id the report cannot be matched to a stored
      // session, so it counts as a new row towards the daily limit.
      const sessionId = request.body.sessionId ? request.body.sessionId : null;
      // A session already stored only moves its position on: it adds no row.
      const addsRow = sessionId === null || !hasListeningSession(db, own.userId, sessionId);
      // The limit applies only to a report that adds a row; otherwise a user at the limit could no
      // longer move on the position of a session already begun.
      if (addsRow && listeningRecordsOn(db, own.userId) >= MAX_LISTENING_RECORDS_PER_DAY) return refuse(429, TOO_MANY_LISTENINGS);
      recordSessionListening(db, { userId: own.userId, postId, kind: kindOf(key), seconds, sessionId });
      return ok({ postId, kind: kindOf(key), seconds }, 'Time recorded');
    },
  );

  app.post<{ Body: CompletedBody }>(
    '/progress/userCompletedSession',
    {
      schema: bodySchema({
        postId: optionalText(ID_MAX),
        reportId: optionalText(ID_MAX),
        ...Object.fromEntries(TIME_KEYS.map((key) => [key, { type: 'boolean' }])),
      }),
    },
    async (request) => {
      // This body has no user id to compare with the token, hence undefined.
      const own = ownUserId(request, undefined);
      if (!own.ok) return own.refusal;
      const postId = request.body.postId ?? '';
      if (postId === '') return refuse(400, WHICH_POST);
      // Only an explicit true selects a mode; false and a missing key are alike. Days are not
      // counted here, so several may be true beside the one mode.
      const mode = (Object.keys(MODE_KEYS) as (keyof typeof MODE_KEYS)[]).filter((key) => request.body[key] === true);
      if (mode.length !== 1) return refuse(400, WHICH_MODE);
      if (!postExists(db, postId)) return refuse(404, POST_NOT_FOUND);
      if (own.userId === null) return ok(null, NOTHING_TO_RECORD);
      // Every day key gets a boolean, with a missing one stored as false. The comparison with an
      // earlier report relies on this, since undefined would not equal false.
      const days = Object.fromEntries(DAY_KEYS.map((key) => [key, request.body[key] === true]));
      const kind = MODE_KEYS[mode[0] as keyof typeof MODE_KEYS];
      const reportId = request.body.reportId ? request.body.reportId : null;
      // A report sent again after a lost reply gets the answer it would have had; another report
      // under the same id is refused, since nothing of it would be stored.
      const earlier = reportId === null ? null : completionOfReport(db, own.userId, reportId);
      if (earlier) {
        // A day absent from the stored record counts as false. If "guided" with day 1 was stored,
        // the same report again is answered as completed, but one that adds day 2 gets the 409.
        const same = earlier.postId === postId && earlier.kind === kind && DAY_KEYS.every((key) => (earlier.days[key] === true) === days[key]);
        return same ? ok({ postId, days }, 'Session completed') : refuse(409, OTHER_REPORT);
      }
      // Counted after the lookup above, so a resend of the day's last permitted completion still
      // gets its success reply.
      if (completionsOn(db, own.userId) >= MAX_COMPLETIONS_PER_DAY) return refuse(429, TOO_MANY_COMPLETIONS);
      recordCompletion(db, { userId: own.userId, postId, kind, days, reportId });
      return ok({ postId, days }, 'Session completed');
    },
  );

  app.post<{ Body: { userId?: string | null; postId?: string | null } }>(
    '/progress/userPostListenTrack',
    { schema: bodySchema({ userId: optionalText(ID_MAX), postId: optionalText(ID_MAX) }) },
    async (request) => {
      const own = ownUserId(request, request.body.userId);
      if (!own.ok) return own.refusal;
      // Unlike the recording routes, this one does not check that the post exists; it only insists
      // on an id.
      const postId = request.body.postId ?? '';
      if (postId === '') return refuse(400, WHICH_POST);
      // A visitor has heard nothing: every day false.
      return ok(listenedDaysOf(db, own.userId ?? '', postId));
    },
  );
};

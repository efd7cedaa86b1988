// The figures of the Progress screen, computed by the server: streak, completed sessions, time
// meditated, average sitting, scheduled sessions, the next and the last session. Each call
// completes once its request is on its way; the store changes when the reply has been read whole.
import { clockTime, monthDayYear } from '../../../common/day_texts';
import { z } from 'zod/v3';

import { sendApi, sendApiForOutcome, type Outcome } from '../../../networks/api_call';
import { digest } from '../../../networks/reply_digest';
import { useProgressStore, type ProgressState } from './progress_store';
import { currentUserId } from '../../../utils/session';
import { onReportAccepted } from '../../../shared/player/listening_reports';

const bodyFor = (userId?: string | null) => ({ userId: userId ?? currentUserId() });

/** "data" written as text: a number or a text, nothing else. */
const figureText = z.union([z.string(), z.number()]).transform(String);

/** A total as the server writes it (a number or its text), kept with two decimals. */
const twoDecimals = z.union([z.number(), z.string()]).transform((value, context) => {
  const number = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(number)) {
    context.addIssue({ code: 'custom', message: 'not a number' });
    return z.NEVER;
  }
  return number.toFixed(2);
});

const totalsJson = z.object({ minutes: twoDecimals, hours: twoDecimals, days: twoDecimals });

const averageJson = z
  .string()
  .min(8)
  .transform((text) => `${text.slice(0, 5)} mins ${text.slice(6, 8)}`);

const sessionJson = z.object({ next_Session: z.string(), session_title: z.string(), displayTime: z.string() });

const isEmptyMap = (data: unknown) =>
  data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0;

/**
 * An ISO 8601 date-time as its wall-clock reading, without moving it into the phone's zone: the
 * server keeps a session's time as the user picked it, written as UTC.
 */
export function asWritten(iso: string): Date {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) throw new Error('not a date-time');
  return new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes(), at.getUTCSeconds());
}

function figure<K extends keyof ProgressState>(path: string, field: K, reader: z.ZodType<ProgressState[K], z.ZodTypeDef, unknown>) {
  return async (userId?: string | null): Promise<void> => {
    await sendApi(
      path,
      bodyFor(userId),
      digest({ what: path }, (data) => reader.parse(data), (value) => useProgressStore.setState({ [field]: value } as Pick<ProgressState, K>)),
    );
  };
}

export const getStreakApi = figure('progress/userStreak', 'streakText', figureText);
export const getCompletedSessApi = figure('progress/userTotalCompletedSession', 'completedCount', z.number().int());
export const getAvgDurationApi = figure('progress/userAverageDuration', 'averageDurationText', averageJson);
export const totalSessApi = figure('schedule/userScheduledSessions', 'scheduledCount', figureText);

export async function getMeditateTimeApi(userId?: string | null): Promise<void> {
  await sendApi(
    'progress/userTotalMeditaionTime',
    bodyFor(userId),
    digest({ what: 'total time' }, (data) => totalsJson.parse(data), ({ minutes, hours, days }) =>
      useProgressStore.setState({ totalMinutes: minutes, totalHours: hours, totalDays: days }),
    ),
  );
}

function nextSessionCall(userId: string | null | undefined, onDone: (() => void) | undefined) {
  return [
    'schedule/userNextScheduledSessions',
    bodyFor(userId),
    digest(
      { what: 'next session' },
      (data) => {
        if (isEmptyMap(data)) return null;
        const next = sessionJson.parse(data);
        const at = asWritten(next.next_Session);
        return {
          nextSessionDisplayTime: next.displayTime,
          nextSessionDateTime: `${monthDayYear(at)} ${clockTime(at)}`,
          nextSessionDate: monthDayYear(at),
          nextSessionTime: clockTime(at),
          nextSessionTitle: next.session_title,
        };
      },
      (texts: Partial<ProgressState> | null) => {
        if (!texts) return;
        useProgressStore.setState(texts);
        onDone?.();
      },
    ),
  ] as const;
}

/** The next session's texts; an empty map leaves the previous ones in place. Completes once sent. */
export async function nextSessApi(userId?: string | null, onDone?: () => void): Promise<void> {
  await sendApi(...nextSessionCall(userId, onDone));
}

/** `nextSessApi` for a caller that goes on only once the reply is in. */
export function loadNextSession(userId?: string | null): Promise<Outcome> {
  return sendApiForOutcome(...nextSessionCall(userId, undefined));
}

/** The last past session; sent without a body, the server knows the user by the token. */
export async function pastSessApi(): Promise<void> {
  await sendApi(
    'schedule/userHistoryScheduledSessions',
    undefined,
    digest(
      { what: 'last session' },
      (data) => {
        if (data == null || isEmptyMap(data) || (Array.isArray(data) && data.length === 0)) return null;
        const last = sessionJson.parse(data);
        if (last.next_Session.length < 14) throw new Error('"next_Session" is too short');
        return { lastSessionTitle: last.session_title, lastSessionLine: `${last.next_Session.slice(0, -14)} | ${last.displayTime}` };
      },
      (texts) => {
        if (texts) useProgressStore.setState(texts);
      },
    ),
  );
}

// Each accepted listening report brings the figure it changes up to date.
onReportAccepted('time', getMeditateTimeApi);
onReportAccepted('completed', getCompletedSessApi);

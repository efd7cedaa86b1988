// Scheduled sessions: the sessions of a day, the days the calendars mark, scheduling and editing a
// session, the favourite posts offered for scheduling, and the reminder switch.
import { z } from 'zod/v3';


import { snackBar } from '../../../common/global';
import { log } from '../../../common/log';
import { closePage, type PageContext } from '../../../common/navigation';
import { errorStatusDelayMs, sendApi, sendApiForOutcome, twelveForEight, type Outcome } from '../../../networks/api_call';
import { digest, listOf } from '../../../networks/reply_digest';
import { withPictures } from '../../../shared/pictures';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { History } from '../model/history_model';
import { Session } from '../model/session_model';
import { asWritten } from './progress_figures';
import { useProgressStore } from './progress_store';
import { currentUserId } from '../../../utils/session';

export const scheduledMessage = 'Scheduled session successfully. We`ll remind you an hour before.';
// The reminder switch is shared with the settings view.
export { remindersOffMessage, remindersOnMessage, scheduleNotification } from '../../../shared/reminders';

const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * The day a request's day text names ("May 01, 2024" or "May 1, 2024"); null when it names none.
 * Read by hand: this module loads at start, and date-fns' parser would add to the first download.
 */
export function dayOf(dayText: string): Date | null {
  const match = /^([A-Za-z]+) (\d{1,2}), (\d{4})$/.exec(dayText);
  if (!match) return null;
  const month = monthNames.indexOf(match[1] ?? '');
  const [day, year] = [Number(match[2]), Number(match[3])];
  const date = new Date(year, month, day);
  return month < 0 || date.getDate() !== day ? null : date;
}

/**
 * Whether a past session has fallen by `now`. The sheet and the scheduling page ask for a day the
 * same way, so today's answer also holds what is still to come today, which is not history yet.
 */
export function hasFallen(record: History, now: Date = new Date()): boolean {
  if (record.meditationDateTime === null) return true;
  try {
    return asWritten(record.meditationDateTime) <= now;
  } catch {
    return true;
  }
}

function daySessionsCall(dayText: string, onDone: (() => void) | undefined, isFromHistory: boolean) {
  const day = dayOf(dayText);
  return [
    'schedule/userAllScheduledSessions',
    { userId: currentUserId(), startDate: `${dayText} 11:59 PM` },
    digest(
      { what: 'sessions of a day' },
      (data) =>
        isFromHistory
          ? withPictures(listOf(data, History.fromJson).filter((record) => hasFallen(record)))
          : withPictures(listOf(data, Session.fromJson)),
      (list) => {
        // Each list keeps the day it holds, so its cards name that day whatever is selected since.
        useProgressStore.setState(
          isFromHistory ? { histList: list as History[], histListDay: day } : { sessList: list as Session[], sessListDay: day },
        );
        onDone?.();
      },
    ),
  ] as const;
}

/**
 * The sessions of one day ("MMMM dd, yyyy", or without the leading zero from the History sheet),
 * into the history list when `isFromHistory` (only those that have fallen), else into the day's
 * session list. Completes once the request is on its way.
 */
export async function sessListApi(
  _context: PageContext | null,
  dayText: string,
  onDone?: () => void,
  { isFromHistory = false }: { isFromHistory?: boolean } = {},
): Promise<void> {
  await sendApi(...daySessionsCall(dayText, onDone, isFromHistory));
}

/** `sessListApi` for a caller that goes on only once the day's list is in. */
export function loadSessList(dayText: string, { isFromHistory = false }: { isFromHistory?: boolean } = {}): Promise<Outcome> {
  return sendApiForOutcome(...daySessionsCall(dayText, undefined, isFromHistory));
}

/** Tells the server which day's history is looked at; the reply carries nothing the app keeps. */
export async function historyListApi(dayText: string): Promise<void> {
  await sendApi('schedule/userHistoryByDate', { date: dayText }, digest({ what: 'history of a day' }, () => null, () => undefined));
}

function markedDaysCall(onDone: (() => void) | undefined, isHistory: boolean) {
  return [
    'schedule/getAllSchedualeDate',
    { isNext: !isHistory },
    digest(
      { what: 'marked days' },
      (data) => z.array(z.string()).parse(data),
      (days) => {
        // Past and coming days are kept apart, so a late reply for one calendar never marks the other.
        useProgressStore.setState(isHistory ? { historyDates: days } : { scheduleDates: days });
        onDone?.();
      },
    ),
  ] as const;
}

/** The coming days that carry sessions, or the past ones with `isHistory`. Completes once sent. */
export async function getScheduledDates(onDone?: () => void, { isHistory = false }: { isHistory?: boolean } = {}): Promise<void> {
  await sendApi(...markedDaysCall(onDone, isHistory));
}

/** `getScheduledDates` for a caller that goes on only once the days are in. */
export function loadScheduledDates({ isHistory = false }: { isHistory?: boolean } = {}): Promise<Outcome> {
  return sendApiForOutcome(...markedDaysCall(undefined, isHistory));
}

/**
 * What a scheduling or edit form shows when its request fails. An error status carries the
 * server's words; they are shown a second later with each 8 that stands alone written 12, the
 * form's own correction of the limit the server names. Without any reply our own message is shown
 * at once.
 */
function formFailure(outcome: Exclude<Outcome, { kind: 'ok' }>): void {
  if (outcome.kind === 'refused' && outcome.code === null) {
    setTimeout(() => snackBar(twelveForEight(outcome.message)), errorStatusDelayMs);
  } else {
    snackBar(outcome.message);
  }
}

type SessionFields = { startDate: string; endDate: string; displayTime: string; sessionStartTime: string };

/** The dates of a form's body: no end date means the session ends at its start and names no display time. */
function dates({ startDate, endDate, displayTime }: SessionFields) {
  return endDate === '' ? { startDate, endDate: startDate } : { startDate, endDate, displayTime };
}

/**
 * Schedules a session; completes once the request is on its way. When the reply comes, `onDone`
 * gets its outcome first; then its words show in the snack bar and, on success, the form of
 * `context` closes unless `stayOpen` (a form already closed stays so, and nothing else closes).
 */
export async function scheduleSessApi(
  context: PageContext,
  postId: string,
  startDate: string,
  endDate: string,
  onDone: ((outcome: Outcome) => void) | undefined,
  displayTime: string,
  stayOpen: boolean,
  sessionStartTime: string,
  { repeatType = null, clientId }: { repeatType?: string | null; clientId?: string } = {},
): Promise<void> {
  const body = {
    userId: currentUserId(),
    postId: String(postId),
    ...dates({ startDate, endDate, displayTime, sessionStartTime }),
    repeatType,
    sessionStartTime,
    // The server stores a request sent again under the same id once.
    ...(clientId ? { clientId } : {}),
  };
  await sendApi('schedule/scheduleSession', body, (outcome) => {
    onDone?.(outcome);
    if (outcome.kind !== 'ok') {
      log('scheduling:', outcome.message);
      formFailure(outcome);
      return;
    }
    snackBar(scheduledMessage);
    if (!stayOpen) closePage(context);
  });
}

/**
 * Sends the change of a session; completes once the request is on its way. The reply writes its
 * code to `editScheduleCode` and, on success, reloads the day's list, then calls `onDone`. The
 * code of the last edit is cleared first, so an edit that gets no reply is never taken for an
 * earlier one's success.
 */
export async function editScheduleSessApi(
  context: PageContext | null,
  postId: string,
  startDate: string,
  endDate: string,
  sessionId: string,
  dayText: string,
  onDone: (() => void) | undefined,
  displayTime: string,
  repeatType: string | null,
  sessionStartTime: string,
): Promise<void> {
  log('The end date is ', endDate);
  const body = {
    id: sessionId,
    userId: currentUserId(),
    postId,
    ...dates({ startDate, endDate, displayTime, sessionStartTime }),
    repeatType,
    sessionStartTime,
  };
  useProgressStore.setState({ editScheduleCode: undefined });
  await sendApi('schedule/editScheduleSession', body, async (outcome) => {
    if (outcome.kind === 'failed') {
      formFailure(outcome);
      return;
    }
    useProgressStore.setState({ editScheduleCode: outcome.reply?.code });
    if (outcome.kind === 'ok') {
      await loadSessList(dayText);
      onDone?.();
      return;
    }
    log('editing a session:', outcome.message);
    formFailure(outcome);
  });
}

/** The user's favourite posts, offered by the scheduling card; an empty list changes nothing. */
export async function scheduleFromFav(_context: PageContext | null): Promise<Outcome> {
  return sendApiForOutcome(
    'schedule/schedualfromFavPost',
    { userId: currentUserId() },
    digest(
      { what: 'favourites for scheduling' },
      (data) => withPictures(listOf(data, SubTechDetail.fromJson)),
      (favouritePosts) => {
        if (favouritePosts.length > 0) useProgressStore.setState({ favouritePosts });
      },
    ),
  );
}

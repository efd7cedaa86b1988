// Scheduled sessions: the sessions of a day, the days the calendars mark, scheduling and editing a
// session, the favourite posts offered for scheduling, and the reminder switch.
import { z } from 'zod/v3';

import { snackBar } from '../../../common/global';
import { log } from '../../../common/log';
import { closePage, type PageContext } from '../../../common/navigation';
import { errorStatusDelayMs, sendApi, sendApiForOutcome, twelveForEight, type Outcome } from '../../../networks/api_call';
import { digest, listOf } from '../../../networks/reply_digest';
import { showdialog } from '../../../shared/self_closing_message';
import { withPictures } from '../../../shared/pictures';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { History } from '../model/history_model';
import { Session } from '../model/session_model';
import { useProgressStore } from './progress_store';
import { currentUserId } from '../../../common/session';

export const scheduledMessage = 'Scheduled session successfully. We`ll remind you an hour before.';
export const remindersOnMessage = 'Scheduled notification enabled successfully';
export const remindersOffMessage = 'Scheduled notification disabled successfully';

/**
 * The sessions of one day ("MMMM dd, yyyy", or without the leading zero from the History sheet),
 * into the history list when `isFromHistory`, else into the day's session list.
 */
export async function sessListApi(
  _context: PageContext | null,
  dayText: string,
  onDone?: () => void,
  { isFromHistory = false }: { isFromHistory?: boolean } = {},
): Promise<void> {
  await sendApi(
    'schedule/userAllScheduledSessions',
    { userId: currentUserId(), startDate: `${dayText} 11:59 PM` },
    digest(
      { what: 'sessions of a day' },
      (data) => (isFromHistory ? withPictures(listOf(data, History.fromJson)) : withPictures(listOf(data, Session.fromJson))),
      (list) => {
        useProgressStore.setState(isFromHistory ? { histList: list as History[] } : { sessList: list as Session[] });
        onDone?.();
      },
    ),
  );
}

/** Tells the server which day's history is looked at; the reply carries nothing the app keeps. */
export async function historyListApi(dayText: string): Promise<void> {
  await sendApi('schedule/userHistoryByDate', { date: dayText }, digest({ what: 'history of a day' }, () => null, () => undefined));
}

/** The coming days that carry sessions, or the past ones with `isHistory`. */
export async function getScheduledDates(onDone?: () => void, { isHistory = false }: { isHistory?: boolean } = {}): Promise<void> {
  await sendApi(
    'schedule/getAllSchedualeDate',
    { isNext: !isHistory },
    digest(
      { what: 'marked days' },
      (data) => z.array(z.string()).parse(data),
      (scheduleDates) => {
        useProgressStore.setState({ scheduleDates });
        onDone?.();
      },
    ),
  );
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

export async function scheduleSessApi(
  context: PageContext,
  postId: string,
  startDate: string,
  endDate: string,
  onDone: ((outcome: Outcome) => void) | undefined,
  displayTime: string,
  stayOpen: boolean,
  sessionStartTime: string,
  { repeatType = null }: { repeatType?: string | null } = {},
): Promise<Outcome> {
  const body = {
    userId: currentUserId(),
    postId: String(postId),
    ...dates({ startDate, endDate, displayTime, sessionStartTime }),
    repeatType,
    sessionStartTime,
  };
  return sendApiForOutcome('schedule/scheduleSession', body, (outcome) => {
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
  await sendApi('schedule/editScheduleSession', body, async (outcome) => {
    if (outcome.kind === 'failed') {
      formFailure(outcome);
      return;
    }
    useProgressStore.setState({ editScheduleCode: outcome.reply?.code });
    if (outcome.kind === 'ok') {
      await sessListApi(context, dayText, onDone);
      return;
    }
    log('editing a session:', outcome.message);
    formFailure(outcome);
  });
}

/** The user's favourite posts, offered by the scheduling card; an empty list changes nothing. */
export async function scheduleFromFav(_context: PageContext | null): Promise<void> {
  await sendApi(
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

/** Switches the reminders of scheduled sessions (1 on, 0 off). */
export async function scheduleNotification(context: PageContext | null, status: number): Promise<void> {
  await sendApi('user/SchedualNotificationUser', { userId: currentUserId(), status }, (outcome) => {
    if (outcome.kind !== 'ok') {
      snackBar(outcome.message);
      return;
    }
    log(outcome.message);
    showdialog(context, { message: status === 1 ? remindersOnMessage : remindersOffMessage });
  });
}

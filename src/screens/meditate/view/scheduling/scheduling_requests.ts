// What the scheduling dialog and its calendar use of the progress controller: the days that hold
// sessions (which every calendar marks), the time last picked in any scheduling dialog, and the
// request that schedules a session, with the moments it has gone out and been answered.
import type { PageContext } from '../../../../common/navigation';
import type { Outcome } from '../../../../networks/api_call';
import {
  getScheduledDates,
  scheduleSessApi,
  scheduledMessage,
  useProgressStore,
} from '../../../progress/controller/progress_controller';
import type { ScheduleRequest } from '../../../../widgets/scheduling_form/scheduling_rules';

export { scheduledMessage };

export function useScheduleDates(): string[] {
  return useProgressStore((s) => s.scheduleDates);
}

export function pickedDisplayTime(): string {
  return useProgressStore.getState().pickedDisplayTime;
}

export function setPickedDisplayTime(text: string): void {
  useProgressStore.setState({ pickedDisplayTime: text });
}

/** Asks for the coming days that hold sessions. */
export function loadScheduledDates(): Promise<void> {
  return getScheduledDates();
}

export type ScheduleOutcome = Outcome['kind'];

/** A request a page's dialog sent without hearing that it was stored, and the id it went with. */
export type UnconfirmedSchedule = { picks: string; clientId: string };

function newClientId(): string {
  const random = () => Math.floor(Math.random() * 36 ** 6).toString(36).padStart(6, '0');
  return `ss-${Date.now().toString(36)}-${random()}${random()}`;
}

/**
 * The id of a "Done": the one of the request before when the user's picks are the same (a resend
 * after a lost or refused reply, which the server then stores once), else a new one, so a changed
 * choice is never taken for a resend. The start picker's time counts as a pick; the time of the tap
 * that stands in for it when nothing was picked does not, or a resend a minute later would be new.
 */
export function scheduleClientId(
  unconfirmed: UnconfirmedSchedule | null,
  postId: string,
  request: ScheduleRequest,
  pickedStartTime: string | null,
): UnconfirmedSchedule {
  const { startDate, endDate, displayTime, repeatType } = request;
  const picks = JSON.stringify([postId, startDate, endDate, displayTime, repeatType, pickedStartTime]);
  return unconfirmed?.picks === picks ? unconfirmed : { picks, clientId: newClientId() };
}

/** A session handed to the server: `sent` once the request is on its way, `replied` with its outcome once the reply has been handled. */
export type SentSchedule = { sent: Promise<void>; replied: Promise<ScheduleOutcome> };

/**
 * Sends one session. The request closes the dialog of `context` itself on success unless
 * `stayOpen`; the players keep it under the schedule page they open, and the post-list page has
 * closed it already.
 */
export function sendSchedule(
  context: PageContext,
  postId: string,
  request: ScheduleRequest,
  stayOpen: boolean,
  clientId?: string,
): SentSchedule {
  let settle: (outcome: ScheduleOutcome) => void = () => undefined;
  const replied = new Promise<ScheduleOutcome>((resolve) => (settle = resolve));
  const sent = scheduleSessApi(
    context,
    postId,
    request.startDate,
    request.endDate,
    (outcome) => settle(outcome.kind),
    request.displayTime,
    stayOpen,
    request.sessionStartTime,
    { repeatType: request.repeatType, clientId },
  );
  // A request that never went out has no reply to wait for.
  sent.catch(() => settle('failed'));
  return { sent, replied };
}

// What the scheduling dialog and its calendar use of the progress controller: the days that hold
// sessions (which every calendar marks), the time last picked in any scheduling dialog, and the
// request that schedules a session, whose outcome the dialog waits for before it moves on.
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

/**
 * Sends one session and resolves with its outcome once the reply has been handled (its message is
 * in the snack bar by then). The request closes the dialog of `context` itself on success, unless
 * `stayOpen` (the players keep it under the schedule page they open).
 */
export async function sendSchedule(
  context: PageContext,
  postId: string,
  request: ScheduleRequest,
  stayOpen: boolean,
): Promise<ScheduleOutcome> {
  const outcome = await scheduleSessApi(
    context,
    postId,
    request.startDate,
    request.endDate,
    undefined,
    request.displayTime,
    stayOpen,
    request.sessionStartTime,
    { repeatType: request.repeatType },
  );
  return outcome.kind;
}

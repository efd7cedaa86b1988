// What the scheduling dialog and its calendar use of the progress controller: the days that hold
// sessions (which every calendar marks), the time last picked in any scheduling dialog, and the
// request that schedules a session, whose outcome the dialog waits for before it moves on.
import { isOpen, type PageContext } from '../../../../common/navigation';
import type { Outcome } from '../../../../networks/api_call';
import {
  getScheduledDates,
  scheduleSessApi,
  scheduledMessage,
  useProgressStore,
} from '../../../progress/controller/progress_controller';
import type { ScheduleRequest } from './scheduling_rules';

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
 * in the snack bar by then). The request closes the dialog of `context` itself on success; where
 * the reply handler does not hand over the outcome, that closing is how success is told apart.
 */
export function sendSchedule(context: PageContext, postId: string, request: ScheduleRequest): Promise<ScheduleOutcome> {
  return new Promise((resolve) => {
    const onDone = (outcome?: Outcome) => {
      if (outcome) resolve(outcome.kind);
      // The handler closes the dialog on success right after telling us, in the same turn.
      else void Promise.resolve().then(() => resolve(isOpen(context) ? 'refused' : 'ok'));
    };
    scheduleSessApi(
      context,
      postId,
      request.startDate,
      request.endDate,
      onDone,
      request.displayTime,
      false,
      request.sessionStartTime,
      { repeatType: request.repeatType },
    ).catch(() => resolve('failed'));
  });
}

// What "Done" of the edit dialog sets going: the edit itself, awaited to its outcome, and then,
// whatever the outcome, the reload of the marked days and of the next session, with the delays the
// page shows them in before the dialog closes.
import type { PageContext } from '../../../../common/navigation';
import { preferences } from '../../../../utils/session';
import { editScheduleSessApi, loadNextSession, loadScheduledDates, useProgressStore } from '../../controller/progress_controller';
import type { Session } from '../../model/session_model';
import { scheduleDayText } from '../month_view/month_rules';
import type { ScheduleRequest } from '../../../../widgets/scheduling_form/scheduling_rules';

/** Between the edit and the reloads, and between the reloads and the closing. */
export const editStepDelay = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type EditOutcome = 'ok' | 'refused' | 'failed';

/** Sends the change; resolves once its reply has been handled (on success the day's list is reloaded by then). */
export async function editSession(context: PageContext, session: Session, request: ScheduleRequest, selectedDay: Date): Promise<EditOutcome> {
  const outcome = await editScheduleSessApi(
    context,
    session.postId ?? '',
    request.startDate,
    request.endDate,
    session.id ?? '',
    scheduleDayText(selectedDay),
    undefined,
    request.displayTime,
    request.repeatType,
    request.sessionStartTime,
  );
  return outcome.kind;
}

export async function refreshAfterEdit(scroller: { toNearEnd: () => void }): Promise<void> {
  await wait(editStepDelay);
  if (useProgressStore.getState().sessList.length === 0) scroller.toNearEnd();
  await loadScheduledDates();
  const saved = await preferences.getSignupModel();
  await loadNextSession(saved?.data?.id ?? undefined);
  await wait(editStepDelay);
}

// What "Done" of the edit dialog sets going: the edit itself and then, whatever its reply, the
// reload of the marked days and of the next session, with the delays the page shows them in
// before the dialog closes. Each wait runs from a request being sent, not from its reply: the
// change is in the day's list, the marks and the header as their replies arrive.
import type { PageContext } from '../../../../common/navigation';
import { preferences } from '../../../../utils/session';
import { editScheduleSessApi, getScheduledDates, nextSessApi, useProgressStore } from '../../controller/progress_controller';
import type { Session } from '../../model/session_model';
import { scheduleDayText } from '../month_view/month_rules';
import type { ScheduleRequest } from '../../../../widgets/scheduling_form/scheduling_rules';

/** Between the edit and the reloads, and between the reloads and the closing. */
export const editStepDelay = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends the change; completes once it is on its way (on success its reply reloads the day's list). */
export async function editSession(context: PageContext, session: Session, request: ScheduleRequest, selectedDay: Date): Promise<void> {
  await editScheduleSessApi(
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
}

export async function refreshAfterEdit(scroller: { toNearEnd: () => void }): Promise<void> {
  await wait(editStepDelay);
  if (useProgressStore.getState().sessList.length === 0) scroller.toNearEnd();
  await getScheduledDates();
  const saved = await preferences.getSignupModel();
  await nextSessApi(saved?.data?.id ?? undefined);
  await wait(editStepDelay);
}

// The loads a Meditate screen starts. Each call returns once its request is on its way, so these
// order the requests, not the replies.
import { monthDayYear } from '../../../common/day_texts';
import type { PageContext } from '../../../common/navigation';
import { whenIdle } from '../../../networks/in_flight';
import { getTechniqueIdApi } from '../../../shared/catalogue/technique_lists';
import { sessListApi } from '../../progress/controller/progress_controller';
import { getAllJournalApi, getFavApi } from '../../search/controller/search_controller';
import type { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { currentUserId } from '../../../utils/session';
import { usePlayerStore } from '../../../shared/player/player_state';

/** A day as the sessions request writes it, "MMMM dd, yyyy" in English month names. */
export function dayText(day: Date): string {
  return monthDayYear(day);
}

/** The technique lists; for a signed-in user the journal and the favourites; the day's sessions. */
export async function meditateStartLoads(context: PageContext, redraw: () => void): Promise<void> {
  await getTechniqueIdApi(context);
  if (currentUserId() !== '') {
    await getAllJournalApi(context, { isFrom: 'splash' });
    await getFavApi(context, redraw);
  }
  await sessListApi(context, dayText(new Date()), redraw);
}

/**
 * Completes once the replies to the start loads have been handled, those the technique lists chain
 * on as their replies come in included (and those of any request sent meanwhile).
 */
export function startLoadsAnswered(): Promise<void> {
  return whenIdle();
}

/** The post opened last (an empty post before any), handed to the seven-day player. */
export function heldPostData(): SubTechDetail {
  return usePlayerStore.getState().postData;
}

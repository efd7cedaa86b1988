import type { RouteFamily } from '../context';
import { averageDurationOf, completedCountOf, streakOf, totalTimeOf } from '../progress/store';
import { registerUserReads } from './user_reads';

/**
 * The figures of the Progress screen, computed from the stored listening and completion records of
 * the token's user. A visitor has practised nothing: zeros, never someone else's figures.
 */
export const progressRoutes: RouteFamily = async (app, { db }) => {
  registerUserReads(app, db, [
    ['/progress/userStreak', 0, (db, userId) => streakOf(db, userId)],
    ['/progress/userTotalCompletedSession', 0, completedCountOf],
    ['/progress/userTotalMeditaionTime', { minutes: 0, hours: 0, days: 0 }, totalTimeOf],
    ['/progress/userAverageDuration', '00:00:00', averageDurationOf],
  ]);
};

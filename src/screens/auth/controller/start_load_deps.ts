// The one place where the start loads meet the request functions of the other families.
import { checkNet } from '../../../utils/internet_connection';
import { getLearnApi } from '../../learn/controller/learn_controller';
import {
  getAvgDurationApi,
  getCompletedSessApi,
  getMeditateTimeApi,
  getStreakApi,
  nextSessApi,
  pastSessApi,
  totalSessApi,
} from '../../progress/controller/progress_controller';
import { getAllCategoryApi, getAllJournalApi, getFavApi } from '../../search/controller/search_controller';
import type { StartLoadDeps } from './start_loads';

/**
 * Gathers the connectivity check and the learn, progress and search request functions into the one
 * object the start sequences receive as a parameter, so those sequences import no controller
 * themselves. The declared type makes the compiler reject a missing or mismatched entry.
 */
export const startLoadDeps: StartLoadDeps = {
  checkNet,
  getLearnApi,
  getAllJournalApi,
  getAllCategoryApi,
  getFavApi,
  getStreakApi,
  getCompletedSessApi,
  getMeditateTimeApi,
  getAvgDurationApi,
  totalSessApi,
  pastSessApi,
  nextSessApi,
};

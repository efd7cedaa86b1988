import type { RouteFamily } from '../context';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { catalogueRoutes } from './catalogue';
import { faqRoutes } from './faq';
import { favouritesRoutes } from './favourites';
import { feedbackRoutes } from './feedback';
import { journalRoutes } from './journal';
import { learnRoutes } from './learn';
import { learnFavouriteRoutes } from './learn_favourites';
import { progressRoutes } from './progress';
import { progressReportRoutes } from './progress_reports';
import { scheduleRoutes } from './schedule';

/** Every route family, registered under "/api/v1/" in this order. A new family adds one line. */
export const routeFamilies: RouteFamily[] = [
  authRoutes,
  catalogueRoutes,
  progressRoutes,
  progressReportRoutes,
  scheduleRoutes,
  learnRoutes,
  learnFavouriteRoutes,
  faqRoutes,
  journalRoutes,
  favouritesRoutes,
  feedbackRoutes,
  accountRoutes,
];

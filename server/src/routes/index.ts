import type { RouteFamily } from '../context';
import { authRoutes } from './auth';

/** Every route family, registered under "/api/v1/" in this order. A new family adds one line. */
export const routeFamilies: RouteFamily[] = [authRoutes];

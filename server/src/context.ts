import type { FastifyPluginAsync } from 'fastify';
import type { TokenService } from './auth/tokens';
import type { Config } from './config';
import type { Db } from './db';

/** What every route family is given when it is registered under "/api/v1/". */
export interface AppContext {
  config: Config;
  db: Db;
  tokens: TokenService;
}

export type RouteFamily = FastifyPluginAsync<AppContext>;

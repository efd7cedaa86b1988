import type { FastifyInstance } from 'fastify';
import { buildApp, type AppParts } from './app';
import type { Config } from './config';
import { openDatabase, type Db } from './db';
import { seed, type SeedLog } from './seed';

export interface Backend {
  app: FastifyInstance;
  db: Db;
}

export interface BackendOptions extends Pick<AppParts, 'families' | 'logStream'> {
  /** Where the seed's progress lines go; nowhere by default. */
  log?: SeedLog;
}

/** Database opened (created and migrated when new), seeded, app built: what the entry and the tests share. */
export async function prepareBackend(config: Config, options: BackendOptions = {}): Promise<Backend> {
  const db = openDatabase(config.databaseFile);
  try {
    await seed(db, config, options.log);
    return { db, app: buildApp({ config, db, families: options.families, logStream: options.logStream }) };
  } catch (error) {
    db.close();
    throw error;
  }
}

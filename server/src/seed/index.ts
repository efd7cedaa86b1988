import type { Config } from '../config';
import type { Db } from '../db';
import { getSetting, setSetting } from '../settings';
import { accountsSeeder } from './accounts';
import { catalogueSeeder } from './catalogue';
import { faqSeeder } from './faq';
import { learnSeeder } from './learn';

/**
 * Seeding runs at every start and is idempotent: each family seeder that finishes leaves a marker
 * ("seeded:<name>") in settings and is not run again. A family added later is seeded into an
 * existing database on its next start. A seeder may write media first and rows after; it should
 * write its rows with `ON CONFLICT DO NOTHING` so a run cut short can simply run again.
 */
export type SeedLog = (line: string) => void;

export interface Seeder {
  name: string;
  /** 'skipped': nothing to do this time (no marker is left, so it is tried again next start). */
  run(db: Db, config: Config, log: SeedLog): Promise<'done' | 'skipped'> | 'done' | 'skipped';
}

/** In order; a later family may rely on rows of an earlier one. */
export const seeders: Seeder[] = [accountsSeeder, catalogueSeeder, learnSeeder, faqSeeder];

const marker = (name: string) => `seeded:${name}`;

/** Runs the seeders not yet run; returns the names of those that finished now. */
export async function seed(db: Db, config: Config, log: SeedLog = () => {}, list: Seeder[] = seeders): Promise<string[]> {
  const finished: string[] = [];
  for (const seeder of list) {
    if (getSetting(db, marker(seeder.name)) !== null) continue;
    if ((await seeder.run(db, config, log)) === 'skipped') continue;
    setSetting(db, marker(seeder.name), new Date().toISOString());
    finished.push(seeder.name);
  }
  return finished;
}

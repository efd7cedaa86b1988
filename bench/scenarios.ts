// Everything `npm run bench` measures, in order. A scenario measures the app and its baseline
// in the same run and returns rows of both figures with their ratio.
//
// Planned, for the issues that build what they need (add them here when they exist):
// - "play": tap on play to the first audio frame, next to a bare HTML <audio> element playing
//   the same server file.
import { measureBundles } from './bundle';
import { measureColdStart } from './cold_start';
import type { BenchContext } from './context';
import { measureLighthouse } from './lighthouse';
import type { Row } from './rows';
import { measureServer } from './server';

export interface Scenario {
  /** Also the word that picks it: `npm run bench -- server`. */
  name: string;
  run(context: BenchContext): Promise<Row[]>;
}

export const scenarios: Scenario[] = [
  { name: 'bundle', run: measureBundles },
  { name: 'lighthouse', run: measureLighthouse },
  { name: 'server', run: measureServer },
  { name: 'cold-start', run: measureColdStart },
];

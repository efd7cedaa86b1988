// Everything `npm run bench` measures, in order. A scenario measures the app and its baseline
// in the same run and returns rows of both figures with their ratio.
import { measureBundles } from './bundle';
import { measureColdStart } from './cold_start';
import { measureFirstLoad } from './first_load';
import type { BenchContext } from './context';
import { measureLighthouse } from './lighthouse';
import { measurePhoneBundle } from './phone_bundle';
import { measurePlay } from './play';
import type { Row } from './rows';
import { measureServer } from './server';
import { measureSignedInStart } from './signed_in_start';
import { measureTaps } from './tap';
import { measureUploads } from './uploads';

export interface Scenario {
  /** Also the word that picks it: `npm run bench -- server`. */
  name: string;
  run(context: BenchContext): Promise<Row[]>;
}

export const scenarios: Scenario[] = [
  { name: 'bundle', run: measureBundles },
  { name: 'phone-bundle', run: measurePhoneBundle },
  { name: 'lighthouse', run: measureLighthouse },
  { name: 'server', run: measureServer },
  { name: 'server-uploads', run: measureUploads },
  { name: 'first-load', run: measureFirstLoad },
  { name: 'cold-start', run: measureColdStart },
  { name: 'signed-in-start', run: measureSignedInStart },
  { name: 'tap', run: measureTaps },
  { name: 'play', run: measurePlay },
];

// Lighthouse's mobile preset (its default: a mid-range phone on a slow 4G line, simulated) on
// the app and on the blank app, three runs each, alternating so that a busy moment of the
// machine falls on both. Each run gets a fresh chromium.
import * as chromeLauncher from 'chrome-launcher';

import { chromiumArgs, runningAsRoot } from '../e2e/support/chromium';
import type { BenchContext } from './context';
import { median, row, type Row } from './rows';

const runsEach = 3;

/**
 * `score` runs from 0 to 100 and higher is better; the other three are milliseconds, where lower
 * is better.
 */
interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/**
 * Launches a Chromium for this one run, points Lighthouse at its debugging port and reduces the
 * report to four figures. A run that cannot be measured throws, which ends the whole scenario.
 */
async function audit(url: string, chromePath: string): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...chromiumArgs, ...(runningAsRoot ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    // Lighthouse can return a report even when the page failed to load, so a result alone does not
    // prove a usable run.
    if (lhr.runtimeError) throw new Error(`Lighthouse could not load ${url}: ${lhr.runtimeError.message}`);
    const numeric = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      // Falling back to 0 here would read as a perfect time and pull the median down.
      if (typeof value !== 'number') throw new Error(`Lighthouse measured no ${id} for ${url}`);
      return value;
    };
    return {
      score: (lhr.categories.performance?.score ?? 0) * 100,
      fcp: numeric('first-contentful-paint'),
      lcp: numeric('largest-contentful-paint'),
      tbt: numeric('total-blocking-time'),
    };
  } finally {
    // Runs on failure too, so a thrown audit leaves no browser behind.
    chrome.kill();
  }
}

export async function measureLighthouse(context: BenchContext): Promise<Row[]> {
  const { app, blank } = await context.builds();
  const ours: Figures[] = [];
  const theirs: Figures[] = [];
  // Audits are awaited one by one, since two at once would compete for the processor and slow each
  // other's figures.
  for (let run = 0; run < runsEach; run += 1) {
    ours.push(await audit(app.url, context.chromePath));
    theirs.push(await audit(blank.url, context.chromePath));
  }
  // The median is taken for each measure separately, so the four figures of a row set may come
  // from different runs. The pair is ordered app first, then blank app, as `row` receives it.
  const pick = (key: keyof Figures) => [median(ours.map((f) => f[key])), median(theirs.map((f) => f[key]))] as const;
  const measures: [keyof Figures, string, string][] = [
    ['score', 'performance score', 'points'],
    ['fcp', 'first contentful paint', 'ms'],
    ['lcp', 'largest contentful paint', 'ms'],
    ['tbt', 'total blocking time', 'ms'],
  ];
  return measures.map(([key, measure, unit]) => row('lighthouse', `${measure}, median of ${runsEach}`, unit, ...pick(key), 'blank Expo app'));
}

// A trivial route while a client keeps uploading journal pictures that are costly to check, next to
// the same route with no uploads running: the check of an upload must not hold up everyone else.
// Two pictures: the 380 KB PNG whose header promises 7071 × 7071 16-bit RGBA (400 MB of pixels),
// and the largest PNG the server's budget lets it inflate. The uploads come from a process of their
// own (`upload_loop.ts`), from accounts taken in turn, so that the per-user limit (a few a minute)
// turns away only some of them; the detail says how many were checked and how many were turned away.
//
// The trivial route is the bench back-end's replay of a small envelope. The phases take turns
// (alone, with uploads, alone, with uploads), so that a neighbour loading the machine weighs on both
// alike.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { apiFor, apiHeaders } from '../e2e/support/api';
import { repoRoot } from '../e2e/support/backend';
import type { BenchContext } from './context';
import { row, type Row } from './rows';
import type { Tally, UploadLoopSettings } from './upload_loop';

const connections = 10;
const phaseSeconds = 5;
const rounds = 2;
/** Upload requests in flight at once: one client sending the next as soon as one is answered. */
const uploadLoops = 1;
/** Per picture; each may upload a few pictures a minute. */
const accountsEach = 40;
const goalRatio = 2;

type Uploader = UploadLoopSettings['uploaders'][number];

async function uploaders(baseUrl: string, label: string): Promise<Uploader[]> {
  const api = apiFor(baseUrl);
  const made: Uploader[] = [];
  for (let i = 0; i < accountsEach; i += 1) {
    const email = `bench.${label}.${Date.now().toString(36)}.${i}@example.com`;
    await api.signUp('Bench Uploader', email, 'quiet-mind-42');
    const { token, userId } = await api.signIn(email, 'quiet-mind-42');
    const entry = await api.post('journal/insertJournal', { title: 'With a picture', description: '', userId }, token);
    if (entry.code !== 200) throw new Error(`No journal entry for the uploader: ${entry.message}`);
    made.push({ token, entryId: (entry.data as { _id: string })._id });
  }
  return made;
}

/** Starts the uploading client; resolves once it is uploading, with the promise of its tally. */
function startUploads(settings: UploadLoopSettings): Promise<{ finished: Promise<Tally> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('bench', 'upload_loop.ts'), JSON.stringify(settings)], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  return new Promise((resolveStarted, rejectStarted) => {
    const finished = new Promise<Tally>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.startsWith('ready\n')) resolveStarted({ finished });
      });
      child.once('exit', (code) => {
        const last = output.trim().split('\n').pop() ?? '';
        if (code === 0 && last.startsWith('{')) resolve(JSON.parse(last) as Tally);
        else reject(new Error(`The uploading client stopped (exit code ${code}): ${output}`));
      });
    });
    finished.catch(rejectStarted);
  });
}

async function trivialRoute(baseUrl: string): Promise<string> {
  const recorded = await fetch(new URL('/api/v1/bench/record', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'trivial', headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"code":200,"message":"Success","data":null}' }),
  });
  if (!recorded.ok) throw new Error(`The bench's back-end did not record a reply: HTTP ${recorded.status}`);
  return new URL('/api/v1/bench/replay/trivial', baseUrl).toString();
}

/** A phase of load: autocannon's result, and the p99 of its latencies to the hundredth of a millisecond. */
interface Phase {
  result: autocannon.Result;
  p99: number;
}

/** The nearest-rank percentile. */
function percentile(values: number[], fraction: number): number {
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)] ?? 0;
}

// Autocannon keeps latencies in whole milliseconds, rounded down: at a p99 of one to three
// milliseconds, "2 against 1" may be any ratio from 1 to 3. So the p99 is taken from each reply's own time.
type Run = Promise<autocannon.Result> & {
  on(event: 'response', listener: (client: unknown, status: number, bytes: number, milliseconds: number) => void): void;
};

async function load(url: string, seconds = phaseSeconds): Promise<Phase> {
  if (new URL(url).hostname !== '127.0.0.1') throw new Error(`Load is only ever sent to 127.0.0.1, not ${url}`);
  const run = autocannon({
    url,
    method: 'POST',
    headers: apiHeaders(),
    body: '{}',
    connections,
    duration: seconds,
    verifyBody: (body) => body.includes('"code":200'),
  }) as Run;
  const latencies: number[] = [];
  run.on('response', (_client, _status, _bytes, milliseconds) => latencies.push(milliseconds));
  const result = await run;
  if (result.errors || result.timeouts || result.mismatches || result.non2xx) {
    throw new Error(`The trivial route failed: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx`);
  }
  return { result, p99: percentile(latencies, 0.99) };
}

const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
const milliseconds = (phases: Phase[]) => phases.map((phase) => phase.p99.toFixed(2)).join(', ');

async function measureWith(baseUrl: string, route: string, picture: UploadLoopSettings['picture'], label: string): Promise<Row[]> {
  const settings: UploadLoopSettings = { baseUrl, picture, uploaders: await uploaders(baseUrl, picture), seconds: phaseSeconds, loops: uploadLoops };
  const alone: Phase[] = [];
  const busy: Phase[] = [];
  const tally: Tally = { checked: 0, limited: 0, other: 0 };
  for (let round = 0; round < rounds; round += 1) {
    alone.push(await load(route));
    const { finished } = await startUploads(settings);
    busy.push(await load(route));
    const done = await finished;
    tally.checked += done.checked;
    tally.limited += done.limited;
    tally.other += done.other;
  }
  if (tally.other > 0) throw new Error(`${tally.other} uploads of ${label} got an unexpected answer`);
  const detail = [
    `uploads checked: ${tally.checked}, turned away by the per-user limit: ${tally.limited}, in ${rounds * phaseSeconds} s`,
    `p99 of each round: ${milliseconds(busy)} ms with uploads, ${milliseconds(alone)} ms without`,
  ];
  const perSecond = (phases: Phase[]) => mean(phases.map(({ result }) => result.requests.total / result.duration));
  const name = 'the same route with no uploads';
  return [
    {
      ...row('server-uploads', `trivial route while ${label} are uploaded: latency p99`, 'ms', mean(busy.map((phase) => phase.p99)), mean(alone.map((phase) => phase.p99)), `${name} (goal: within ${goalRatio}×)`),
      detail,
    },
    { ...row('server-uploads', `trivial route while ${label} are uploaded: requests/s`, 'req/s', perSecond(busy), perSecond(alone), name), detail },
  ];
}

export async function measureUploads(context: BenchContext): Promise<Row[]> {
  const backend = await context.backend();
  const route = await trivialRoute(backend.url);
  // The server's code is compiled as it runs: the first seconds of load would weigh on the first rows.
  await load(route, 2);
  return [
    ...(await measureWith(backend.url, route, 'promises-400-mb', '380 KB PNGs promising 7071 × 7071 16-bit RGBA')),
    ...(await measureWith(backend.url, route, 'largest-allowed', 'PNGs at the most pixel data the server inflates')),
  ];
}

// Back-end throughput, on loopback only, after a short warm-up. Each heavy read route is set
// against its own reply sent from memory: one real request is made, its reply (bytes and headers)
// recorded in the bench's back-end, and a bench-only route answers it back through the same Fastify
// stack (hooks, token check, CORS, log level). The ratio is then what the route's own work costs
// next to sending its answer. Route and replay take turns in short bursts (route, replay, replay,
// route, twice), so a neighbour loading the machine weighs on both alike. A reply with another code
// than the one expected counts as a mismatch, so a refusal can never pass for a fast route.
//
// Then the routes a signed-in start calls, each connection sending them in the app's order, under
// 200 connections for 30 seconds: errors and p99 latency.
import autocannon from 'autocannon';

import { apiFor, apiHeaders, type Api } from '../e2e/support/api';
import type { BenchContext } from './context';
import { row, type Row } from './rows';

export interface BenchAccount {
  email: string;
  password: string;
  token: string;
  userId: string;
}

/** Ids of seeded content the measured bodies name, found the way the app finds them. */
export interface BenchIds {
  branches: { need: string; level: string; tradition: string };
  /** The Need technique with the most posts, and its sub-technique with the most posts. */
  technique: string;
  subTechnique: string;
  post: string;
  teacher: string;
  book: string;
  firstCategory: string;
}

export interface MeasuredRoute {
  /** Under /api/v1/, spelt as the app spells it. */
  path: string;
  label: string;
  body(account: BenchAccount, ids: BenchIds): unknown;
  /** Send the account's token, as the app does for a signed-in user. */
  signedIn?: boolean;
  /** The envelope code a correct answer carries. */
  expectCode: number;
}

const signedIn = true;

/** The heavy read routes, one line each. */
export const measuredRoutes: MeasuredRoute[] = [
  { path: 'technique/getAllTechnique', label: 'technique lists: the branch ids', body: () => ({}), signedIn, expectCode: 200 },
  { path: 'technique/CategoryById', label: 'technique lists: the Need techniques', body: (_, ids) => ({ id: ids.branches.need }), signedIn, expectCode: 200 },
  {
    path: 'techniqueChild/getTechniqueByPost',
    label: "technique lists: a branch's featured posts and the programme",
    body: (a, ids) => ({ userId: a.userId, techniqueId: ids.branches.need }),
    signedIn,
    expectCode: 200,
  },
  {
    path: 'techniqueChild/getTechniqueChildByPost',
    label: "post list: a technique's cards",
    body: (_, ids) => ({ techniqueChildId: ids.technique }),
    signedIn,
    expectCode: 200,
  },
  {
    path: 'techniqueSubChild/getsubChildIdByPost',
    label: "post list: a sub-technique's posts",
    body: (a, ids) => ({ techniqueSubChildId: ids.subTechnique, userId: a.userId }),
    signedIn,
    expectCode: 200,
  },
  { path: 'post/getPostById', label: 'one post', body: (a, ids) => ({ postId: ids.post, userId: a.userId }), signedIn, expectCode: 200 },
  { path: 'learn/user/getAllLearn', label: 'learn list, four kinds', body: (a) => ({ userId: a.userId }), signedIn, expectCode: 200 },
  {
    path: 'book/getBookByTeacher',
    label: "learn item: a teacher's books",
    body: (a, ids) => ({ userId: a.userId, teacherId: ids.teacher }),
    signedIn,
    expectCode: 200,
  },
  {
    path: 'practice/getPracticeById',
    label: "learn item: a teacher's practices",
    body: (_, ids) => ({ teacherPracticeId: ids.teacher }),
    signedIn,
    expectCode: 200,
  },
  {
    path: 'teacher/getTeacherQuestionByTeacher',
    label: "learn item: a teacher's questions",
    body: (_, ids) => ({ teacherId: ids.teacher }),
    signedIn,
    expectCode: 200,
  },
  { path: 'user/category/getAllCategory', label: 'FAQ categories', body: () => ({}), signedIn, expectCode: 200 },
  {
    path: 'faqs/searchCategoryFaq',
    label: 'FAQ: the first category',
    body: (_, ids) => ({ categoryId: ids.firstCategory, search: '' }),
    signedIn,
    expectCode: 200,
  },
  { path: 'faqs/searchCategoryFaq', label: 'FAQ search, every category', body: () => ({ categoryId: '', search: 'session' }), expectCode: 200 },
  { path: '/learn/userFavFeature', label: 'favourites bundle', body: (a) => ({ userId: a.userId }), signedIn, expectCode: 200 },
  { path: 'schedule/getAllSchedualeDate', label: 'marked days of the schedule', body: () => ({ isNext: true }), signedIn, expectCode: 200 },
];

/** Measured apart: its cost is the password hash, which is slow on purpose. */
export const signInRoute: MeasuredRoute = {
  path: 'auth/signIn',
  label: 'auth/signIn, password check',
  body: (a) => ({ email: a.email, password: a.password }),
  expectCode: 200,
};

/** A day text as the sessions request writes it ("December 27, 2026"). */
function dayText(day: Date): string {
  return `${day.toLocaleString('en-US', { month: 'long' })} ${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`;
}

/**
 * The requests of a signed-in start, in the order the app sends them: the frame's start loads
 * (`start_loads.ts`: learn list, journal, FAQ categories and the first category's questions, the
 * progress figures, the next session) and the Meditate screen's (`meditate_start_loads.ts`: the
 * technique lists of the three branches, the journal, the favourites, the day's sessions).
 */
export function startRoad(a: BenchAccount, ids: BenchIds): { path: string; body: unknown }[] {
  const user = { userId: a.userId };
  const branches = [ids.branches.need, ids.branches.level, ids.branches.tradition];
  return [
    { path: 'learn/user/getAllLearn', body: user },
    { path: 'journal/getJournalByUser', body: user },
    { path: 'user/category/getAllCategory', body: undefined },
    { path: 'faqs/searchCategoryFaq', body: { categoryId: ids.firstCategory, search: '' } },
    { path: 'progress/userStreak', body: user },
    { path: 'progress/userTotalCompletedSession', body: user },
    { path: 'progress/userTotalMeditaionTime', body: user },
    { path: 'progress/userAverageDuration', body: user },
    { path: 'schedule/userScheduledSessions', body: user },
    { path: 'schedule/userHistoryScheduledSessions', body: undefined },
    { path: 'schedule/userNextScheduledSessions', body: user },
    { path: 'technique/getAllTechnique', body: undefined },
    ...branches.map((id) => ({ path: 'technique/CategoryById', body: { id } })),
    ...branches.map((techniqueId) => ({ path: 'techniqueChild/getTechniqueByPost', body: { userId: a.userId, techniqueId } })),
    { path: 'journal/getJournalByUser', body: user },
    { path: '/learn/userFavFeature', body: user },
    { path: 'schedule/userAllScheduledSessions', body: { userId: a.userId, startDate: `${dayText(new Date())} 11:59 PM` } },
  ];
}

const connections = 10;
const burstSeconds = 0.3;
const warmSeconds = 2;
const roadConnections = 200;
const roadSeconds = 30;
const roadP99GoalMs = 100;

interface Target {
  /** The full path, "/api/v1/...". */
  path: string;
  headers: Record<string, string>;
  body: string;
  expectCode: number;
}

function loopbackOnly(baseUrl: string): void {
  const { hostname } = new URL(baseUrl);
  if (hostname !== '127.0.0.1') throw new Error(`Load is only ever sent to 127.0.0.1, not ${hostname}`);
}

async function burst(baseUrl: string, target: Target, seconds = burstSeconds): Promise<autocannon.Result> {
  loopbackOnly(baseUrl);
  const expected = `"code":${target.expectCode}`;
  const result = await autocannon({
    url: new URL(target.path, baseUrl).toString(),
    method: 'POST',
    headers: target.headers,
    body: target.body,
    connections,
    duration: seconds,
    // Samples every second would stretch a burst to the next whole second.
    sampleInt: 100,
    verifyBody: (body) => body.includes(expected),
  });
  if (result.errors || result.timeouts || result.mismatches || result.non2xx) {
    throw new Error(
      `${target.path}: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx, ` +
        `${result.mismatches} replies without ${expected}`,
    );
  }
  return result;
}

/** Sends one request as the load will, and returns its reply. */
async function once(baseUrl: string, target: Target): Promise<{ headers: Record<string, string>; text: string }> {
  const response = await fetch(new URL(target.path, baseUrl), { method: 'POST', headers: target.headers, body: target.body });
  const text = await response.text();
  if (!response.ok || !text.includes(`"code":${target.expectCode}`)) {
    throw new Error(`${target.path} answered HTTP ${response.status}: ${text.slice(0, 200)}`);
  }
  return { headers: Object.fromEntries(response.headers.entries()), text };
}

let recordings = 0;

/** The bench-only route answering `target`'s reply, recorded from one real request, from memory. */
async function replayOf(baseUrl: string, target: Target): Promise<Target> {
  recordings += 1;
  const name = `r${recordings}`;
  const real = await once(baseUrl, target);
  const recorded = await fetch(new URL('/api/v1/bench/record', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, headers: real.headers, body: real.text }),
  });
  if (!recorded.ok) throw new Error(`The bench's back-end did not record a reply: HTTP ${recorded.status}`);
  const replay = { ...target, path: `/api/v1/bench/replay/${name}` };
  const replayed = await once(baseUrl, replay);
  if (replayed.text !== real.text) throw new Error(`The replay of ${target.path} differs from its reply`);
  return replay;
}

interface Figures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
}

function figuresOf(results: autocannon.Result[]): Figures {
  const requests = results.reduce((sum, r) => sum + r.requests.total, 0);
  const seconds = results.reduce((sum, r) => sum + r.duration, 0);
  const mean = (pick: (r: autocannon.Result) => number) => results.reduce((sum, r) => sum + pick(r), 0) / results.length;
  return { requestsPerSecond: requests / seconds, p50: mean((r) => r.latency.p50), p99: mean((r) => r.latency.p99) };
}

function targetOf(route: MeasuredRoute, account: BenchAccount, ids: BenchIds): Target {
  return {
    path: `/api/v1/${route.path}`,
    headers: apiHeaders(route.signedIn ? account.token : undefined),
    body: JSON.stringify(route.body(account, ids)),
    expectCode: route.expectCode,
  };
}

async function compare(baseUrl: string, route: MeasuredRoute, account: BenchAccount, ids: BenchIds, rounds = 4): Promise<Row[]> {
  const target = targetOf(route, account, ids);
  const replay = await replayOf(baseUrl, target);
  const own: autocannon.Result[] = [];
  const baseline: autocannon.Result[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Route first in even rounds, replay first in odd ones.
    const pair = round % 2 === 0 ? [target, replay] : [replay, target];
    for (const which of pair) (which === target ? own : baseline).push(await burst(baseUrl, which));
  }
  const value = figuresOf(own);
  const base = figuresOf(baseline);
  const name = 'its own reply sent from memory';
  return [
    row('server', `${route.label}: requests/s`, 'req/s', value.requestsPerSecond, base.requestsPerSecond, name),
    row('server', `${route.label}: latency p50`, 'ms', value.p50, base.p50, name),
    row('server', `${route.label}: latency p99`, 'ms', value.p99, base.p99, name),
  ];
}

function startRoadRequests(account: BenchAccount, ids: BenchIds): autocannon.Request[] {
  const headers = apiHeaders(account.token);
  return startRoad(account, ids).map(({ path, body }) => ({
    method: 'POST',
    path: `/api/v1/${path}`,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  }));
}

async function loadStartRoad(baseUrl: string, requests: autocannon.Request[], connectionCount: number, seconds: number) {
  loopbackOnly(baseUrl);
  return autocannon({
    url: baseUrl,
    requests,
    connections: connectionCount,
    duration: seconds,
    verifyBody: (body) => body.includes('"code":200'),
  });
}

async function startRoadRows(baseUrl: string, account: BenchAccount, ids: BenchIds): Promise<Row[]> {
  const requests = startRoadRequests(account, ids);
  const result = await loadStartRoad(baseUrl, requests, roadConnections, roadSeconds);
  const failed = result.errors + result.timeouts + result.non2xx + result.mismatches;
  const label = `start road (${requests.length} signed-in requests), ${roadConnections} connections for ${roadSeconds} s`;
  return [
    row('server', `${label}: requests/s`, 'req/s', result.requests.total / result.duration, 0, 'none (context)'),
    row('server', `${label}: errors, timeouts, non-2xx and wrong replies`, 'count', failed, 0, 'goal: none'),
    row('server', `${label}: latency p50`, 'ms', result.latency.p50, roadP99GoalMs, `goal for p99: under ${roadP99GoalMs} ms`),
    row('server', `${label}: latency p99`, 'ms', result.latency.p99, roadP99GoalMs, `goal: under ${roadP99GoalMs} ms`),
  ];
}

function dataOf(reply: { code: number; message: string; data: unknown }, what: string): any {
  if (reply.code !== 200) throw new Error(`${what}: ${reply.message}`);
  return reply.data;
}

/** The seeded content the bodies name, picked the way the app reaches it. */
async function findIds(api: Api, account: BenchAccount): Promise<BenchIds> {
  const { token, userId } = account;
  const branchList = dataOf(await api.post('technique/getAllTechnique', {}, token), 'branch ids') as { _id: string; techniqueName: string }[];
  const branch = (name: string) => {
    const found = branchList.find((b) => b.techniqueName === name);
    if (!found) throw new Error(`No ${name} branch`);
    return found._id;
  };
  const branches = { need: branch('Need'), level: branch('Level'), tradition: branch('Tradition') };
  const techniques = dataOf(await api.post('technique/CategoryById', { id: branches.need }, token), 'techniques') as { _id: string }[];
  let technique = { id: '', posts: -1 };
  let subTechnique = { id: '', posts: -1 };
  for (const { _id } of techniques) {
    const cards = dataOf(await api.post('techniqueChild/getTechniqueChildByPost', { techniqueChildId: _id }, token), 'cards') as unknown[];
    if (cards.length > technique.posts) technique = { id: _id, posts: cards.length };
    const subs = dataOf(await api.post('technique/techSubByTechChild', { id: _id }, token), 'sub-techniques') as { _id: string }[];
    for (const sub of subs) {
      const posts = dataOf(await api.post('techniqueSubChild/getsubChildIdByPost', { techniqueSubChildId: sub._id, userId }, token), 'posts') as unknown[];
      if (posts.length > subTechnique.posts) subTechnique = { id: sub._id, posts: posts.length };
    }
  }
  const featured = dataOf(await api.post('techniqueChild/getTechniqueByPost', { userId, techniqueId: branches.need }, token), 'featured') as {
    _id: string;
  }[];
  const learn = dataOf(await api.post('learn/user/getAllLearn', { userId }, token), 'learn list') as { teacher: { _id: string }[] };
  const teacher = learn.teacher[0]?._id ?? '';
  const books = dataOf(await api.post('book/getBookByTeacher', { userId, teacherId: teacher }, token), 'books') as { _id: string }[];
  const categories = dataOf(await api.post('user/category/getAllCategory', {}, token), 'categories') as { _id: string }[];
  return {
    branches,
    technique: technique.id,
    subTechnique: subTechnique.id,
    post: featured[0]?._id ?? '',
    teacher,
    book: books[0]?._id ?? '',
    firstCategory: categories[0]?._id ?? '',
  };
}

/**
 * A user who has used the app a little, so the flags and the favourites bundle have something in
 * them: two favourite posts and a review of one, a favourite teacher and book, and a favourite
 * journal entry about that book.
 */
async function markSomeFavourites(api: Api, account: BenchAccount, ids: BenchIds): Promise<void> {
  const { token, userId } = account;
  const featured = dataOf(await api.post('techniqueChild/getTechniqueByPost', { userId, techniqueId: ids.branches.need }, token), 'featured') as {
    _id: string;
  }[];
  for (const post of featured.slice(0, 2)) dataOf(await api.post('post/userFavoritePost', { status: '1', postId: post._id, userId }, token), 'favourite post');
  dataOf(await api.post('feedback/insertFeedback', { feedback: 'Calm and clear.', rating: '4.5', postId: ids.post, userId }, token), 'review');
  dataOf(await api.post('teacher/userFavoriteTeacher', { status: '1', teacherId: ids.teacher, is_favTeacher: true, userId }, token), 'favourite teacher');
  dataOf(
    await api.post('teacher/userFavoriteTeacher', { status: '1', teacherId: ids.teacher, bookId: ids.book, is_favBook: true, userId }, token),
    'favourite book',
  );
  const entry = dataOf(
    await api.post('journal/insertJournal', { title: 'After the sitting', description: 'Quieter than before.', bookId: ids.book, userId }, token),
    'journal entry',
  ) as { _id: string };
  dataOf(await api.post('journal/favouriteJournal', { status: '1', journalId: entry._id, userId }, token), 'favourite entry');
}

export async function measureServer(context: BenchContext): Promise<Row[]> {
  const backend = await context.backend();
  const api = apiFor(backend.url);
  const email = `bench.${Date.now().toString(36)}@example.com`;
  const password = 'quiet-mind-42';
  await api.signUp('Bench Sitter', email, password);
  const { token, userId } = await api.signIn(email, password);
  const account = { email, password, token, userId };
  const ids = await findIds(api, account);
  await markSomeFavourites(api, account, ids);

  // The server's code is compiled as it runs: the first seconds of load would weigh on the first rows.
  await loadStartRoad(backend.url, startRoadRequests(account, ids), connections, warmSeconds);

  const rows: Row[] = [];
  for (const route of measuredRoutes) rows.push(...(await compare(backend.url, route, account, ids)));
  // Two rounds: the password hash dominates whatever the machine is doing.
  rows.push(...(await compare(backend.url, signInRoute, account, ids, 2)));
  rows.push(...(await startRoadRows(backend.url, account, ids)));
  return rows;
}

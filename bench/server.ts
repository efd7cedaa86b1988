// Back-end throughput: each measured route next to the cheapest answer the server gives, on
// loopback only, 10 connections for 5 seconds each. A route that answers with another code
// than the one expected counts as a mismatch, so a refusal can never pass for a fast route.
import autocannon from 'autocannon';

import { apiFor, apiHeaders } from '../e2e/support/api';
import { seedId } from '../server/src/seed/catalogue';
import type { BenchContext } from './context';
import { row, type Row } from './rows';

export interface BenchAccount {
  email: string;
  password: string;
  token: string;
  userId: string;
}

export interface MeasuredRoute {
  /** Under /api/v1/, spelt as the app spells it. */
  path: string;
  label: string;
  body(account: BenchAccount): unknown;
  /** Send the account's token, as the app does for a signed-in user. */
  signedIn?: boolean;
  /** The envelope code a correct answer carries. */
  expectCode: number;
}

/** The seeded Need branch's id. */
const needBranchId = seedId('branch', 'Need');

/**
 * The heavy read routes. Later ones go here, one line each (technique list, learn list,
 * favourites bundle, ...).
 */
export const measuredRoutes: MeasuredRoute[] = [
  { path: 'auth/signIn', label: 'auth/signIn, seeded account', body: (a) => ({ email: a.email, password: a.password }), expectCode: 200 },
  { path: 'learn/user/getAllLearn', label: 'learn list, four kinds', body: (a) => ({ userId: a.userId }), signedIn: true, expectCode: 200 },
  { path: '/learn/userFavFeature', label: 'favourites bundle', body: (a) => ({ userId: a.userId }), signedIn: true, expectCode: 200 },
  { path: 'faqs/searchCategoryFaq', label: 'FAQ search, every category', body: () => ({ categoryId: '', search: 'session' }), expectCode: 200 },
  { path: 'technique/getAllTechnique', label: 'technique lists: the branch ids', body: () => ({}), expectCode: 200 },
  {
    path: 'techniqueChild/getTechniqueByPost',
    label: "technique lists: a branch's featured posts and the programme",
    body: (a) => ({ userId: a.userId, techniqueId: needBranchId }),
    signedIn: true,
    expectCode: 200,
  },
  { path: 'schedule/getAllSchedualeDate', label: 'marked days of the schedule', body: () => ({ isNext: true }), signedIn: true, expectCode: 200 },
];

/**
 * The baseline: the server adds no test-only route, so the cheapest existing answer stands in
 * for an echo – an unknown path under /api/v1/, which gets the 404 envelope straight away.
 */
export const echoRoute: MeasuredRoute = {
  path: 'bench/unknown-path',
  label: 'unknown /api/v1/ path, 404 envelope',
  body: () => ({}),
  expectCode: 404,
};

const connections = 10;
const seconds = 5;

async function load(baseUrl: string, route: MeasuredRoute, account: BenchAccount) {
  const url = new URL(`/api/v1/${route.path}`, baseUrl);
  if (url.hostname !== '127.0.0.1') throw new Error(`Load is only ever sent to 127.0.0.1, not ${url.hostname}`);
  const expected = `"code":${route.expectCode}`;
  const result = await autocannon({
    url: url.toString(),
    method: 'POST',
    headers: apiHeaders(route.signedIn ? account.token : undefined),
    body: JSON.stringify(route.body(account)),
    connections,
    duration: seconds,
    verifyBody: (body) => body.includes(expected),
  });
  if (result.errors || result.timeouts || result.mismatches) {
    throw new Error(
      `${route.path}: ${result.errors} errors, ${result.timeouts} timeouts, ${result.mismatches} replies without ${expected}`,
    );
  }
  return result;
}

export async function measureServer(context: BenchContext): Promise<Row[]> {
  const backend = await context.backend();
  const api = apiFor(backend.url);
  const email = `bench.${Date.now().toString(36)}@example.com`;
  const password = 'quiet-mind-42';
  await api.signUp('Bench Sitter', email, password);
  const { token, userId } = await api.signIn(email, password);
  const account = { email, password, token, userId };

  const baseline = await load(backend.url, echoRoute, account);
  const rows: Row[] = [];
  const name = echoRoute.label;
  for (const route of measuredRoutes) {
    const result = await load(backend.url, route, account);
    rows.push(
      row('server', `${route.label}: requests/s`, 'req/s', result.requests.average, baseline.requests.average, name),
      row('server', `${route.label}: latency p50`, 'ms', result.latency.p50, baseline.latency.p50, name),
      row('server', `${route.label}: latency p99`, 'ms', result.latency.p99, baseline.latency.p99, name),
    );
  }
  return rows;
}

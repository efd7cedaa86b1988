// The one page stack of the app, reached through one navigation ref so that controllers can
// push, replace and reset pages without holding a component. A "page context" names one page
// of the stack: closing "the page of the context" removes exactly that page, wherever it stands.
// Each page carries its id in its params (`pageId`), so a context stays valid while other pages
// come and go above or below it.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RouteName, RouteParams } from './route_map';

export type { RouteName, RouteParams };
export type PageContext = { readonly key: string };
type Params = Record<string, unknown> | undefined;
/** The params argument of route `N`: optional where the route may open without any. */
export type ParamsOf<N extends RouteName> = undefined extends RouteParams[N] ? [params?: RouteParams[N]] : [params: RouteParams[N]];
export type OpenedPage = { context: PageContext; closed: Promise<unknown> };

type Route = { key: string; name: string; params?: object };

export const navigationRef = createNavigationContainerRef<RouteParams>();

let counter = 0;
const newPageId = (name: string) => `${name}-${(counter++).toString(36)}`;

export function pageIdOf(route: { key: string; params?: object }): string {
  const id = (route.params as { pageId?: unknown } | undefined)?.pageId;
  return typeof id === 'string' ? id : route.key;
}

/** Resolvers of the pages whose opener waits for their result. */
const waiting = new Map<string, (result: unknown) => void>();

function settle(pageId: string, result: unknown): void {
  const resolve = waiting.get(pageId);
  if (resolve) {
    waiting.delete(pageId);
    resolve(result);
  }
}

/** Called by the container on every change: a page that left the stack answers undefined. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const present = new Set(state?.routes.map(pageIdOf) ?? []);
  for (const id of [...waiting.keys()]) {
    if (!present.has(id)) settle(id, undefined);
  }
}

function rootRoutes(): { routes: Route[]; index: number } | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  return state ? { routes: state.routes as Route[], index: state.index } : null;
}

function resetRoutes(routes: { name: string; params?: object; key?: string }[]): void {
  const state: PartialState<NavigationState> = {
    index: routes.length - 1,
    routes: routes.map(({ name, params, key }) => (key ? { name, params, key } : { name, params })),
  };
  navigationRef.dispatch(CommonActions.reset(state));
}

function withId(name: string, params: Params): { pageId: string; params: Record<string, unknown> } {
  const pageId = newPageId(name);
  return { pageId, params: { ...(params ?? {}), pageId } };
}

function waitFor(pageId: string): Promise<unknown> {
  return new Promise((resolve) => waiting.set(pageId, resolve));
}

/** Pushes a page and tells its context; `closed` resolves with its result when it leaves. */
export function open<N extends RouteName>(name: N, ...[params]: ParamsOf<N>): OpenedPage {
  const page = withId(name, params as Params);
  if (!rootRoutes()) return { context: { key: page.pageId }, closed: Promise.resolve(undefined) };
  const closed = waitFor(page.pageId);
  navigationRef.dispatch(StackActions.push(name, page.params as never));
  return { context: { key: page.pageId }, closed };
}

/** Pushes a page; resolves with its result when it leaves the stack. */
export function push<N extends RouteName>(name: N, ...params: ParamsOf<N>): Promise<unknown> {
  return open(name, ...params).closed;
}

/** Replaces the page of `context` (the top page when none is given) by a new page. */
export function replace<N extends RouteName>(context: PageContext | null, name: N, ...[params]: ParamsOf<N>): OpenedPage {
  const stack = rootRoutes();
  const index = stack
    ? context
      ? stack.routes.findIndex((route) => pageIdOf(route) === context.key)
      : stack.index
    : -1;
  if (!stack || index < 0) return open(name, ...([params] as ParamsOf<N>));
  const page = withId(name, params as Params);
  const closed = waitFor(page.pageId);
  if (index === stack.index) {
    navigationRef.dispatch(StackActions.replace(name, page.params as never));
  } else {
    resetRoutes([
      ...stack.routes.slice(0, index),
      { name, params: page.params },
      ...stack.routes.slice(index + 1),
    ]);
  }
  return { context: { key: page.pageId }, closed };
}

/** The whole stack becomes this one page. */
export function resetTo<N extends RouteName>(name: N, ...[params]: ParamsOf<N>): OpenedPage {
  const page = withId(name, params as Params);
  if (!rootRoutes()) return { context: { key: page.pageId }, closed: Promise.resolve(undefined) };
  const closed = waitFor(page.pageId);
  resetRoutes([{ name, params: page.params }]);
  return { context: { key: page.pageId }, closed };
}

/** Removes the page of `context`, handing `result` to the opener that waits for it. */
export function closePage(context: PageContext, result?: unknown): void {
  const stack = rootRoutes();
  if (!stack) return;
  const index = stack.routes.findIndex((route) => pageIdOf(route) === context.key);
  if (index < 0 || stack.routes.length < 2) return;
  settle(context.key, result);
  if (index === stack.index) {
    navigationRef.dispatch(StackActions.pop());
    return;
  }
  resetRoutes(stack.routes.filter((_, i) => i !== index));
}

/** Closes the top page, as the system back does. */
export function goBack(result?: unknown): void {
  const top = topPage();
  if (top) closePage(top, result);
}

export function topPage(): PageContext | null {
  const stack = rootRoutes();
  const route = stack?.routes[stack.index];
  return route ? { key: pageIdOf(route) } : null;
}

export function isOpen(context: PageContext): boolean {
  return rootRoutes()?.routes.some((route) => pageIdOf(route) === context.key) ?? false;
}

/** Route names of the stack, bottom first. */
export function stackNames(): RouteName[] {
  return rootRoutes()?.routes.map((route) => route.name as RouteName) ?? [];
}

import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteName, RouteParams } from './route_map';
import { pageIdOf, type PageContext } from './navigation';

/** The context of the page this component is drawn in. */
export function usePageContext(): PageContext {
  const route = useRoute();
  const key = pageIdOf(route);
  return useMemo(() => ({ key }), [key]);
}

/**
 * The params the page of route `N` was opened with. Every field may be missing: a page restored
 * on its own (a reload on the web) comes back without what it was opened with.
 */
export function usePageParams<N extends RouteName>(): Partial<NonNullable<RouteParams[N]>> {
  return (useRoute().params ?? {}) as Partial<NonNullable<RouteParams[N]>>;
}

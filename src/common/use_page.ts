import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { pageIdOf, type PageContext } from './navigation';

/** The context of the page this component is drawn in. */
export function usePageContext(): PageContext {
  const route = useRoute();
  const key = pageIdOf(route);
  return useMemo(() => ({ key }), [key]);
}

/** The params the page was opened with. */
export function usePageParams<T extends object>(): Partial<T> {
  return (useRoute().params ?? {}) as Partial<T>;
}

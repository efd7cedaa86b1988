// Pages other than the first are fetched when first opened: the web's first chunk then holds
// only the frame and the splash, so the splash paints before the rest of the app has arrived.
// Phones bundle everything in one file, where this costs nothing.
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

// On the web, pages other than the first ones are separate chunks, fetched in the background
// once the app frame is up (background_fetch.ts), so pages open at once and still open after the
// connection drops; a chunk that could not be fetched shows a short message with a retry instead
// of a blank page.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptLoader } from '../common/background_fetch';
import { RetryPage } from './retry_page';
import { colors } from '../common/colors';

type Loader<T> = () => Promise<T>;

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RetryPage
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A page fetched on first use. Once its chunk has arrived the page is drawn directly, on the first
 * frame of every later opening: a lazy component would wait a round (and React holds a fallback
 * on screen for a while) even for a chunk it already has. While a chunk is still on its way the
 * page shows the frame's own background, never the stack's grey.
 */
export function lazyPage<P extends object>(load: Loader<ComponentType<P>>, options?: { early?: boolean }): ComponentType<P> {
  let fetched: ComponentType<P> | null = null;
  const loader = keptLoader(() =>
    load().then((page) => {
      fetched = page;
      return page;
    }),
    options,
  );
  const make = () => lazy(async () => ({ default: await loader() }));
  function LazyPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => (fetched ? null : make()));
    if (fetched && Page === null) {
      const Fetched = fetched;
      return <Fetched {...props} />;
    }
    const Waiting = Page ?? make();
    return (
      <LoadFailure onRetry={() => setPage(make)}>
        <Suspense fallback={<View style={styles.fill} />}>
          <Waiting {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});

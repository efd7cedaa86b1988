// On the web, pages other than the first are separate chunks, so the splash paints before the
// rest of the app has arrived. Once the splash has had its turn, every chunk is fetched in the
// background, so pages open at once and still open after the connection drops; a chunk that could
// not be fetched shows a short message with a retry instead of a blank page.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { fontFamily } from './fonts';

type Loader<T> = () => Promise<T>;

const preloaders: (() => Promise<unknown>)[] = [];

/** A loader whose first success is kept and whose failure is forgotten, so a retry fetches again. */
export function keptLoader<T>(load: Loader<T>): Loader<T> {
  let pending: Promise<T> | null = null;
  const kept = () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  preloaders.push(kept);
  return kept;
}

/**
 * How long after the first frame the background fetching starts at the latest: the splash paints,
 * fetches its fonts and pictures and stays 2 s or more, so the fetching waits for it (earlier, it
 * held the splash's first paint back on a slow line) – or for the first page change, whichever
 * comes first.
 */
const preloadDelayMs = 3500;
let preloadStarted = false;

/** Fetches every chunk registered so far, at once; failures are left for the page to report. */
export function preloadNow(): void {
  if (preloadStarted) return;
  preloadStarted = true;
  preloaders.forEach((preload) => void preload().catch(() => undefined));
}

/** Schedules the background fetching after the first frame. */
export function preloadPages(): void {
  if (preloaders.length === 0) return;
  setTimeout(preloadNow, preloadDelayMs);
}

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>This page could not be loaded. Check your connection and try again.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          style={styles.retry}
        >
          <Text style={[styles.text, styles.retryText]}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A page fetched on first use. Once its chunk has arrived the page is drawn directly, on the first
 * frame of every later opening: a lazy component would wait a round (and React holds a fallback
 * on screen for a while) even for a chunk it already has. While a chunk is still on its way the
 * page shows the frame's own background, never the stack's grey.
 */
export function lazyPage<P extends object>(load: Loader<ComponentType<P>>): ComponentType<P> {
  let fetched: ComponentType<P> | null = null;
  const loader = keptLoader(() =>
    load().then((page) => {
      fetched = page;
      return page;
    }),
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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16, backgroundColor: colors.white },
  text: { color: colors.teal, fontFamily: fontFamily('Lato', 400), fontSize: 15, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.lightGrey },
  retryText: { fontFamily: fontFamily('Lato', 700) },
});

// Ordinary dialogs and bottom sheets are routes of the page stack (transparent modals), so that
// "close the dialog", "replace the dialog by a page" and the system back work as for pages.
// What a dialog draws is kept here, by id, because a route's params must stay plain data.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { DialogName, DialogProps } from './route_map';
import { closePage, open, type OpenedPage, type PageContext } from './navigation';
import { usePageContext, usePageParams } from './use_page';

export type OverlayOptions = {
  /** A tap outside the content closes it (true unless said otherwise). */
  dismissible?: boolean;
  /** Where the content sits: centred (dialogs), at the bottom (sheets) or at a fixed top offset. */
  placement?: 'center' | 'bottom' | { top: number };
  /** The scrim behind the content. */
  barrierColor?: string;
  /** Shown at once, without the slide or fade in (the password-reset sheet). */
  instant?: boolean;
  /**
   * The content and its scrim fade in together over this many milliseconds, drawn here so that it
   * is the same on every platform (the page stack's own fade lasts what each platform makes it,
   * and a browser shows none).
   */
  fadeInMs?: number;
};

type Entry = { render: (context: PageContext) => ReactNode; options: OverlayOptions };

const entries = new Map<string, Entry>();
let nextId = 0;

export const dialogRoute = 'Dialog' as const;
export const sheetRoute = 'Sheet' as const;

function show(route: typeof dialogRoute | typeof sheetRoute, render: Entry['render'], options: OverlayOptions): OpenedPage {
  const id = `overlay-${nextId++}`;
  entries.set(id, { render, options });
  const ownTransition = options.instant || options.fadeInMs !== undefined;
  const opened = open(route, ownTransition ? { overlayId: id, transition: 'none' } : { overlayId: id });
  void opened.closed.then(() => entries.delete(id));
  return opened;
}

/**
 * Dialogs that controllers open by name, so that a controller never imports a component:
 * the view that draws one registers it when the app starts.
 */
const namedDialogs = new Map<DialogName, (props: unknown, context: PageContext) => ReactNode>();

// Named dialogs register when their views arrive (after the first frame on the web); an overlay
// opened before its dialog is known draws it as soon as it registers.
let registryVersion = 0;
const registryListeners = new Set<() => void>();

export function registerDialog<N extends DialogName>(
  name: N,
  render: (props: DialogProps[N], context: PageContext) => ReactNode,
): void {
  namedDialogs.set(name, render as (props: unknown, context: PageContext) => ReactNode);
  registryVersion += 1;
  registryListeners.forEach((listener) => listener());
}

function subscribeRegistry(listener: () => void): () => void {
  registryListeners.add(listener);
  return () => registryListeners.delete(listener);
}

export function showNamedDialog<N extends DialogName>(name: N, props: DialogProps[N], options: OverlayOptions = {}): OpenedPage {
  return showDialog((context) => namedDialogs.get(name)?.(props, context) ?? null, options);
}

/** A bottom sheet that a controller opens by name (registered like a named dialog). */
export function showNamedSheet<N extends DialogName>(name: N, props: DialogProps[N], options: OverlayOptions = {}): OpenedPage {
  return showSheet((context) => namedDialogs.get(name)?.(props, context) ?? null, options);
}

/** An ordinary dialog over the current page. */
export function showDialog(render: Entry['render'], options: OverlayOptions = {}): OpenedPage {
  return show(dialogRoute, render, { placement: 'center', barrierColor: 'rgba(0,0,0,0.54)', ...options });
}

/** A modal bottom sheet over the current page. */
export function showSheet(render: Entry['render'], options: OverlayOptions = {}): OpenedPage {
  return show(sheetRoute, render, { placement: 'bottom', barrierColor: 'rgba(0,0,0,0.54)', ...options });
}

function placementStyle(placement: OverlayOptions['placement']): ViewStyle {
  if (placement === 'bottom') return styles.bottom;
  if (placement && typeof placement === 'object') return { ...styles.top, paddingTop: placement.top };
  return styles.center;
}

function FadeIn({ ms, children }: { ms: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: ms, easing: Easing.linear, useNativeDriver: false, isInteraction: false });
    fade.start();
    return () => fade.stop();
  }, [opacity, ms]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/** The screen of both overlay routes. */
export function OverlayScreen() {
  useSyncExternalStore(subscribeRegistry, () => registryVersion, () => registryVersion);
  const { overlayId } = usePageParams<'Dialog'>();
  const entry = overlayId ? entries.get(overlayId) : undefined;
  const context = usePageContext();

  useEffect(() => {
    // An overlay restored without its content (it cannot outlive a reload) closes itself.
    if (!entry) closePage(context);
  });

  if (!entry) return null;
  const { dismissible = true, placement, barrierColor, fadeInMs } = entry.options;
  const overlay = (
    <View style={[styles.fill, placementStyle(placement)]}>
      <Pressable
        accessibilityLabel="Dismiss"
        accessibilityRole="button"
        disabled={!dismissible}
        onPress={() => closePage(context)}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
      />
      {entry.render(context)}
    </View>
  );
  return fadeInMs === undefined ? overlay : <FadeIn ms={fadeInMs}>{overlay}</FadeIn>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start', alignItems: 'center' },
});

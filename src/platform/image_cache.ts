// Server pictures through expo-image and its disk cache: lists pre-load their pictures as soon as
// a reply is read, and `RemoteImage` draws them from the cache later. Addresses are expected to be
// trusted already (joined to the server with `trustedMediaUrl`); this module does not judge them.
import { Image, type ImageContentFit } from 'expo-image';
import { createElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** Starts loading the pictures into the disk cache. Never awaited by callers; failures are ignored. */
export function prefetchImages(urls: readonly string[]): void {
  const wanted = [...new Set(urls.filter((url) => url !== ''))];
  if (wanted.length === 0) return;
  try {
    void Image.prefetch(wanted, 'disk').catch(() => false);
  } catch {
    // a platform without an image cache draws the pictures when they are shown
  }
}

export function RemoteImage({
  uri,
  style,
  contentFit = 'fill',
  blurRadius,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  blurRadius?: number;
}) {
  // Every server picture sits in a card or page that names it: in a browser it is decorative (alt "").
  return createElement(Image, { source: { uri }, cachePolicy: 'disk', contentFit, style, accessible: false, accessibilityLabel: '', ...(blurRadius ? { blurRadius } : {}) });
}

// Browsers draw embedded media with their own elements; frames are sandboxed without scripts
// of their own origin's privileges (the address is already limited to the app's own sites).
import { createElement } from 'react';

import type { EmbedKind } from './embedded_media';

export type { EmbedKind } from './embedded_media';

export function EmbeddedMedia({ kind, src }: { kind: EmbedKind; src: string }) {
  if (kind === 'iframe') {
    return createElement('iframe', {
      src,
      sandbox: 'allow-scripts',
      referrerPolicy: 'no-referrer',
      style: { width: '100%', aspectRatio: '16 / 9', border: 0 },
    });
  }
  return createElement(kind, { src, controls: true, preload: 'none', style: { width: '100%' } });
}

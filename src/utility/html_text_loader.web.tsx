// The HTML renderer is a large part of the web bundle and no first page needs it: it is fetched
// with the first page that draws server HTML, which shows the text once it has arrived.
import { lazy, Suspense, type ComponentProps } from 'react';

import type { HtmlText as HtmlTextView } from './html_text';

const Lazy = lazy(() => import('./html_text').then((m) => ({ default: m.HtmlText })));

export function HtmlText(props: ComponentProps<typeof HtmlTextView>) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

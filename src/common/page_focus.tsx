// A page of the stack as the keyboard meets it. Phones need nothing here: their navigation and
// screen readers keep to the page in front by themselves (page_focus.web.tsx does it in a browser).
import type { ReactNode } from 'react';

export function PageFocus({ children }: { modal: boolean; children: ReactNode }) {
  return children;
}

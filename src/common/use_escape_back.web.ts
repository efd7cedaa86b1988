// Escape on a pushed page that draws its own back or close arrow: while the page is in front it
// runs the system back action, what the browser's back button and a phone's back do there. A
// dialog or sheet over the page is in front instead and answers Escape itself (page_focus.web.tsx).
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { systemBack } from '../platform/back_handler';

export function useEscapeBack(): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      systemBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused]);
}

// Links that open the app while its get-started page is on screen. The page starts the listening
// one second after it opens; the listening is added once for the whole run, and each link is
// served only while that page is still in the stack, through the one root navigation: a visitor's
// get-started page is first replaced by the sign-in screen, and the page the link names (read by
// app_link.ts) then opens above whatever page is in front.
import { listenForIncomingLinks } from '../../platform/incoming_links';
import { getPostDetailsApi } from '../player/post_opening';
import { usePlayerStore } from '../player/player_state';
import { learnSitePrefix, sitePrefix } from '../../common/config';
import { parseAppLink } from './app_link';
import { learnLinkOpener } from './link_openers';
import { log } from '../../common/log';
import { isOpen, replace, topPage, type PageContext } from '../../common/navigation';
import { userId } from '../../utils/session';

let servingPage: PageContext | null = null;
let listening = false;

const siteOrigins = [sitePrefix, learnSitePrefix].map((prefix) => {
  try {
    return new URL(prefix).origin;
  } catch {
    return '';
  }
});

/** The get-started page hands over its context; links are served while it stays in the stack. */
export function navigationOfDeepLink(context: PageContext): void {
  servingPage = context;
  if (listening) return;
  listening = true;
  setTimeout(() => listenForIncomingLinks(handleIncomingLink), 0);
}

/**
 * One incoming address. Whatever it names, a visitor's get-started page gives way to the sign-in
 * screen first; then an address that is not one of the app's own links opens nothing.
 */
export function handleIncomingLink(url: string | null | undefined): void {
  if (!url) return;
  log(`The URI is ${url}`);
  const page = servingPage;
  if (!page || !isOpen(page)) return;
  if (userId() === '') {
    // The get-started page goes; what the link names opens above the sign-in screen.
    servingPage = null;
    replace(page, 'SignInScreens', { transition: 'none' });
  }
  const link = parseAppLink(url, siteOrigins);
  if (!link) return;
  switch (link.shape) {
    case 'learn':
      learnLinkOpener()?.(link);
      return;
    case 'seven':
      usePlayerStore.setState({ openAsSevenDay: true });
      void getPostDetailsApi(topPage() ?? page, link.postId, '', '', '', { isFromMeditation: true });
      return;
    case 'audio':
      void getPostDetailsApi(topPage() ?? page, link.postId, link.childName, link.subChildName, link.category, { isFromMeditation: true });
      return;
  }
}

/** For tests: forget the page and the listening. */
export function resetDeepLinks(): void {
  servingPage = null;
  listening = false;
}

// The stream of addresses that open the app while it runs (expo-linking over the phone's own).
import * as Linking from 'expo-linking';

/** Calls `onLink` with each address that arrives from now on; the returned function stops it. */
export function listenForIncomingLinks(onLink: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
  return () => subscription.remove();
}

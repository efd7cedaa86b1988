// A browser tab has no stream of addresses that open the app: a link there loads the page anew.
export function listenForIncomingLinks(_onLink: (url: string) => void): () => void {
  return () => undefined;
}

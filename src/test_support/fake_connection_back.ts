// Stands in for src/platform/connection_back under jest: tests say when the connection comes back.
const listeners = new Set<() => void>();

export function onConnectionBack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The device has a connection again. */
export function connectionComesBack(): void {
  for (const listener of [...listeners]) listener();
}

type RefusalListener = (token: string) => void;

const listeners = new Set<RefusalListener>();

/** Hears each login token that the backend refused (HTTP 401); gives the operation that stops it. */
export function onLoginRefused(listener: RefusalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the backend refused `token`. */
export function reportLoginRefused(token: string): void {
  for (const listener of [...listeners]) listener(token);
}

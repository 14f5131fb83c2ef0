type Listener = () => void;

const listeners = new Set<Listener>();

/** Listens for changes of the Apple Health connection; gives back the remover. */
export function subscribeToAppleHealthConnection(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called when the user connects or disconnects Apple Health. */
export function notifyAppleHealthConnectionChanged(): void {
  for (const listener of listeners) listener();
}

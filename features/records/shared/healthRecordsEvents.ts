// In-process signal that the user's records changed somewhere else (the realtime voice
// dialogue saves records); listeners run synchronously on the sender's turn.

export type HealthRecordsChangedPayload = Record<string, unknown>;
type Listener = (payload: HealthRecordsChangedPayload) => void;

const listeners = new Set<Listener>();

export function notifyHealthRecordsChanged(payload?: HealthRecordsChangedPayload): void {
  for (const listener of [...listeners]) listener(payload ?? {});
}

export function subscribeHealthRecordsChanged(listener: Listener): () => void {
  // A wrapper per subscription, so one listener added twice is removed once per call.
  const entry: Listener = (payload) => listener(payload);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

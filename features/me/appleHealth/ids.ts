import { randomUUID } from 'expo-crypto';

/** A random UUID: the platform's generator, else a version-4 form of our own. */
export function createUuid(): string {
  // Hermes has no crypto.randomUUID; expo-crypto asks the system on phones
  // and Web Crypto in browsers.
  try {
    const id: unknown = randomUUID();
    if (typeof id === 'string' && id) return id;
  } catch {
    // A build without the native module: our own form below.
  }
  const hex = () => Math.floor(Math.random() * 16).toString(16);
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) =>
    slot === 'x' ? hex() : '89ab'[Math.floor(Math.random() * 4)],
  );
}

/** The first "YYYY-MM-DD" inside an external event id; "" when there is none. */
export function projectionDate(id: string): string {
  return /\d{4}-\d{2}-\d{2}/.exec(id)?.[0] ?? '';
}

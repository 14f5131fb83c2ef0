/** Whether localStorage certainly holds nothing under `key`; a store that cannot be read is not certain. */
export function storedNothingUnder(key: string): boolean {
  try {
    return globalThis.localStorage.getItem(key) === null;
  } catch {
    return false;
  }
}

/**
 * Whether the device store certainly holds nothing under `key`, answered at
 * once. The phone's store reads only asynchronously, so here it is never
 * certain.
 */
export function storedNothingUnder(_key: string): boolean {
  return false;
}

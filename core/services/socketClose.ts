import { Platform } from 'react-native';

/**
 * The close code a socket can send on this platform. Browsers refuse every
 * code but 1000 and 3000-4999 (a refused close leaves the socket open), so
 * there an application code like 1011 goes out as its 4000-range twin, 4011.
 */
export function platformCloseCode(code: number, os: string = Platform.OS): number {
  if (os !== 'web' || code === 1000 || (code >= 3000 && code <= 4999)) return code;
  return 4000 + (code % 1000);
}

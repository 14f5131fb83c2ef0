import { buildApiUrl } from '@/core/urls';

export type ProbeResult =
  { kind: 'ok' } | { kind: 'server-error'; status: number } | { kind: 'other' };

/**
 * Asks the server root whether it answers again. A plain request on purpose:
 * no token, no JSON type, and no error handlers that would loop back here.
 */
export async function probeServer(): Promise<ProbeResult> {
  let status: number;
  try {
    const response = await fetch(buildApiUrl('/'), {
      method: 'GET',
      headers: { Accept: 'text/plain' },
    });
    status = response.status;
  } catch {
    return { kind: 'other' };
  }
  if (status >= 200 && status <= 299) return { kind: 'ok' };
  if (status >= 500 && status <= 599) return { kind: 'server-error', status };
  return { kind: 'other' };
}

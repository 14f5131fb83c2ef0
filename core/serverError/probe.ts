import { REPLY_DEADLINE_MS, startDeadline } from '@/core/deadline';
import { buildApiUrl } from '@/core/apiUrls';

export type ProbeResult =
  { kind: 'ok' } | { kind: 'server-error'; status: number } | { kind: 'other' };

/**
 * Asks the server root whether it answers again. A plain request on purpose:
 * no token, no JSON type, and no error handlers that would loop back here.
 * A server that stays silent counts as no reply, so the button comes back.
 */
export async function probeServer(): Promise<ProbeResult> {
  const deadline = startDeadline(REPLY_DEADLINE_MS);
  let status: number;
  try {
    const response = await deadline.guard(
      fetch(buildApiUrl('/'), {
        method: 'GET',
        headers: { Accept: 'text/plain' },
        signal: deadline.signal,
      }),
    );
    status = response.status;
  } catch {
    return { kind: 'other' };
  } finally {
    deadline.clear();
  }
  if (status >= 200 && status <= 299) return { kind: 'ok' };
  if (status >= 500 && status <= 599) return { kind: 'server-error', status };
  return { kind: 'other' };
}

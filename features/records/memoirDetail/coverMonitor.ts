import { logger } from '@/core/logger';
import { notifyLongTaskCompleted } from '@/core/notifications/localNotifications';
import { memoirService } from '@/core/services/memoirService';

import { isUnfinishedJob, readJobReply, type MemoirCoverJob } from './memoirRecord';

export const COVER_POLL_MS = 1800;
/** Reads after the first one. */
export const COVER_MAX_FURTHER_READS = 40;

export const COVER_WORKING_TEXT = '正在生成封面';
export const COVER_DONE_TEXT = '封面已生成';
export const COVER_PENDING_TEXT = '封面暂未生成';
export const COVER_SYNC_FAILED_TEXT = '封面状态暂时无法同步';

/** What a memoir page hears of a monitored job while it is attached. */
export type CoverWatcher = {
  onWorking: (working: boolean) => void;
  onStatus: (text: string) => void;
  /** The cover exists: the page reloads to show it. */
  onCompleted: () => void;
};

export type CoverMonitorDeps = {
  readJob: (jobId: string) => Promise<MemoirCoverJob | null>;
  notify: (title: string, body: string, data: Record<string, unknown>) => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
};

type Monitor = {
  /** Started by the user: runs to its end even with no page attached. */
  keepAlive: boolean;
  watchers: Set<CoverWatcher>;
};

export type CoverMonitorStart = {
  jobId: string;
  memoirId: string;
  memoirTitle: string;
  /** A job the user started (not one found on opening the page). */
  userStarted: boolean;
  watcher: CoverWatcher;
};

/**
 * Cover jobs followed by job id: a page that opens, pulls or reopens while a job runs joins
 * the monitor already following it, so every job is read by one loop and posts one notice.
 * A job the user started keeps polling after its page closed; a job found on opening stops
 * once no page watches it any more.
 */
export function createCoverMonitors(deps: CoverMonitorDeps) {
  const monitors = new Map<string, Monitor>();

  async function run(start: CoverMonitorStart, monitor: Monitor) {
    const each = (tell: (watcher: CoverWatcher) => void) => monitor.watchers.forEach(tell);
    const cancelled = () => !monitor.keepAlive && monitor.watchers.size === 0;
    try {
      let job = await deps.readJob(start.jobId);
      let reads = 1;
      while (isUnfinishedJob(job) && reads <= COVER_MAX_FURTHER_READS && !cancelled()) {
        await deps.wait(COVER_POLL_MS);
        job = await deps.readJob(start.jobId);
        reads += 1;
      }
      if (cancelled()) return;
      if (job?.status === 'completed') {
        each((w) => w.onStatus(COVER_DONE_TEXT));
        await deps.notify('回忆录封面已生成', start.memoirTitle, {
          route: `/memoirs/${encodeURIComponent(start.memoirId)}`,
        });
        each((w) => w.onCompleted());
      } else {
        const reason = job?.error_message?.trim();
        each((w) => w.onStatus(reason || COVER_PENDING_TEXT));
      }
    } catch (error) {
      logger.warn('[memoirs] failed to monitor cover', error);
      if (!cancelled()) each((w) => w.onStatus(COVER_SYNC_FAILED_TEXT));
    } finally {
      monitors.delete(start.jobId);
      if (!cancelled()) each((w) => w.onWorking(false));
    }
  }

  /** Follows a job; the function it gives detaches the page (its updates are dropped). */
  function monitor(start: CoverMonitorStart): () => void {
    let entry = monitors.get(start.jobId);
    const joined = entry !== undefined;
    if (!entry) {
      entry = { keepAlive: start.userStarted, watchers: new Set() };
      monitors.set(start.jobId, entry);
    }
    entry.keepAlive ||= start.userStarted;
    entry.watchers.add(start.watcher);
    start.watcher.onWorking(true);
    start.watcher.onStatus(COVER_WORKING_TEXT);
    if (!joined) void run(start, entry);
    const held = entry;
    return () => void held.watchers.delete(start.watcher);
  }

  return { monitor, isMonitored: (jobId: string) => monitors.has(jobId) };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const coverMonitors = createCoverMonitors({
  readJob: async (jobId) => readJobReply(await memoirService.getCoverJob(jobId)),
  notify: notifyLongTaskCompleted,
  wait: sleep,
});

/*
 * Drives the cover monitors with scripted job statuses and a fake clock, and checks how often a
 * job is read, what its watcher hears and whether a notice is posted. setUp builds the monitors,
 * watcher records the calls in order, and runOut moves time past the last possible read. The later
 * tests are about leaving: the function monitor returns detaches a page, and what happens next
 * depends on who started the job.
 */
import { logger } from '@/core/logger';

import { createCoverMonitors, type CoverWatcher } from '../coverMonitor';
import type { MemoirCoverJob } from '../memoirRecord';

jest.mock('@/core/logger', () => ({
  logger: { warn: jest.fn(), info: jest.fn(), debug: jest.fn() },
}));

function setUp(statuses: (string | Error)[]) {
  let reads = 0;
  const readJob = jest.fn(async (id: string): Promise<MemoirCoverJob> => {
    // The last status repeats once the list is used up: with ['running', 'completed'] the first
    // read gives running and every later one completed.
    const next = statuses[Math.min(reads, statuses.length - 1)];
    reads += 1;
    if (next instanceof Error) throw next;
    return { id, status: next, error_message: null };
  });
  const notify = jest.fn(async () => true);
  const monitors = createCoverMonitors({
    readJob,
    notify,
    // Waits through setTimeout, which the fake clock controls.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return { monitors, readJob, notify };
}

/**
 * Both callbacks write to one log, so a test can check their order against each other.
 */
function watcher() {
  const log: string[] = [];
  const w: CoverWatcher & { log: string[] } = {
    log,
    onWorking: (working) => log.push(working ? 'working' : 'idle'),
    onStatus: (text) => log.push(text),
    onCompleted: jest.fn(),
  };
  return w;
}

/**
 * The job id defaults to 'j1', so two starts in one test refer to the same job.
 */
const start = (w: CoverWatcher, userStarted: boolean, jobId = 'j1') => ({
  jobId,
  memoirId: 'm1',
  memoirTitle: '西湖',
  userStarted,
  watcher: w,
});

async function runOut() {
  // 50 steps of 1800 ms make 90,000 ms, more than the 72,000 ms that 40 waits between 41 reads
  // take. The async form lets pending promises settle between steps.
  for (let i = 0; i < 50; i += 1) await jest.advanceTimersByTimeAsync(1800);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('cover monitor', () => {
  it('reads a job that stays queued 41 times, then says the cover is not ready', async () => {
    const { monitors, readJob, notify } = setUp(['queued']);
    const w = watcher();
    monitors.monitor(start(w, true));
    await runOut();
    // One read at once and one after each of 40 waits.
    expect(readJob).toHaveBeenCalledTimes(41);
    expect(w.log).toEqual(['working', '正在生成封面', '封面暂未生成', 'idle']);
    expect(notify).not.toHaveBeenCalled();
  });

  it('posts one notice and asks for one reload when the first read says completed', async () => {
    const { monitors, readJob, notify } = setUp(['completed']);
    const w = watcher();
    monitors.monitor(start(w, true));
    // No time has to pass: the first read comes before any wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(readJob).toHaveBeenCalledTimes(1);
    expect(w.log).toEqual(['working', '正在生成封面', '封面已生成', 'idle']);
    expect(notify).toHaveBeenCalledWith('回忆录封面已生成', '西湖', { route: '/memoirs/m1' });
    expect(w.onCompleted).toHaveBeenCalledTimes(1);
  });

  it('shows the reason of a job that failed, and a sync failure of a read', async () => {
    // Built by hand because the jobs from setUp carry no error message.
    const failed = createCoverMonitors({
      readJob: async (id) => ({ id, status: 'failed', error_message: '内容不适合生成图片' }),
      notify: jest.fn(),
      wait: async () => undefined,
    });
    const w = watcher();
    failed.monitor(start(w, true));
    await jest.advanceTimersByTimeAsync(0);
    expect(w.log).toContain('内容不适合生成图片');

    // The first read works and the second throws, which ends the watch with a line of its own and
    // not with a job's failure reason.
    const { monitors } = setUp(['running', new Error('offline')]);
    const v = watcher();
    monitors.monitor(start(v, true));
    await runOut();
    expect(v.log).toEqual(['working', '正在生成封面', '封面状态暂时无法同步', 'idle']);
    expect(logger.warn).toHaveBeenCalledWith(
      '[memoirs] failed to monitor cover',
      expect.any(Error),
    );
  });

  it('keeps one loop per job: a reopened page joins it and one notice is posted', async () => {
    const { monitors, readJob, notify } = setUp(['running', 'running', 'completed']);
    const first = watcher();
    const leave = monitors.monitor(start(first, true));
    await jest.advanceTimersByTimeAsync(0);
    // For a moment nobody watches, yet the loop lives on because the user started the job. The
    // second start then joins it.
    leave();
    const again = watcher();
    monitors.monitor(start(again, false));
    await runOut();
    // Three statuses take three reads; a second loop for the same job would add to the count.
    expect(readJob).toHaveBeenCalledTimes(3);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(first.onCompleted).not.toHaveBeenCalled();
    expect(again.onCompleted).toHaveBeenCalledTimes(1);
  });

  it('keeps polling a job the user started after its page closed', async () => {
    const { monitors, notify } = setUp(['running', 'completed']);
    const w = watcher();
    const leave = monitors.monitor(start(w, true));
    // Leaves at once, before any time has passed on the clock.
    leave();
    await runOut();
    expect(notify).toHaveBeenCalledTimes(1);
    // After leaving, the watcher hears nothing more, not even 'idle', though the notice is still
    // posted.
    expect(w.log).toEqual(['working', '正在生成封面']);
  });

  it('stops a resumed job once its page left, after the read of a wait already begun', async () => {
    const { monitors, readJob, notify } = setUp(['running', 'running', 'completed']);
    const w = watcher();
    const leave = monitors.monitor(start(w, false));
    await jest.advanceTimersByTimeAsync(0);
    expect(readJob).toHaveBeenCalledTimes(1);
    leave();
    await runOut();
    // The read at the start and the one that ends the wait already begun. The third status,
    // completed, is never reached, so no notice goes out.
    expect(readJob).toHaveBeenCalledTimes(2);
    expect(notify).not.toHaveBeenCalled();
    // The job is forgotten once its loop ends.
    expect(monitors.isMonitored('j1')).toBe(false);
  });
});

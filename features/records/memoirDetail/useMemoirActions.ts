/*
 * Holds the state of the edit sheet and of cover generation for one memoir and gives the page its
 * handlers. A save and a cover request exclude each other through the running ref, and the jobs
 * being followed are kept in attached with the functions that detach them. Polling itself is done
 * by the shared coverMonitors; this hook adds a watcher whose callbacks update its state. A
 * watcher starts either from generateCover or from an unfinished job that came with the loaded
 * page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { requestNotificationPermission } from '@/core/notifications/localNotifications';
import { memoirService } from '@/core/services/memoirService';
import { useLatest, useLatestCallback, useMounted } from '@/ui/load/useLatest';

import { COVER_WORKING_TEXT, coverMonitors, type CoverWatcher } from './coverMonitor';
import {
  buildCoverRequest,
  buildUpdateInput,
  canSaveEdit,
  memoirEditErrors,
  initialEditFields,
  type MemoirEditFields,
} from './memoirActionsModel';
import {
  isUnfinishedJob,
  readJobReply,
  type MemoirCoverJob,
  type MemoirRecord,
} from './memoirRecord';

export type MemoirActionsInput = {
  memoir: MemoirRecord;
  activeCoverJob: MemoirCoverJob | null;
  onChanged: () => void;
};

const GENERATE_FAILED_TEXT = '封面生成失败，请稍后重试';

/** Edit and cover generation of one memoir; saving and cover work never overlap. */
export function useMemoirActions({ memoir, activeCoverJob, onChanged }: MemoirActionsInput) {
  // Filled once: reloads of the page do not overwrite what the user is typing.
  const [fields, setFields] = useState<MemoirEditFields>(() => initialEditFields(memoir));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [generating, setGenerating] = useState(false);
  const [workingJobs, setWorkingJobs] = useState<ReadonlySet<string>>(new Set());
  const [statusLine, setStatusLine] = useState('');
  const mounted = useMounted();
  const memoirRef = useLatest(memoir);
  const changed = useLatestCallback(onChanged);
  // A ref changes at once, whereas state changes with the next render; two quick presses would
  // both still see saving as false.
  const running = useRef(false);
  const attached = useRef(new Map<string, () => void>());

  const busy = saving || generating || workingJobs.size > 0;
  // Reads only refs, so a copy held by an older callback gives the same answer and needs no place
  // in the dependency lists.
  const isBusy = () => running.current || attached.current.size > 0;

  const attach = useCallback(
    (jobId: string, userStarted: boolean) => {
      // A second watcher for the same job would be a new object in the monitor's set, and this
      // page would hear each update twice.
      if (attached.current.has(jobId)) return;
      const watcher: CoverWatcher = {
        onWorking: (working) => {
          if (!working) attached.current.delete(jobId);
          // React compares state by identity, so the set is copied instead of changed in place.
          setWorkingJobs((held) => {
            const next = new Set(held);
            if (working) next.add(jobId);
            else next.delete(jobId);
            return next;
          });
        },
        onStatus: setStatusLine,
        onCompleted: changed,
      };
      const current = memoirRef.current;
      const detach = coverMonitors.monitor({
        jobId,
        memoirId: current.id,
        memoirTitle: current.title,
        userStarted,
        watcher,
      });
      // monitor has already called onWorking(true) here, but its onWorking(false) comes after an
      // await at the earliest, so the entry is stored before it can be deleted.
      attached.current.set(jobId, detach);
    },
    [changed, memoirRef],
  );

  const detach = useCallback((jobId: string) => {
    attached.current.get(jobId)?.();
    attached.current.delete(jobId);
  }, []);

  // A job found on opening is followed while this page shows it.
  const activeJobRef = useLatest(activeCoverJob);
  const activeJobId = activeCoverJob?.id ?? null;
  useEffect(() => {
    // The job is read through a ref so that only its id drives the effect; a reload that brings a
    // new object for the same job does not detach and attach again.
    if (!activeJobId || !isUnfinishedJob(activeJobRef.current)) return undefined;
    // A job started by generateCover is already attached. Returning without a cleanup keeps its
    // watcher when the active id changes later.
    if (attached.current.has(activeJobId)) return undefined;
    attach(activeJobId, false);
    return () => detach(activeJobId);
  }, [activeJobId, activeJobRef, attach, detach]);

  // Leaving drops every update; a job the user started keeps polling for its notice.
  useEffect(() => {
    const held = attached.current;
    return () => {
      held.forEach((stop) => stop());
      held.clear();
    };
  }, []);

  const generateCover = useCallback(async () => {
    if (isBusy()) return;
    // Taken before the first await, so a save or a second press during the permission prompt is
    // turned away.
    running.current = true;
    setGenerating(true);
    setStatusLine(COVER_WORKING_TEXT);
    try {
      // The answer is not used: a refusal or a failed prompt does not stop the generation.
      await requestNotificationPermission().catch(() => false);
      const job = readJobReply(
        await memoirService.generateCover(buildCoverRequest(memoirRef.current)),
      );
      if (!job) throw new Error('cover generation gave no job');
      // attach fills the attached map before the finally block clears running, so isBusy stays
      // true from the request to the end of the job.
      if (mounted.current) attach(job.id, true);
    } catch (error) {
      logger.warn('[memoirs] failed to generate cover', error);
      if (mounted.current) setStatusLine(GENERATE_FAILED_TEXT);
    } finally {
      running.current = false;
      if (mounted.current) setGenerating(false);
    }
  }, [attach, memoirRef, mounted]);

  const save = useCallback(async () => {
    if (!canSaveEdit(fields) || isBusy()) return;
    running.current = true;
    setSaving(true);
    try {
      // The id comes from the latest memoir and the texts from the sheet.
      await memoirService.updateMemoir(buildUpdateInput(memoirRef.current.id, fields));
      if (!mounted.current) return;
      setSheetOpen(false);
      changed();
    } catch (error) {
      // The sheet stays open with what was typed.
      logger.warn('[memoirs] failed to update memoir', error);
    } finally {
      // Runs after the early return for an unmounted page too, so the lock is released on every
      // path; only the state update needs the page.
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [changed, fields, memoirRef, mounted]);

  // The type parameter ties each value to its key. The updater form builds on the latest fields,
  // so two changes before a render are both kept.
  const setField = useCallback(
    <K extends keyof MemoirEditFields>(key: K, value: MemoirEditFields[K]) =>
      setFields((held) => ({ ...held, [key]: value })),
    [],
  );

  return {
    fields,
    setField,
    sheetOpen,
    setSheetOpen,
    busy,
    statusLine,
    canSave: canSaveEdit(fields) && !busy,
    errors: memoirEditErrors(fields),
    save,
    generateCover,
  };
}

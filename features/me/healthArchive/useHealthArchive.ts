/*
 * Holds the archive page's state and runs its requests: the load, the profile save, the condition
 * and medication writes and the doctor share link. A profile save patches the held archive
 * directly, while a record write closes its sheet and then reloads everything silently. Locks in a
 * ref stop overlapping writes, and matching state flags let the page show progress. After each
 * await the mounted flag is checked before state is set, since the page may have closed meanwhile.
 * Failures end up as texts in the returned object rather than as rejections from the save and
 * delete functions.
 */
import { useRef, useState } from 'react';

import type { CreateMedicationBody } from '@/contract/profile';
import { logger, type LogMessage } from '@/core/logger';
import { isRecord, type Fields } from '@/core/read';
import { shareAdapter } from '@/core/platform/share';
import { buildDoctorShareUrl, doctorShareService } from '@/core/services/doctorShareService';
import { healthArchiveService } from '@/core/services/healthArchiveService';
import { useMounted } from '@/ui/load/useLatest';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import { recordText } from './healthArchiveCardModel';
import type { ConditionBody, MedicationBody, ProfileBody } from './healthArchiveForms';
import {
  HEALTH_ARCHIVE_SHARE_REQUEST,
  HEALTH_ARCHIVE_TEXTS,
  EMPTY_HEALTH_ARCHIVE,
  type HealthArchiveReplies,
  editableProfile,
  readHealthArchive,
  shareExpiry,
} from './healthArchiveModel';

type RecordKind = 'condition' | 'medication';

/**
 * "satisfies" checks that both kinds have all four texts and that the log lines are known
 * LogMessage values, while "as const" keeps their literal types.
 */
const RECORD_TEXTS = {
  condition: {
    saveLog: '[profile/archive] failed to save condition',
    deleteLog: '[profile/archive] failed to delete condition',
    saveFailed: HEALTH_ARCHIVE_TEXTS.conditionSaveFailed,
    deleteFailed: HEALTH_ARCHIVE_TEXTS.conditionDeleteFailed,
  },
  medication: {
    saveLog: '[profile/archive] failed to save medication',
    deleteLog: '[profile/archive] failed to delete medication',
    saveFailed: HEALTH_ARCHIVE_TEXTS.medicationSaveFailed,
    deleteFailed: HEALTH_ARCHIVE_TEXTS.medicationDeleteFailed,
  },
} as const satisfies Record<
  RecordKind,
  { saveLog: LogMessage; deleteLog: LogMessage; saveFailed: string; deleteFailed: string }
>;

// The server reads a frequency in any of its spellings; one no chip stands for goes back as stored.
const medicationBody = (body: MedicationBody) => body as CreateMedicationBody;

/**
 * The id decides the request: "" creates a record, anything else updates the one it names.
 * saveRecord passes exactly that "" for a record without an id.
 */
const RECORD_WRITES = {
  condition: {
    save: (id: string, body: ConditionBody) =>
      id
        ? healthArchiveService.updateCondition(id, body)
        : healthArchiveService.createCondition(body),
    remove: (id: string) => healthArchiveService.deleteCondition(id),
  },
  medication: {
    save: (id: string, body: MedicationBody) =>
      id
        ? healthArchiveService.updateMedication(id, medicationBody(body))
        : healthArchiveService.createMedication(medicationBody(body)),
    remove: (id: string) => healthArchiveService.deleteMedication(id),
  },
};

/**
 * open and record are separate so that closing leaves the record in place; an open sheet with a
 * null record is for a new entry.
 */
type SheetState = { open: boolean; record: Fields | null };
const CLOSED: SheetState = { open: false, record: null };

export function useHealthArchive() {
  const mounted = useMounted();
  const [noticeText, setNoticeText] = useState('');
  const [lastShareUrl, setLastShareUrl] = useState('');
  const [shareBusy, setShareBusy] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [profileOpen, setProfileOpen] = useState(false);
  const [profileResetKey, setProfileResetKey] = useState(0);
  const [profileSaving, setProfileSaving] = useState(false);
  const [conditionSheet, setConditionSheet] = useState<SheetState>(CLOSED);
  const [medicationSheet, setMedicationSheet] = useState<SheetState>(CLOSED);
  const [recordSaving, setRecordSaving] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // Guards against a second press before the flags above have rendered.
  const busy = useRef({ share: false, profile: false, record: false });

  // Not numbered: each reply applies when it arrives.
  const load = useScreenLoad({
    deps: [],
    initialData: EMPTY_HEALTH_ARCHIVE,
    stale: 'apply',
    clearErrorOnStart: true,
    // A full success is read against the empty archive and replaces what is held. On failure, the
    // parts noted by the callback are merged over the held data: if only medications failed,
    // profile and conditions are new and the old medications stay.
    fetch: async () => {
      let arrived: HealthArchiveReplies | null = null;
      try {
        return readHealthArchive(
          await healthArchiveService.fetchArchive((parts) => (arrived = parts)),
        );
      } catch (error) {
        // Keep what did come; the failed part stays as it was and the page shows the failure.
        const parts: HealthArchiveReplies | null = arrived;
        // setData is bound further down, after useScreenLoad returns; this line runs later, once a
        // request has failed. The updater form merges into the data held at that moment, not at
        // the start of the load.
        if (parts && mounted.current) setData((held) => readHealthArchive(parts, held));
        // Thrown again so that useScreenLoad sees a failed load even though some parts were
        // applied.
        throw error;
      }
    },
    errorText: HEALTH_ARCHIVE_TEXTS.loadFailed,
    logTag: '[profile/archive] failed to load',
  });
  const { setData, setErrorText } = load;

  const clearMessages = () => {
    setErrorText('');
    setNoticeText('');
  };

  const reloadSilently = async () => {
    setNoticeText('');
    await load.reload('silent');
  };

  // The page stays as it is behind the sheet that asked for the data again.
  const retryLoad = async () => {
    if (retrying) return;
    setRetrying(true);
    try {
      await reloadSilently();
    } finally {
      if (mounted.current) setRetrying(false);
    }
  };

  // days is null for a lasting link. With 7, shareExpiry adds 7 × 86,400,000 = 604,800,000 ms to
  // the current time.
  const createShareLink = async (days: number | null) => {
    if (busy.current.share) return;
    // Set before the first await, so a second press in the same render finds the lock taken.
    busy.current.share = true;
    setShareBusy(true);
    clearMessages();
    try {
      const link: unknown = await doctorShareService.createLink({
        ...HEALTH_ARCHIVE_SHARE_REQUEST,
        expiresAt: shareExpiry(days),
      });
      // A reply that is not an object is thrown into the catch below and ends as the usual failure
      // text.
      if (!isRecord(link)) throw new Error('share link reply without a body');
      const url = buildDoctorShareUrl(link);
      if (mounted.current) {
        // An empty address drops the link held before.
        setLastShareUrl(url);
        // The link is stored and the page's own dialog closed before the platform sheet is
        // awaited, so a failure there shows the error text but leaves the link on the page.
        setShareOpen(false);
      }
      // The share sheet opens even when the page has closed meanwhile.
      if (url !== '') await shareAdapter.shareLink(url);
    } catch (error) {
      logger.warn('[profile/archive] failed to create share link', error);
      if (mounted.current) setErrorText(HEALTH_ARCHIVE_TEXTS.shareFailed);
    } finally {
      // The lock is released on every path, mounted or not; only the state flag depends on the
      // page still being there.
      busy.current.share = false;
      if (mounted.current) setShareBusy(false);
    }
  };

  const openProfileEditor = () => {
    clearMessages();
    // The key changes on each opening through here, which lets the page tell a fresh opening from
    // a render of the sheet already open.
    setProfileResetKey((key) => key + 1);
    setProfileOpen(true);
  };

  // The sheet closes only on success. After a failure it stays open with the error text set, so
  // the user can press save again without retyping.
  const saveProfile = async (body: ProfileBody) => {
    if (busy.current.profile) return;
    busy.current.profile = true;
    setProfileSaving(true);
    clearMessages();
    try {
      // When the reply is no object, the sent body is laid over the held profile: a sent height_cm
      // of 165 replaces 162, while keys outside the body, such as id, stay.
      const reply: unknown = await healthArchiveService.updateProfile(body);
      if (!mounted.current) return;
      // A reply without the stored profile still saved the form: show what was sent.
      setData((archive) => ({
        ...archive,
        profile: isRecord(reply) ? reply : { ...archive.profile, ...body },
      }));
      setProfileOpen(false);
      setNoticeText(HEALTH_ARCHIVE_TEXTS.profileSaved);
    } catch (error) {
      logger.warn('[profile/archive] failed to update profile', error);
      if (mounted.current) setErrorText(HEALTH_ARCHIVE_TEXTS.profileFailed);
    } finally {
      busy.current.profile = false;
      if (mounted.current) setProfileSaving(false);
    }
  };

  const closeSheet = (kind: RecordKind) =>
    (kind === 'condition' ? setConditionSheet : setMedicationSheet)((sheet) => ({
      ...sheet,
      open: false,
    }));

  // Takes the record lock without testing it, so callers must test busy.current.record first, with
  // no await in between.
  const writeRecord = async (
    kind: RecordKind,
    write: () => Promise<unknown>,
    logTag: LogMessage,
    failedText: string,
  ) => {
    busy.current.record = true;
    setRecordSaving(true);
    try {
      // The inner try covers the write alone, so trouble in the reload that follows is not
      // reported as a failed save or delete.
      try {
        await write();
      } catch (error) {
        logger.warn(logTag, error);
        if (mounted.current) setErrorText(failedText);
        // The sheet stays open here, and the outer finally still releases the lock.
        return;
      }
      if (!mounted.current) return;
      closeSheet(kind);
      // Awaited inside the lock: further record writes wait until the reload has settled, and so
      // work from the refreshed list.
      await reloadSilently();
    } finally {
      busy.current.record = false;
      if (mounted.current) setRecordSaving(false);
    }
  };

  const saveRecord = async (
    kind: RecordKind,
    record: Fields | null,
    save: (id: string) => Promise<unknown>,
  ) => {
    if (busy.current.record) return;
    // Past the lock test nothing awaits before writeRecord takes the lock, so two quick presses
    // cannot both create a record.
    const texts = RECORD_TEXTS[kind];
    // No id, or an empty one: the record is new.
    const id = recordText(record, 'id');
    setErrorText('');
    await writeRecord(kind, () => save(id), texts.saveLog, texts.saveFailed);
  };

  const deleteRecord = async (kind: RecordKind, record: Fields | null) => {
    const id = recordText(record, 'id');
    // A record without an id was never stored: nothing to delete.
    if (id === '' || busy.current.record) return;
    // The sheet is closed by writeRecord after a successful delete, just as after a save.
    const texts = RECORD_TEXTS[kind];
    await writeRecord(
      kind,
      () => RECORD_WRITES[kind].remove(id),
      texts.deleteLog,
      texts.deleteFailed,
    );
  };

  return {
    archive: load.data,
    editableProfile: editableProfile(load.data),
    loaded: load.loaded,
    retrying,
    // void drops the promise here and in the wrappers below: callers cannot await the outcome and
    // follow it through the flags and texts instead.
    retryLoad: () => void retryLoad(),
    loading: load.loading,
    errorText: load.errorText,
    noticeText,
    lastShareUrl,
    shareBusy,
    shareOpen,
    setShareOpen,
    profileOpen,
    setProfileOpen,
    profileResetKey,
    profileSaving,
    conditionSheet,
    medicationSheet,
    recordSaving,
    openProfileEditor,
    openCondition: (record: Fields | null) => setConditionSheet({ open: true, record }),
    openMedication: (record: Fields | null) => setMedicationSheet({ open: true, record }),
    // Changes visibility alone and keeps the record; openCondition is the call that chooses what
    // the sheet shows.
    setConditionOpen: (open: boolean) => setConditionSheet((sheet) => ({ ...sheet, open })),
    setMedicationOpen: (open: boolean) => setMedicationSheet((sheet) => ({ ...sheet, open })),
    createShareLink: (days: number | null) => void createShareLink(days),
    saveProfile: (body: ProfileBody) => void saveProfile(body),
    // The body is captured in the callback, so saveRecord handles both kinds while supplying just
    // the id.
    saveCondition: (body: ConditionBody, record: Fields | null) =>
      void saveRecord('condition', record, (id) => RECORD_WRITES.condition.save(id, body)),
    deleteCondition: (record: Fields | null) => void deleteRecord('condition', record),
    saveMedication: (body: MedicationBody, record: Fields | null) =>
      void saveRecord('medication', record, (id) => RECORD_WRITES.medication.save(id, body)),
    deleteMedication: (record: Fields | null) => void deleteRecord('medication', record),
  };
}

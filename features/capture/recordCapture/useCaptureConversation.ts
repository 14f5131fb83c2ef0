/*
 * Runs a capture conversation as a React hook: user actions go through sendTurn or onPhoto into
 * runStream, which plays a single reply turn. When an ended turn has named a food-photo job,
 * startJobPoll reads that job on a timer, and a finished job sends one more turn by itself through
 * sendResume. The refs poll, resumeWait and mounted are shared by these steps and decide whether
 * late async work may still act. State changes are pure functions from captureState, applied
 * through update, while the composer text and the record time are kept in local state.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type {
  ConsultInteraction,
  ConsultToolApprovalResponse,
  ConsultToolOutput,
} from '@/contract/consult';
import { ApiError } from '@/core/apiError';
import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { pickImage, type ImageSource } from '@/core/platform/imagePicker';
import { nutritionImageService } from '@/core/services/nutritionImageService';
import { recordCaptureService } from '@/core/services/recordCaptureService';
import { resolveCardAnswer } from '@/features/chat/model/answers';
import type { InteractionCard, InteractionOption } from '@/features/chat/model/interactionCards';
import { asText } from '@/features/chat/model/lenient';
import { pickFailureMessage } from '@/features/chat/composer/attachImage';
import { createTurnReducer, useReplyTurn } from '@/features/chat/turn/useReplyTurn';
import { useLatest } from '@/ui/load/useLatest';

import { buildScenePromptProgress } from './captureProgress';
import {
  analysing,
  CAPTURE_CONNECTING_TEXT,
  CAPTURE_STREAM_FAILED_TEXT,
  captureTurnExtension,
  clearImageMark,
  initialCaptureState,
  isBusy,
  jobEnded,
  markImageAnalyzing,
  noteNewSession,
  PHOTO_UPLOAD_STATUS_TEXT,
  pollLimitReached,
  RESUME_STATUS_TEXT,
  sessionLost,
  type CaptureConversationState,
} from './captureState';
import {
  buildResumeInteraction,
  CAPTURE_JOB_POLL_INTERVAL_MS,
  isResumeInteraction,
  nextPollStep,
  RESUME_WAIT_LIMIT_MS,
  RESUME_WAIT_STEP_MS,
  type PollRead,
} from './jobPoll';
import { initialRecordTime, photoDisplayUri } from './recordTime';

/**
 * Built once at module load, so each render hands useReplyTurn the same reducer.
 */
const captureReducer = createTurnReducer(captureTurnExtension, CAPTURE_STREAM_FAILED_TEXT);

/**
 * Both props seed state on the first render only: a later initialPrompt does not replace the
 * composer text, and a later selectedDate does not move selectedAt. Requests, however, read
 * selectedDate again when they open.
 */
export type CaptureConversationProps = {
  initialPrompt?: string;
  /** The day being recorded, at local midnight. */
  selectedDate?: Date;
};

/**
 * Blank text is allowed only together with an interaction, a tool output or an approval response;
 * sendTurn drops a turn that has none of them.
 */
type TextTurn = {
  text: string;
  interaction?: ConsultInteraction | ReturnType<typeof buildResumeInteraction>;
  toolOutput?: ConsultToolOutput;
  toolApprovalResponse?: ConsultToolApprovalResponse;
  /** The composer's own send: its words come back when the turn fails before any reply. */
  fromComposer?: boolean;
};

/**
 * A typed turn fills message, an answered one fills its answer fields without message, and a photo
 * turn fills photoBase64 alone.
 */
type StreamFields = {
  message?: string;
  interaction?: Record<string, unknown>;
  toolOutput?: Record<string, unknown>;
  toolApprovalResponse?: Record<string, unknown>;
  photoBase64?: string;
};

/**
 * The object's identity serves as the cancel token: runPoll keeps going only while poll.current is
 * this very handle, so each poll needs a new object even for the same job.
 */
type JobPoll = {
  jobId: string;
  photoId?: string;
  count: number;
  timer: ReturnType<typeof setTimeout> | null;
  abort: AbortController;
};

const PICK_FAILED_TITLE = '无法添加图片';

/**
 * One capture conversation: turns streamed from the capture-session endpoints,
 * the food-photo job they name and the resume turn after it. The rules live in
 * the state module; this hook wires them to requests and timers.
 */
export function useCaptureConversation({ initialPrompt, selectedDate }: CaptureConversationProps) {
  const turn = useReplyTurn({
    reducer: captureReducer,
    initialState: initialCaptureState,
    logTag: 'capture',
  });
  const { state, latest: latestState, dispatch, nextLocalId, startTimer, stopTimer } = turn;
  const { run: runTurn, stop: stopTurn, isRunning: streamOpen } = turn;
  const [text, setText] = useState(initialPrompt ?? '');
  // With a selected day of 6 March and a clock at 09:05 this starts at 6 March 09:05; without a
  // day it starts at the current instant.
  const [selectedAt, setSelectedAt] = useState(() => initialRecordTime(selectedDate));

  // Values read by async work without re-subscribing.
  const latest = useLatest({ text, selectedDate, selectedAt });
  // Holds the one active poll, or null when no job is being read.
  const poll = useRef<JobPoll | null>(null);
  const resumeWait = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  // Changes are passed as functions over the state, so async callers never write back an old copy.
  // After unmount they are dropped.
  const update = useCallback(
    (change: (s: CaptureConversationState) => CaptureConversationState) => {
      if (mounted.current) dispatch({ type: 'changed', change });
    },
    [dispatch],
  );

  // Clearing the timer stops a poll that is waiting, and the abort signal reaches one that is
  // reading. With poll.current set to null, a read that still comes back finds it is no longer
  // current and leaves without logging or changing state.
  const cancelPoll = useCallback(() => {
    const current = poll.current;
    if (!current) return;
    if (current.timer) clearTimeout(current.timer);
    current.abort.abort();
    poll.current = null;
  }, []);

  const cancelResumeWait = useCallback(() => {
    if (resumeWait.current) clearInterval(resumeWait.current);
    resumeWait.current = null;
  }, []);

  // Set below; the poll and the resume wait always call the latest send.
  const sendTurnRef = useRef<(turn: TextTurn) => void>(() => undefined);

  // A job can end while another reply is still streaming, and sendTurn refuses to send then. So
  // the resume goes out at once when no stream is open, and otherwise a check every 200 ms waits
  // for the stream to close.
  const sendResume = useCallback(
    (jobId: string) => {
      const resume = { text: '', interaction: buildResumeInteraction(jobId) };
      cancelResumeWait();
      if (!streamOpen()) {
        sendTurnRef.current(resume);
        return;
      }
      const startedAt = Date.now();
      resumeWait.current = setInterval(() => {
        if (!streamOpen()) {
          // The interval is cleared before sending, so a later tick cannot send the same resume
          // twice.
          cancelResumeWait();
          sendTurnRef.current(resume);
        } else if (Date.now() - startedAt >= RESUME_WAIT_LIMIT_MS) {
          // After 30 s with the stream still open, the wait ends and no resume turn is sent.
          cancelResumeWait();
        }
      }, RESUME_WAIT_STEP_MS);
    },
    [cancelResumeWait, streamOpen],
  );

  // Reads the job every interval until it ends or the poll gives up; a cancelled
  // poll clears its timer, so its pending wait never resolves.
  const runPoll = useCallback(
    async (handle: JobPoll) => {
      for (;;) {
        await new Promise<void>((resolve) => {
          handle.timer = setTimeout(resolve, CAPTURE_JOB_POLL_INTERVAL_MS);
        });
        if (poll.current !== handle) return;
        handle.timer = null;
        // Counted before the read, so the first read is number 1. With a limit of 45 reads and 2 s
        // before each, an unfinished job is given up after 90 s of waiting plus the time the reads
        // take.
        handle.count += 1;
        let read: PollRead;
        try {
          const reply = await nutritionImageService.getJob(handle.jobId, handle.abort.signal);
          read = { ok: true, reply };
        } catch (error) {
          read = { ok: false };
          if (poll.current === handle) logger.warn('[capture] food image job poll failed', error);
        }
        // The poll may have been cancelled or replaced during the read; its result must then not
        // touch the state of the newer one.
        if (poll.current !== handle) return;
        const step = nextPollStep(read, handle.count);
        if (step.kind === 'ended') {
          // The handle is released before the state changes and the resume, so the follow-up turn
          // finds no active poll. A failed job takes this path too and also gets a resume turn.
          poll.current = null;
          stopTimer();
          update((s) => jobEnded(clearImageMark(s, handle.photoId), step.outcome));
          sendResume(handle.jobId);
          return;
        }
        // Only a successful read confirms the analysis; a failed one leaves the state alone but
        // has still been counted. On the last read this runs before pollLimitReached, which then
        // restores the progress bar saved by analysing.
        if (read.ok) update(analysing);
        if (step.kind === 'limit') {
          poll.current = null;
          stopTimer();
          update((s) => pollLimitReached(clearImageMark(s, handle.photoId)));
          return;
        }
      }
    },
    [sendResume, stopTimer, update],
  );

  const startJobPoll = useCallback(
    (jobId: string, photoId?: string) => {
      // A job that is already being polled keeps its handle and its count, so naming it again does
      // not extend the limit. A different job replaces the current poll.
      if (!jobId || poll.current?.jobId === jobId) return;
      cancelPoll();
      const handle: JobPoll = {
        jobId,
        photoId,
        count: 0,
        timer: null,
        abort: new AbortController(),
      };
      poll.current = handle;
      update((s) => (photoId ? markImageAnalyzing(analysing(s), photoId) : analysing(s)));
      startTimer();
      void runPoll(handle);
    },
    [cancelPoll, runPoll, startTimer, update],
  );

  const runStream = useCallback(
    async (
      fields: StreamFields,
      start: { bubble?: CaptureConversationState['messages'][number]; statusText: string },
      photoId?: string,
      typed = '',
    ) => {
      // Remembers the id the request was opened with, since the state may hold another by the time
      // the turn fails. A 404 on a turn sent without a session therefore drops nothing.
      let sessionId: string | undefined;
      const outcome = await runTurn({
        ...start,
        // Clearing turnJobId keeps an earlier turn's job from being polled again when this turn
        // ends without naming one. A turn without a bubble, such as the resume, leaves the
        // new-session note for a later turn.
        start: (s) => ({
          ...noteNewSession(s, start.bubble?.id),
          turnJobId: undefined,
          turnPhotoId: photoId,
          ...(photoId ? { foodImageAnalyzing: false } : {}),
        }),
        open: (signal) => {
          sessionId = latestState.current.sessionId;
          return recordCaptureService.respondStream({
            ...fields,
            sessionId,
            selectedDate: latest.current.selectedDate,
            selectedAt: latest.current.selectedAt,
            signal,
          });
        },
        // The job poll takes the counter over.
        keepsTimer: (s) => Boolean(s.turnJobId),
      });
      if (!outcome || !mounted.current) return;
      if (outcome.end === 'failed') {
        // A session the server no longer knows fails every later turn: start a new one.
        if (sessionId && outcome.error instanceof ApiError && outcome.error.status === 404) {
          update(sessionLost);
        }
        // Typed words come back, ready to send again, when nothing of a reply came.
        if (typed && !outcome.state.turnReplied) {
          // Only an empty composer takes the words back, so anything typed while the turn ran is
          // kept.
          setText((current) => (current === '' ? typed : current));
        }
        return;
      }
      // A stopped turn starts no poll, even if it had already named a job.
      if (outcome.end !== 'ended') return;
      // Without a job nothing else would lower foodImageAnalyzing, which a mere status text can
      // raise. Left on, it would keep isBusy true and block later sends and photos.
      const jobId = outcome.state.turnJobId;
      if (jobId) startJobPoll(jobId, photoId);
      else update((s) => ({ ...clearImageMark(s, photoId), foodImageAnalyzing: false }));
    },
    [latest, latestState, runTurn, startJobPoll, update],
  );

  // The gate for text, card answers and the resume. It sends nothing for blank input, while a
  // stream is open, or during an analysis unless the turn is the resume itself.
  const sendTurn = useCallback(
    (next: TextTurn) => {
      const trimmed = next.text.trim();
      const answered = Boolean(next.interaction || next.toolOutput || next.toolApprovalResponse);
      if (!trimmed && !answered) return;
      if (streamOpen()) return;
      const resume = isResumeInteraction(next.interaction);
      if (latestState.current.foodImageAnalyzing && !resume) return;
      // The label stands in for blank text: an interaction labelled "A" sent with text "  " shows
      // a bubble reading "A".
      const label = asText((next.interaction as { label?: unknown } | undefined)?.label);
      const bubble = resume
        ? undefined
        : { id: nextLocalId(), role: 'user' as const, text: trimmed || label, createdAt: '' };
      // Every turn but the automatic resume empties the composer.
      if (!resume) setText('');
      void runStream(
        {
          ...(answered ? {} : { message: trimmed }),
          ...(next.interaction ? { interaction: next.interaction } : {}),
          ...(next.toolOutput ? { toolOutput: next.toolOutput } : {}),
          ...(next.toolApprovalResponse ? { toolApprovalResponse: next.toolApprovalResponse } : {}),
        },
        { bubble, statusText: resume ? RESUME_STATUS_TEXT : CAPTURE_CONNECTING_TEXT },
        undefined,
        next.fromComposer ? trimmed : '',
      );
    },
    [latestState, nextLocalId, runStream, streamOpen],
  );
  // Has no dependency list, so it runs after every commit and timers call the newest sendTurn. The
  // ref also breaks a cycle: sendTurn leads through runStream, the poll and sendResume back to
  // sendTurn.
  useLayoutEffect(() => {
    sendTurnRef.current = sendTurn;
  });

  const onSend = useCallback(
    () => sendTurn({ text: latest.current.text, fromComposer: true }),
    [latest, sendTurn],
  );

  // The progress bar is seeded from the prompt only when there is none yet, so progress already
  // shown is kept.
  const onSelectPrompt = useCallback(
    (prompt: string, sceneId: string) => {
      if (!latestState.current.captureProgress) {
        update((s) => ({ ...s, captureProgress: buildScenePromptProgress(prompt, sceneId) }));
      }
      sendTurn({ text: prompt });
    },
    [latestState, sendTurn, update],
  );

  const onInteraction = useCallback(
    (card: InteractionCard, option: InteractionOption, label: string) => {
      // Checked before the card is marked, because sendTurn would refuse the turn and the card
      // would look answered with nothing sent.
      if (isBusy(latestState.current) || streamOpen()) return;
      dispatch({ type: 'cardAnswered', cardId: card.id, optionId: asText(option.id) });
      sendTurn({ text: label, ...resolveCardAnswer(card, option, label) });
    },
    [dispatch, latestState, sendTurn, streamOpen],
  );

  const onPhoto = useCallback(
    async (source: ImageSource) => {
      if (isBusy(latestState.current) || streamOpen()) return;
      let picked;
      try {
        picked = await pickImage(source);
      } catch (error) {
        logger.warn('[capture] failed to pick photo', error);
        alertAdapter.alert(PICK_FAILED_TITLE, pickFailureMessage(error));
        return;
      }
      if (!picked || !mounted.current) return;
      // Checked again because picking takes time, and a turn or an analysis may have begun
      // meanwhile.
      if (isBusy(latestState.current) || streamOpen()) return;
      // One id names both the bubble and the turn's photo, which is how the analysing mark is
      // later found and cleared.
      const id = nextLocalId();
      const bubble = {
        id,
        role: 'user' as const,
        text: '',
        createdAt: '',
        imageUrls: [photoDisplayUri(picked.file.uri)],
        imageStatus: 'analyzing' as const,
      };
      // Typed text is not sent with a photo.
      setText('');
      void runStream(
        { photoBase64: picked.dataUrl },
        { bubble, statusText: PHOTO_UPLOAD_STATUS_TEXT },
        id,
      );
    },
    [latestState, nextLocalId, runStream, streamOpen],
  );

  // Cancelling the poll and the wait as well keeps a resume turn from being sent after the user
  // has stopped.
  const onStop = useCallback(() => {
    cancelPoll();
    cancelResumeWait();
    stopTurn();
  }, [cancelPoll, cancelResumeWait, stopTurn]);

  // Set to true in the effect body too, because React may run cleanup and setup again on the same
  // instance, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelPoll();
      cancelResumeWait();
      stopTimer();
    };
  }, [cancelPoll, cancelResumeWait, stopTimer]);

  // The two setters are missing from the dependency list because React keeps their identity
  // stable.
  return useMemo(
    () => ({
      ...state,
      busy: isBusy(state),
      text,
      setText,
      selectedAt,
      setSelectedAt,
      onSend,
      onSelectPrompt,
      onInteraction,
      onPhoto,
      onStop,
      elapsedSeconds: turn.elapsedSeconds,
    }),
    [
      state,
      text,
      selectedAt,
      onSend,
      onSelectPrompt,
      onInteraction,
      onPhoto,
      onStop,
      turn.elapsedSeconds,
    ],
  );
}

export type CaptureConversationController = ReturnType<typeof useCaptureConversation>;

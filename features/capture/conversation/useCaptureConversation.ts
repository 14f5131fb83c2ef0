/*
 * Runs a chat session in which a turn is sent as one streamed request and its chunks are folded
 * into a single state object. sendTurn and onPhoto both lead to runStream; when its chunks name an
 * image job, startJobPoll and runPoll take over, and the job's end sends a resume turn back
 * through sendTurn. Three refs hold what is in flight: the stream, the poll and the resume wait.
 * Async work checks its ref or abort signal after waiting, before it touches state. Stopping and
 * unmounting release all three along with the elapsed timer.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type {
  ConsultInteraction,
  ConsultToolApprovalResponse,
  ConsultToolOutput,
} from '@/contract/consult';
import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { pickImage, type ImageSource } from '@/core/platform/imagePicker';
import { nutritionImageService } from '@/core/services/nutritionImageService';
import { recordCaptureService } from '@/core/services/recordCaptureService';
import {
  asText,
  isObject,
  rememberNativeToolInput,
  resolveCardAnswer,
  type InteractionCard,
  type InteractionOption,
  type NativeToolInputMap,
  type ReplyStreamPart,
} from '@/features/consult/model';
import { useConsultTimer } from '@/features/consult/status/useConsultTimer';
import { useLatest } from '@/ui/load/useLatest';

import { buildScenePromptProgress, extractNutritionImageJobId } from './captureProgress';
import {
  analysing,
  CAPTURE_CONNECTING_TEXT,
  clearImageMark,
  completePendingStream,
  failTurn,
  foldCaptureChunk,
  initialCaptureState,
  isBusy,
  jobEnded,
  markCardAnswered,
  markImageAnalyzing,
  pollLimitReached,
  RESUME_STATUS_TEXT,
  startPhotoTurn,
  startTurn,
  stopped,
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

export type CaptureConversationProps = {
  initialPrompt?: string;
  /** The day being recorded, at local midnight. */
  selectedDate?: Date;
};

/**
 * A typed message or a card answer. With any of the three answer fields set, text serves the
 * user's bubble and is not sent as the message.
 */
type TextTurn = {
  text: string;
  interaction?: ConsultInteraction | ReturnType<typeof buildResumeInteraction>;
  toolOutput?: ConsultToolOutput;
  toolApprovalResponse?: ConsultToolApprovalResponse;
  /** The composer's own send and a scene prompt empty the composer; answers keep a draft. */
  clearsComposer?: boolean;
};

type StreamFields = {
  message?: string;
  interaction?: Record<string, unknown>;
  toolOutput?: Record<string, unknown>;
  toolApprovalResponse?: Record<string, unknown>;
  photoBase64?: string;
};

/**
 * The handle object itself is the sign of ownership: runPoll goes on just as long as poll.current
 * is this very object.
 */
type JobPoll = {
  jobId: string;
  photoId?: string;
  count: number;
  timer: ReturnType<typeof setTimeout> | null;
  abort: AbortController;
};

const PICK_FAILED_TITLE = '无法添加图片';
const PICK_FAILED_MESSAGE = '请检查相机或相册权限后重试。';

/**
 * One capture conversation: turns streamed from the capture-session endpoints,
 * the food-photo job they name and the resume turn after it. The rules live in
 * the state module; this hook wires them to requests and timers.
 */
export function useCaptureConversation({ initialPrompt, selectedDate }: CaptureConversationProps) {
  // Mirror of the state that changes at once, so guards in callbacks see a turn started earlier in
  // the same tick, before React renders.
  const stateRef = useRef<CaptureConversationState>(initialCaptureState);
  const [state, setState] = useState(initialCaptureState);
  // The props seed the text and the record time at mount; later changes to initialPrompt or
  // selectedDate do not reset either.
  const [text, setText] = useState(initialPrompt ?? '');
  const [selectedAt, setSelectedAt] = useState(() => initialRecordTime(selectedDate));
  const timer = useConsultTimer();
  const { startTimer, stopTimer } = timer;

  // Values read by async work without re-subscribing.
  const latest = useLatest({ text, selectedDate, selectedAt });
  // Taken from data-thread chunks that carry a non-blank id, and sent along with the turns that
  // follow.
  const sessionId = useRef<string | undefined>(undefined);
  const localId = useRef(0);
  const openStream = useRef<AbortController | null>(null);
  const poll = useRef<JobPoll | null>(null);
  const resumeWait = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  // All conversation state passes through here, so stateRef and the rendered state cannot drift
  // apart; after unmount the change is dropped.
  const update = useCallback(
    (change: (s: CaptureConversationState) => CaptureConversationState) => {
      if (!mounted.current) return;
      // The change runs once here and React gets the finished value, not an updater function. That
      // matters because some changes call nextLocalId, which would use up another id if run again.
      stateRef.current = change(stateRef.current);
      setState(stateRef.current);
    },
    [],
  );

  const nextLocalId = useCallback(() => {
    localId.current += 1;
    return `b${localId.current}`;
  }, []);

  // Aborting signals a read already on its way, and the cleared ref makes runPoll leave at its
  // next identity check. Does nothing when no poll runs.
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

  // Sends at once when no stream is open. Otherwise it checks every RESUME_WAIT_STEP_MS, sends as
  // soon as the stream is released, and gives up without sending when RESUME_WAIT_LIMIT_MS has
  // passed.
  const sendResume = useCallback(
    (jobId: string) => {
      const turn = { text: '', interaction: buildResumeInteraction(jobId) };
      cancelResumeWait();
      if (!openStream.current) {
        sendTurnRef.current(turn);
        return;
      }
      const startedAt = Date.now();
      resumeWait.current = setInterval(() => {
        if (!openStream.current) {
          cancelResumeWait();
          sendTurnRef.current(turn);
        } else if (Date.now() - startedAt >= RESUME_WAIT_LIMIT_MS) {
          cancelResumeWait();
        }
      }, RESUME_WAIT_STEP_MS);
    },
    [cancelResumeWait],
  );

  // Reads the job every interval until it ends or the poll gives up; a cancelled
  // poll clears its timer, so its pending wait never resolves.
  const runPoll = useCallback(
    async (handle: JobPoll) => {
      for (;;) {
        await new Promise<void>((resolve) => {
          handle.timer = setTimeout(resolve, CAPTURE_JOB_POLL_INTERVAL_MS);
        });
        // A cancel or a newer poll may have come during the wait; a stale loop must not count or
        // read.
        if (poll.current !== handle) return;
        handle.timer = null;
        // Failed reads count too, so nextPollStep sees every attempt and not just the successful
        // ones.
        handle.count += 1;
        let read: PollRead;
        try {
          const reply = await nutritionImageService.getJob(handle.jobId, handle.abort.signal);
          read = { ok: true, reply };
        } catch (error) {
          read = { ok: false };
          if (poll.current === handle) logger.warn('[capture] food image job poll failed', error);
        }
        // Checked again after the request, as a reply for a cancelled poll must not change state
        // or stop a timer that now belongs to another turn.
        if (poll.current !== handle) return;
        const step = nextPollStep(read, handle.count);
        if (step.kind === 'ended') {
          // Released before the resume turn goes out, so a later stream naming the same job can
          // start a fresh poll; startJobPoll ignores a job still held here.
          poll.current = null;
          stopTimer();
          update((s) => jobEnded(clearImageMark(s, handle.photoId), step.outcome));
          sendResume(handle.jobId);
          return;
        }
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
      // A job already being polled keeps its count and timer; a different one replaces the running
      // poll.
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
    async (fields: StreamFields, photoId?: string) => {
      const abort = new AbortController();
      // Set before the first await, so a second send in the same tick already finds a stream open.
      openStream.current = abort;
      const toolInputs: NativeToolInputMap = new Map();
      let jobId: string | undefined;
      // Tells the finally block that the elapsed timer now belongs to the poll, which keeps it
      // running after the stream closes.
      let pollTookOver = false;
      try {
        const stream = recordCaptureService.respondStream({
          ...fields,
          sessionId: sessionId.current,
          selectedDate: latest.current.selectedDate,
          selectedAt: latest.current.selectedAt,
          signal: abort.signal,
        });
        for await (const chunk of stream) {
          if (abort.signal.aborted) return;
          const part = chunk as ReplyStreamPart;
          rememberNativeToolInput(part, toolInputs);
          if (part.type === 'data-thread' && isObject(part.data)) {
            const id = asText(part.data.threadId).trim();
            if (id) sessionId.current = id;
          }
          if (part.type === 'data-capability-status') {
            // The latest id wins, and a status without one keeps the id found before.
            jobId = extractNutritionImageJobId(part.data) ?? jobId;
          }
          update((s) => foldCaptureChunk(s, part, toolInputs));
        }
        if (abort.signal.aborted) return;
        update((s) => completePendingStream(s, nextLocalId()));
        if (jobId) {
          pollTookOver = true;
          startJobPoll(jobId, photoId);
        } else {
          // No job was named, so nothing is left to wait for: the photo loses its mark and the
          // analysing flag is cleared.
          update((s) => ({ ...clearImageMark(s, photoId), foodImageAnalyzing: false }));
        }
      } catch (error) {
        // An abort can surface as a thrown error; it is a stop, not a failed turn.
        if (abort.signal.aborted) return;
        logger.warn('[capture] stream failed', error);
        update((s) => failTurn(clearImageMark(s, photoId), nextLocalId()));
      } finally {
        // After a stop, a newer stream may own the ref and the timer, so a stream releases them
        // just while it is still the current one.
        if (openStream.current === abort) {
          openStream.current = null;
          if (!pollTookOver) stopTimer();
        }
      }
    },
    [latest, nextLocalId, startJobPoll, stopTimer, update],
  );

  const sendTurn = useCallback(
    (turn: TextTurn) => {
      const trimmed = turn.text.trim();
      const answered = Boolean(turn.interaction || turn.toolOutput || turn.toolApprovalResponse);
      if (!trimmed && !answered) return;
      const current = stateRef.current;
      // openStream is tested as well as the state, because it stays set until the finally block of
      // runStream has run.
      if (current.isStreaming || openStream.current) return;
      const resume = isResumeInteraction(turn.interaction);
      // While a food image is being analysed, ordinary turns are refused, but the resume turn must
      // still pass.
      if (current.foodImageAnalyzing && !resume) return;
      const label = asText((turn.interaction as { label?: unknown } | undefined)?.label);
      // A resume turn leaves no user bubble. An answer with blank text shows its interaction label
      // instead.
      const bubble = resume
        ? undefined
        : { id: nextLocalId(), role: 'user' as const, text: trimmed || label, createdAt: '' };
      // Comes after the guards, so a refused send keeps the draft.
      if (turn.clearsComposer) setText('');
      update((s) => startTurn(s, bubble, resume ? RESUME_STATUS_TEXT : CAPTURE_CONNECTING_TEXT));
      startTimer();
      void runStream({
        ...(answered ? {} : { message: trimmed }),
        ...(turn.interaction ? { interaction: turn.interaction } : {}),
        ...(turn.toolOutput ? { toolOutput: turn.toolOutput } : {}),
        ...(turn.toolApprovalResponse ? { toolApprovalResponse: turn.toolApprovalResponse } : {}),
      });
    },
    [nextLocalId, runStream, startTimer, update],
  );
  // The ref breaks a circle: sendTurn needs runStream, which needs startJobPoll, runPoll and
  // sendResume, which in turn needs sendTurn.
  useLayoutEffect(() => {
    sendTurnRef.current = sendTurn;
  });

  const onSend = useCallback(
    () => sendTurn({ text: latest.current.text, clearsComposer: true }),
    [latest, sendTurn],
  );

  const onSelectPrompt = useCallback(
    (prompt: string, sceneId: string) => {
      // Existing progress is kept, so a prompt chosen later does not reset it.
      if (!stateRef.current.captureProgress) {
        update((s) => ({ ...s, captureProgress: buildScenePromptProgress(prompt, sceneId) }));
      }
      sendTurn({ text: prompt, clearsComposer: true });
    },
    [sendTurn, update],
  );

  const onInteraction = useCallback(
    (card: InteractionCard, option: InteractionOption, label: string) => {
      // Tested before marking, so a card is not shown as answered while another turn is still in
      // flight.
      if (isBusy(stateRef.current) || openStream.current) return;
      update((s) => markCardAnswered(s, card.id, asText(option.id)));
      sendTurn({ text: label, ...resolveCardAnswer(card, option, label) });
    },
    [sendTurn, update],
  );

  const onPhoto = useCallback(
    async (source: ImageSource) => {
      if (isBusy(stateRef.current) || openStream.current) return;
      let picked;
      try {
        picked = await pickImage(source);
      } catch (error) {
        logger.warn('[capture] failed to pick photo', error);
        alertAdapter.alert(PICK_FAILED_TITLE, PICK_FAILED_MESSAGE);
        return;
      }
      if (!picked || !mounted.current) return;
      // The picker can stay open for a while, and another turn may have started in the meantime,
      // so the earlier check no longer holds.
      if (isBusy(stateRef.current) || openStream.current) return;
      // One id serves as both bubble id and photoId, which ties the later image mark changes to
      // this photo's bubble.
      const id = nextLocalId();
      const bubble = {
        id,
        role: 'user' as const,
        text: '',
        createdAt: '',
        imageUrls: [photoDisplayUri(picked.file.uri)],
        imageStatus: 'analyzing' as const,
      };
      update((s) => startPhotoTurn(s, bubble));
      startTimer();
      void runStream({ photoBase64: picked.dataUrl }, id);
    },
    [nextLocalId, runStream, startTimer, update],
  );

  const onStop = useCallback(() => {
    // Clearing the ref right after the abort keeps the old runStream from stopping a later turn's
    // timer, and lets a new turn start without waiting for the old one to unwind.
    openStream.current?.abort();
    openStream.current = null;
    cancelPoll();
    cancelResumeWait();
    stopTimer();
    update((s) => stopped(s, nextLocalId()));
  }, [cancelPoll, cancelResumeWait, nextLocalId, stopTimer, update]);

  useEffect(() => {
    // Set again on each run, since cleanup leaves it false and an effect can run more than once,
    // as in React's Strict Mode.
    mounted.current = true;
    return () => {
      mounted.current = false;
      openStream.current?.abort();
      openStream.current = null;
      cancelPoll();
      cancelResumeWait();
      stopTimer();
    };
  }, [cancelPoll, cancelResumeWait, stopTimer]);

  // elapsedSeconds is a dependency, so the returned object changes as the timer ticks; consumers
  // that need stable references should depend on single callbacks.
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
      elapsedSeconds: timer.elapsedSeconds,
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
      timer.elapsedSeconds,
    ],
  );
}

export type CaptureConversationController = ReturnType<typeof useCaptureConversation>;

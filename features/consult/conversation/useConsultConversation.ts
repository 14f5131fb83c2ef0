/*
 * Runs one consult conversation for a screen. A load effect resets the state and fetches the first
 * page together with the presets; a second effect sends the initial prompt once that load is over.
 * Typed text, presets, card answers and the initial prompt all pass through sendTurn, which
 * updates the composer and hands runTurn a function that prepares the picture, picks the route and
 * opens the stream. Async work reads refs instead of render values, and page replies that belong
 * to an older load are dropped by comparing load numbers.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ConsultStreamAttachment } from '@/contract/consult';
import { ApiError } from '@/core/apiError';
import { appEnv } from '@/core/appEnv';
import { logger } from '@/core/logger';
import { ATTACHMENT_FALLBACK_STATUSES, consultService } from '@/core/services/consultService';
import { useLatest } from '@/ui/load/useLatest';

import type { PickedImage } from '@/core/platform/imagePicker';
import { resolveCardAnswer } from '@/features/chat/model/answers';
import type { InteractionCard, InteractionOption } from '@/features/chat/model/interactionCards';
import { useReplyTurn } from '@/features/chat/turn/useReplyTurn';
import { readUploadedAttachment } from '@/features/chat/attachments/attachmentModel';
import { conversationReducer } from './reducer';
import {
  applyEarlierPage,
  applyFirstLoad,
  canLoadEarlier,
  EARLIER_FAILED_TEXT,
  initialConversationState,
  type ConsultConversationState,
} from './state';
import {
  buildResponseOptions,
  buildTurnRequest,
  connectingStatusText,
  resolveTurnRoute,
  type ConversationMode,
  type DraftContext,
  type TurnAnswer,
} from './turns';

export type ConsultConversationProps = {
  unified?: boolean;
  threadId: string;
  mode?: ConversationMode;
  draftContext?: DraftContext;
  initialPrompt?: string;
  onInitialPromptConsumed?: () => void;
  selectedDate?: string;
  targetMemoirId?: string;
  draft?: boolean;
};

/**
 * An upload begun when the picture is picked, so that sending may find it done. The uri ties it to
 * its picture; the controller cancels it when the picture is replaced or removed, or the
 * conversation changes.
 */
type PendingUpload = {
  uri: string;
  abort: AbortController;
  result: Promise<unknown>;
};

type Turn = {
  text: string;
  answer?: TurnAnswer;
  image?: PickedImage;
  /** The composer's own send: it empties the composer. */
  fromComposer?: boolean;
  /** The initial prompt, which the composer started with. */
  initial?: boolean;
};

const PAGE_LIMIT = 30;
const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const PRESET_LIMIT = 4;

/**
 * Turns a rejection into a plain value. Promise.all would otherwise reject on the first failure,
 * and failed presets would then throw away a good history page.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

function inlineAttachment(image: PickedImage): ConsultStreamAttachment {
  return { imageDataUrl: image.dataUrl ?? '', filename: image.file.name };
}

/**
 * One conversation with the assistant: history pages, turns and their streamed
 * replies, stop, card answers and the picture upload. The rules live in the
 * state module; this hook wires them to requests, timers and the screen.
 */
export function useConsultConversation(props: ConsultConversationProps) {
  const {
    unified = false,
    threadId,
    mode = 'consult',
    draft: draftInput = false,
    initialPrompt,
  } = props;
  // The thread id 'new' counts as a draft: no history is fetched and no sending thread is set, so
  // the first turn takes the create path.
  const draft = draftInput || threadId === 'new';
  const turn = useReplyTurn({
    reducer: conversationReducer,
    initialState: initialConversationState,
    logTag: 'consult',
  });
  const { state, dispatch, stopTimer, nextLocalId, run: runTurn, isRunning } = turn;
  // Async code reads this ref for the state at that moment; `state` stays the value of the render
  // that captured it.
  const latestState = turn.latest;
  const change = useCallback(
    (update: (s: ConsultConversationState) => ConsultConversationState) =>
      dispatch({ type: 'changed', change: update }),
    [dispatch],
  );
  const [text, setText] = useState(initialPrompt ?? '');
  const [attachment, setAttachment] = useState<PickedImage | null>(null);
  // The request number goes up by one per sent turn, which lets the scroll code tell a new send
  // from a mere re-render. Zero means nothing has been sent yet.
  const [focus, setFocus] = useState({ messageId: '', request: 0 });

  // Values read by async work without re-subscribing.
  const latest = useLatest({ props, text, attachment });
  // Marks which load is current. A first load takes 1, its cleanup moves the count to 2 and the
  // next load takes 3, so a late reply still holding 1 no longer matches and is ignored.
  const loadNumber = useRef(0);
  const pendingUpload = useRef<PendingUpload | null>(null);
  // The trimmed prompt last sent. It is cleared when the prop turns blank, so the same words can
  // be sent again if they are passed in later.
  const consumedPrompt = useRef('');
  const { abort: abortTurn } = turn;

  const dropPendingUpload = useCallback(() => {
    pendingUpload.current?.abort.abort();
    pendingUpload.current = null;
  }, []);

  // First load, again whenever the conversation it shows changes.
  useEffect(() => {
    const own = ++loadNumber.current;
    // In the unified view the thread stays unknown until the first page or a thread chunk names
    // it.
    const sendingThreadId = draft || unified ? '' : threadId;
    change(() => ({ ...initialConversationState, sendingThreadId }));
    // The requests wait for a new task, so an effect that is cleaned up at once clears the timer
    // and sends nothing.
    const timeout = setTimeout(async () => {
      const messages = draft
        ? Promise.resolve({ items: [], hasMore: false, nextBefore: null, activeThreadId: null })
        : unified
          ? consultService.fetchUnifiedMessagesPage({ limit: PAGE_LIMIT })
          : consultService.fetchMessagesPage(threadId, { limit: PAGE_LIMIT });
      const presets = consultService.listPromptPresets({
        limit: PRESET_LIMIT,
        scene: mode === 'memoir' ? 'memoir_capture' : 'general_consult',
      });
      const [page, presetResult] = await Promise.all([settle(messages), settle(presets)]);
      if (own !== loadNumber.current) return;
      if (!page.ok) logger.warn('[consult] failed to load messages', page.error);
      // A page without an activeThreadId gives null, which makes applyFirstLoad keep the thread
      // set by the reset above. Failed presets become undefined, which leaves the preset list as
      // it was.
      const result = {
        page: page.ok ? page.value : undefined,
        activeThreadId:
          page.ok && 'activeThreadId' in page.value
            ? (page.value.activeThreadId as string | null)
            : null,
        pageFailed: !page.ok,
        presets: presetResult.ok ? presetResult.value : undefined,
      };
      change((s) => applyFirstLoad(s, result));
    }, 0);
    // Raising the number here also retires an earlier page still on its way, since that request is
    // not aborted, only ignored when it lands.
    return () => {
      clearTimeout(timeout);
      loadNumber.current += 1;
      abortTurn();
      dropPendingUpload();
      stopTimer();
    };
  }, [draft, mode, threadId, unified, abortTurn, change, dropPendingUpload, stopTimer]);

  // Resolves to true only when a page was applied. A refused call, a stale reply and a failure all
  // give false, so callers need not catch a failed request.
  const onLoadEarlier = useCallback(async (): Promise<boolean> => {
    const current = latestState.current;
    // Checked on the live state, so a repeated call from the same render cannot fetch the page
    // twice once loadingMore is held there.
    if (current.loadingMore || !current.hasMoreMessages || !current.nextBefore) return false;
    const own = loadNumber.current;
    change((s) => ({ ...s, loadingMore: true, errorText: '' }));
    const { unified: inUnified = false, threadId: thread } = latest.current.props;
    try {
      const options = { limit: PAGE_LIMIT, before: current.nextBefore };
      const page = inUnified
        ? await consultService.fetchUnifiedMessagesPage(options)
        : await consultService.fetchMessagesPage(thread, options);
      if (own !== loadNumber.current) return false;
      change((s) => applyEarlierPage(s, page).state);
      return true;
    } catch (error) {
      if (own !== loadNumber.current) return false;
      logger.warn('[consult] failed to load earlier messages', error);
      // nextBefore is left as it was, so another try asks for the same page.
      change((s) => ({ ...s, loadingMore: false, errorText: EARLIER_FAILED_TEXT }));
      return false;
    }
  }, [latest, change, latestState]);

  const resolveAttachment = useCallback(
    async (image: PickedImage, signal: AbortSignal): Promise<ConsultStreamAttachment> => {
      if (!appEnv.consultBinaryUploadEnabled) return inlineAttachment(image);
      change((s) => ({ ...s, statusText: '正在上传图片' }));
      const pending = pendingUpload.current;
      // Joins the upload begun at picking when the uri matches; otherwise the upload starts now,
      // under the turn's own signal.
      const upload =
        pending && pending.uri === image.file.uri
          ? pending.result
          : consultService.uploadAttachment(image.file, signal);
      // Taken once: if this upload fails, sending the picture again starts a new one instead of
      // awaiting the same rejected promise.
      if (pending && pending.uri === image.file.uri) pendingUpload.current = null;
      try {
        // A reply that names no attachment sends the picture inline instead.
        const uploaded = readUploadedAttachment(await upload);
        if (!uploaded) return inlineAttachment(image);
        return {
          attachmentId: uploaded.attachmentId,
          filename: uploaded.filename ?? image.file.name,
        };
      } catch (error) {
        // Just the listed statuses switch to the inline picture. Other errors go on to the caller
        // and keep the request from being opened.
        if (error instanceof ApiError && ATTACHMENT_FALLBACK_STATUSES.includes(error.status)) {
          return inlineAttachment(image);
        }
        throw error;
      }
    },
    [change],
  );

  // The single way a turn is sent. Both guards come before any change, so a refused send leaves
  // the composer and the message list untouched.
  const sendTurn = useCallback(
    async ({ text: raw, answer, image, fromComposer, initial }: Turn) => {
      const trimmed = raw.trim();
      if (!trimmed && !answer && !image) return;
      if (isRunning()) return;
      // Props are read once here, so mode, view and hints stay those of the tap even if they
      // change while a picture uploads.
      const { props: p } = latest.current;
      const turnMode = p.mode ?? 'consult';
      const bubbleId = nextLocalId();
      const bubble = {
        id: bubbleId,
        role: 'user' as const,
        text: trimmed,
        createdAt: new Date().toISOString(),
        ...(image ? { imageUrls: [image.file.uri] } : {}),
      };
      // Every turn empties the composer; the initial prompt only when the composer still holds it.
      if (initial) setText((current) => (current.trim() === trimmed ? '' : current));
      else {
        setText('');
        setAttachment(null);
      }
      // The sent bubble and the status bar draw in slices, so a long history does not
      // hold the tap's task; the composer above empties at once.
      startTransition(() => setFocus((f) => ({ messageId: bubbleId, request: f.request + 1 })));
      const responseOptions = buildResponseOptions({
        mode: turnMode,
        draftContext: p.draftContext,
        selectedDate: p.selectedDate,
        targetMemoirId: p.targetMemoirId,
      });
      const outcome = await runTurn({
        bubble,
        statusText: connectingStatusText(turnMode),
        deferStart: true,
        open: async (signal) => {
          // The tap's own task only draws the sent turn; the request is built in the next.
          await yieldToScreen();
          // A turn stopped before this task opens no request; the empty list stands in for a
          // stream without chunks.
          if (signal.aborted) return [];
          const attachments = image ? [await resolveAttachment(image, signal)] : undefined;
          const request = {
            ...buildTurnRequest({ text: trimmed, answer, attachments, responseOptions }),
            signal,
          };
          // The thread comes from the live state after the upload, unlike the mode and view, which
          // were fixed at the tap.
          const route = resolveTurnRoute({
            sendingThreadId: latestState.current.sendingThreadId,
            unified: p.unified ?? false,
            mode: turnMode,
            answer,
          });
          return route.kind === 'respond'
            ? consultService.respondStream({ ...request, threadId: route.threadId })
            : consultService.createAndRespondStream({ ...request, scene: route.scene });
        },
      });
      // A turn that failed before any reply gives the typed words and picture back to
      // an empty composer, ready to send again; one with a reply would send them twice.
      if (outcome?.end !== 'failed' || outcome.state.turnReplied || !fromComposer) return;
      // The check runs on the composer as it is now, so newer typing wins: a failed "hello" comes
      // back into an empty field but does not replace "wait".
      if (trimmed) setText((current) => (current === '' ? trimmed : current));
      if (image) setAttachment((current) => current ?? image);
    },
    [isRunning, latest, latestState, nextLocalId, resolveAttachment, runTurn],
  );

  // Reading the composer through the ref keeps this callback the same while the user types.
  const onSend = useCallback(() => {
    const { text: typed, attachment: image } = latest.current;
    void sendTurn({ text: typed, image: image ?? undefined, fromComposer: true });
  }, [latest, sendTurn]);

  const onSelectPreset = useCallback(
    (promptText: string) => void sendTurn({ text: promptText }),
    [sendTurn],
  );

  const onInteraction = useCallback(
    (card: InteractionCard, option: InteractionOption, label: string) => {
      // Tested before the dispatch as well as in sendTurn; otherwise a card could be marked as
      // answered with no turn to carry the answer.
      if (isRunning()) return;
      dispatch({ type: 'cardAnswered', cardId: card.id, optionId: String(option.id ?? '') });
      // The label is drawn as the user's bubble, while buildTurnRequest sends the answer in place
      // of message text.
      void sendTurn({ text: label, answer: resolveCardAnswer(card, option, label) });
    },
    [dispatch, isRunning, sendTurn],
  );

  const onStop = turn.stop;

  const onAttachmentChange = useCallback((image: PickedImage | null) => {
    const pending = pendingUpload.current;
    // Removing the picture or picking another uri cancels the old upload. Picking the same uri
    // again keeps it, and the later check avoids a second one.
    if (pending && (!image || pending.uri !== image.file.uri)) {
      pending.abort.abort();
      pendingUpload.current = null;
    }
    setAttachment(image);
    if (!image || !appEnv.consultBinaryUploadEnabled) return;
    if (pendingUpload.current?.uri === image.file.uri) return;
    const abort = new AbortController();
    const result = consultService.uploadAttachment(image.file, abort.signal);
    // Its failure is read when the turn is sent.
    result.catch(() => undefined);
    // Keeps the original promise, not the caught one, so resolveAttachment still sees a failure.
    // The catch above only prevents an unhandled rejection in the meantime.
    pendingUpload.current = { uri: image.file.uri, abort, result };
  }, []);

  // The initial prompt goes out once, after the first load.
  const { loading, isStreaming, messages } = state;
  useEffect(() => {
    const prompt = (initialPrompt ?? '').trim();
    if (!prompt) {
      consumedPrompt.current = '';
      return;
    }
    if (prompt === consumedPrompt.current || loading || isStreaming) return;
    // In a single thread the prompt opens an empty conversation only; in the unified view existing
    // history does not hold it back.
    if (!unified && messages.length > 0) return;
    // Sent from a task so the send's own state changes do not run inside this effect.
    const timeout = setTimeout(() => {
      if (prompt === consumedPrompt.current) return;
      // Set before the send, because the send changes messages and streaming, which run this
      // effect again; the prompt must already count as used by then.
      consumedPrompt.current = prompt;
      latest.current.props.onInitialPromptConsumed?.();
      void sendTurn({ text: prompt, initial: true });
    }, 0);
    // If a dependency changes before the task runs, this timer is dropped and the new effect run
    // decides afresh.
    return () => clearTimeout(timeout);
  }, [initialPrompt, loading, isStreaming, messages.length, unified, sendTurn, latest]);

  // The object stays the same until a listed value changes, so consumers can compare it by
  // identity. setText is not listed because React keeps state setters stable.
  return useMemo(
    () => ({
      ...state,
      text,
      setText,
      attachment,
      onAttachmentChange,
      onSend,
      onSelectPreset,
      onInteraction,
      onLoadEarlier,
      onStop,
      canLoadEarlier: canLoadEarlier(state),
      focusMessageId: focus.messageId,
      focusRequest: focus.request,
      elapsedSeconds: turn.elapsedSeconds,
    }),
    [
      state,
      text,
      attachment,
      onAttachmentChange,
      onSend,
      onSelectPreset,
      onInteraction,
      onLoadEarlier,
      onStop,
      focus,
      turn.elapsedSeconds,
    ],
  );
}

export type ConsultConversationController = ReturnType<typeof useConsultConversation>;

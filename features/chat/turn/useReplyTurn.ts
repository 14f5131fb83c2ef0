import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';

import { logger } from '@/core/logger';

import { rememberNativeToolInput, type NativeToolInputMap } from '../model/interactionCards';
import type { ReplyStreamPart } from '../model/streamParts';
import { useConsultTimer } from '../status/useConsultTimer';
import {
  endTurn,
  foldTurnChunk,
  markCardAnswered,
  startTurn,
  type ChatTurnState,
  type TurnEnd,
  type TurnExtension,
} from './fold';

// One reply turn at a time for any conversation: the request's stream is read
// chunk by chunk through the shared fold, with abort, stop, failure and the
// reply timer in one place.

export type TurnAction<S extends ChatTurnState> =
  | {
      type: 'turnStarted';
      bubble?: S['messages'][number];
      statusText: string;
      change?: (state: S) => S;
    }
  | { type: 'chunkReceived'; chunk: ReplyStreamPart; toolInputs: NativeToolInputMap }
  | { type: 'turnEnded'; id: string; end: TurnEnd }
  | { type: 'cardAnswered'; cardId: string; optionId: string }
  /** A conversation's own change (a page, a poll), as a pure function of the latest state. */
  | { type: 'changed'; change: (state: S) => S };

/** The reducer of one kind of conversation: the shared fold with its extension. */
export function createTurnReducer<S extends ChatTurnState>(
  extension: TurnExtension<S>,
  failedText: string,
) {
  return function turnReducer(state: S, action: TurnAction<S>): S {
    switch (action.type) {
      case 'turnStarted': {
        const started = startTurn(state, action.bubble, action.statusText);
        return action.change ? action.change(started) : started;
      }
      case 'chunkReceived':
        return state.isStreaming
          ? foldTurnChunk(state, action.chunk, extension, action.toolInputs)
          : state;
      case 'turnEnded':
        // A stop also ends what runs beside the stream (an analysis), so it always applies.
        if (!state.isStreaming && action.end !== 'stopped') return state;
        return endTurn(state, action.id, action.end, extension, failedText);
      case 'cardAnswered':
        return markCardAnswered(state, action.cardId, action.optionId);
      case 'changed':
        return action.change(state);
    }
  };
}

export type TurnOutcome<S> = {
  end: 'ended' | 'failed' | 'aborted';
  /** The latest state once the turn's end was folded. */
  state: S;
  error?: unknown;
};

export type RunTurn<S extends ChatTurnState> = {
  bubble?: S['messages'][number];
  statusText: string;
  /** The conversation's own part of the start. */
  start?: (state: S) => S;
  /** Draws the start in a transition, so a long history does not hold the tap. */
  deferStart?: boolean;
  /** Opens the reply stream; a failure here fails the turn like a failed stream. */
  open: (signal: AbortSignal) => Promise<ReplyChunks> | ReplyChunks;
  /** After a normal end, whether the timer runs on (something else took the turn over). */
  keepsTimer?: (state: S) => boolean;
};

type ReplyChunks = AsyncIterable<unknown> | Iterable<unknown>;

const CHUNK_SLICE_MS = 8;
const yieldToScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function useReplyTurn<S extends ChatTurnState>({
  reducer,
  initialState,
  logTag,
}: {
  reducer: (state: S, action: TurnAction<S>) => S;
  initialState: S;
  logTag: string;
}) {
  const [state, rawDispatch] = useReducer(reducer, initialState);
  // The same pure reducer over the same actions: the latest state, for async work.
  const latest = useRef(initialState);
  const running = useRef<AbortController | null>(null);
  const localId = useRef(0);
  const timer = useConsultTimer();
  const { startTimer, stopTimer } = timer;

  const dispatch = useCallback(
    (action: TurnAction<S>, deferred = false) => {
      latest.current = reducer(latest.current, action);
      if (deferred) startTransition(() => rawDispatch(action));
      else rawDispatch(action);
    },
    [reducer],
  );

  const nextLocalId = useCallback(() => {
    localId.current += 1;
    return `b${localId.current}`;
  }, []);

  const isRunning = useCallback(() => latest.current.isStreaming || running.current !== null, []);

  const run = useCallback(
    async (turn: RunTurn<S>): Promise<TurnOutcome<S> | null> => {
      if (isRunning()) return null;
      dispatch(
        {
          type: 'turnStarted',
          bubble: turn.bubble,
          statusText: turn.statusText,
          change: turn.start,
        },
        turn.deferStart,
      );
      startTimer();
      const abort = new AbortController();
      running.current = abort;
      // The turn's own tool calls, for the approval cards that name them.
      const toolInputs: NativeToolInputMap = new Map();
      let keepTimer = false;
      try {
        const stream = await turn.open(abort.signal);
        let sliceStart = Date.now();
        for await (const chunk of stream) {
          if (abort.signal.aborted) return { end: 'aborted', state: latest.current };
          const part = chunk as ReplyStreamPart;
          rememberNativeToolInput(part, toolInputs);
          dispatch({ type: 'chunkReceived', chunk: part, toolInputs });
          // A burst of buffered chunks would otherwise fold in one long task.
          if (Date.now() - sliceStart >= CHUNK_SLICE_MS) {
            await yieldToScreen();
            sliceStart = Date.now();
          }
        }
        if (abort.signal.aborted) return { end: 'aborted', state: latest.current };
        dispatch({ type: 'turnEnded', id: nextLocalId(), end: 'ended' });
        keepTimer = turn.keepsTimer?.(latest.current) ?? false;
        return { end: 'ended', state: latest.current };
      } catch (error) {
        if (abort.signal.aborted) return { end: 'aborted', state: latest.current };
        logger.warn(`[${logTag}] stream failed`, error);
        dispatch({ type: 'turnEnded', id: nextLocalId(), end: 'failed' });
        return { end: 'failed', state: latest.current, error };
      } finally {
        if (running.current === abort) {
          running.current = null;
          if (!keepTimer) stopTimer();
        }
      }
    },
    [dispatch, isRunning, logTag, nextLocalId, startTimer, stopTimer],
  );

  /** Drops the running stream without a word: it reports nothing. */
  const abort = useCallback(() => {
    running.current?.abort();
    running.current = null;
  }, []);

  const stop = useCallback(() => {
    abort();
    dispatch({ type: 'turnEnded', id: nextLocalId(), end: 'stopped' });
    stopTimer();
  }, [abort, dispatch, nextLocalId, stopTimer]);

  useEffect(() => abort, [abort]);

  return {
    state,
    latest,
    dispatch,
    run,
    stop,
    abort,
    isRunning,
    nextLocalId,
    startTimer,
    stopTimer,
    elapsedSeconds: timer.elapsedSeconds,
  };
}

/*
 * Turns the audio capabilities into a rule for the microphone and keeps a tally of what that rule
 * drops. New capabilities are resolved into a policy, written to the refs and published to
 * subscribers as a snapshot. The capture path asks once per chunk and reads the refs directly, so
 * it doesn't depend on a render. The gate window opens with the first dropped chunk and closes
 * when a chunk passes, the policy opens, the holder is reset or a caller flushes it.
 */
import { useState, useSyncExternalStore } from 'react';

import type { RealtimeAudioCapabilities } from '@/features/voice/realtime/audio/realtimeAudioTypes';
import { logger } from '@/core/logger';

import { isIsolatedOutput } from './audioRoutes';

// Whether the microphone must be muted while the assistant speaks: without
// full-duplex echo cancellation and with the sound on a loudspeaker, the
// microphone would hear the assistant. Dropped chunks are counted in a "gate
// window" that is logged when the gate ends.

export type RealtimeCapturePolicy = {
  gateDuringAssistantPlayback: boolean;
  reason: 'native-full-duplex' | 'isolated-output' | 'half-duplex-protection';
};

/**
 * Used at the start, after a reset and as the full-duplex result, so the gate stays open until
 * capabilities have been applied.
 */
export const INITIAL_CAPTURE_POLICY: RealtimeCapturePolicy = {
  gateDuringAssistantPlayback: false,
  reason: 'native-full-duplex',
};

export function resolveRealtimeCapturePolicy(
  capabilities: RealtimeAudioCapabilities | null | undefined,
): RealtimeCapturePolicy {
  // Full duplex wins before the route is looked at, so even a loudspeaker doesn't gate the
  // microphone then.
  if (capabilities?.duplexMode === 'full') return INITIAL_CAPTURE_POLICY;
  const outputs = capabilities?.route?.outputs ?? [];
  // One isolated output is enough, even beside others. Missing capabilities or an empty output
  // list match nothing and fall through to gating.
  if (outputs.some(isIsolatedOutput)) {
    return { gateDuringAssistantPlayback: false, reason: 'isolated-output' };
  }
  return { gateDuringAssistantPlayback: true, reason: 'half-duplex-protection' };
}

type GateWindow = { startedAt: number; chunks: number; bytes: number };

export type CapturePolicySnapshot = {
  capabilities: RealtimeAudioCapabilities | null;
  manualInterruptRequired: boolean;
};

export type RealtimeCapturePolicyHolder = {
  /**
   * The ref objects stay the same for the holder's lifetime and only `current` changes, so a
   * spread copy of the holder still reads live values.
   */
  readonly capabilitiesRef: { readonly current: RealtimeAudioCapabilities | null };
  readonly policyRef: { readonly current: RealtimeCapturePolicy };
  snapshot(): CapturePolicySnapshot;
  subscribe(listener: () => void): () => void;
  applyCapabilities(capabilities: RealtimeAudioCapabilities): void;
  reset(): void;
  flushGateWindow(endedBy: string): void;
  shouldGateCapture(assistantAudible: boolean, bytes: number): boolean;
};

const routeDetail = (capabilities: RealtimeAudioCapabilities | null) => ({
  inputs: capabilities?.route?.inputs ?? [],
  outputs: capabilities?.route?.outputs ?? [],
});

export function createRealtimeCapturePolicy(
  now: () => number = Date.now,
): RealtimeCapturePolicyHolder {
  const capabilitiesRef = { current: null as RealtimeAudioCapabilities | null };
  const policyRef = { current: INITIAL_CAPTURE_POLICY };
  const listeners = new Set<() => void>();
  let window: GateWindow | null = null;
  let published: CapturePolicySnapshot = { capabilities: null, manualInterruptRequired: false };

  const publish = () => {
    // `useSyncExternalStore` compares snapshots by identity: the object must be new on a change
    // and stay the same between publishes.
    published = {
      capabilities: capabilitiesRef.current,
      manualInterruptRequired: policyRef.current.gateDuringAssistantPlayback,
    };
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...listeners]) listener();
  };

  function flushGateWindow(endedBy: string) {
    if (!window) return;
    // The window is cleared before logging, so it is reported once, under the first reason given.
    // Later flushes do nothing until another chunk is dropped.
    const ended = window;
    window = null;
    logger.info('[realtime-dialogue] microphone uplink gate ended', {
      endedBy,
      durationMs: now() - ended.startedAt,
      droppedChunks: ended.chunks,
      droppedBytes: ended.bytes,
    });
  }

  return {
    capabilitiesRef,
    policyRef,
    snapshot: () => published,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    applyCapabilities(capabilities) {
      const previous = policyRef.current;
      const next = resolveRealtimeCapturePolicy(capabilities);
      capabilitiesRef.current = capabilities;
      policyRef.current = next;
      if (
        previous.gateDuringAssistantPlayback !== next.gateDuringAssistantPlayback ||
        previous.reason !== next.reason
      ) {
        logger.info('[realtime-dialogue] capture policy changed', {
          duplexMode: capabilities.duplexMode,
          fallbackReason: capabilities.duplexFallbackReason,
          reason: next.reason,
          gate: next.gateDuringAssistantPlayback,
          ...routeDetail(capabilities),
        });
      }
      if (previous.gateDuringAssistantPlayback && !next.gateDuringAssistantPlayback) {
        flushGateWindow('capture-policy-opened');
      }
      // Published even when the policy is unchanged, because the capabilities in the snapshot may
      // differ.
      publish();
    },
    reset() {
      flushGateWindow('session-reset');
      capabilitiesRef.current = null;
      policyRef.current = INITIAL_CAPTURE_POLICY;
      publish();
    },
    flushGateWindow,
    shouldGateCapture(assistantAudible, bytes) {
      if (!policyRef.current.gateDuringAssistantPlayback || !assistantAudible) {
        // Runs for every chunk that passes, and costs nothing unless a window is open.
        flushGateWindow('capture-resumed');
        return false;
      }
      if (!window) {
        window = { startedAt: now(), chunks: 0, bytes: 0 };
        const capabilities = capabilitiesRef.current;
        logger.warn('[realtime-dialogue] microphone uplink gated during assistant playback', {
          reason: policyRef.current.reason,
          duplexMode: capabilities?.duplexMode,
          fallbackReason: capabilities?.duplexFallbackReason,
          ...routeDetail(capabilities),
        });
      }
      // Two dropped chunks of 640 bytes leave chunks at 2 and bytes at 1280.
      window.chunks += 1;
      window.bytes += bytes;
      return true;
    },
  };
}

/** The policy holder with its published state, for one owner's lifetime. */
export function useRealtimeCapturePolicy() {
  // The lazy initialiser keeps one holder across renders.
  const [holder] = useState(() => createRealtimeCapturePolicy());
  const state = useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
  return { ...holder, ...state };
}

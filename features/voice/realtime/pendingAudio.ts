// Microphone audio waiting for the server: oldest first, capped by bytes, the
// oldest dropped first and the newest chunk always kept.

/** Three seconds of 16 kHz mono 16-bit audio. */
export const REALTIME_PENDING_AUDIO_MAX_BYTES = 96_000;

export type RealtimePendingAudioQueue = { chunks: ArrayBuffer[]; bytes: number };

export function createRealtimePendingAudioQueue(): RealtimePendingAudioQueue {
  return { chunks: [], bytes: 0 };
}

export function clearRealtimePendingAudio(queue: RealtimePendingAudioQueue): void {
  // Replaces the array instead of emptying it, so a reference taken to the old array keeps its
  // chunks.
  queue.chunks = [];
  queue.bytes = 0;
}

export function enqueueRealtimePendingAudio(
  queue: RealtimePendingAudioQueue,
  chunk: ArrayBuffer,
  cap = REALTIME_PENDING_AUDIO_MAX_BYTES,
): { droppedBytes: number; droppedChunks: number } {
  let droppedBytes = 0;
  let droppedChunks = 0;
  // An empty chunk would take a slot, and could push out real audio, without adding sound.
  if (chunk.byteLength === 0) return { droppedBytes, droppedChunks };
  queue.chunks.push(chunk);
  queue.bytes += chunk.byteLength;
  // With the default cap, three chunks of 40000 bytes reach 120000, so the first goes and 80000
  // stay, reported as 40000 bytes in 1 chunk. A lone chunk of 100000 stays although it is over the
  // cap.
  while (queue.bytes > cap && queue.chunks.length > 1) {
    const oldest = queue.chunks.shift() as ArrayBuffer;
    queue.bytes -= oldest.byteLength;
    droppedBytes += oldest.byteLength;
    droppedChunks += 1;
  }
  queue.bytes = Math.max(0, queue.bytes);
  return { droppedBytes, droppedChunks };
}

export function peekRealtimePendingAudio(
  queue: RealtimePendingAudioQueue,
): ArrayBuffer | undefined {
  // Leaves the chunk and the byte count as they are; removing it takes a separate shift.
  return queue.chunks[0];
}

export function shiftRealtimePendingAudio(
  queue: RealtimePendingAudioQueue,
): ArrayBuffer | undefined {
  const head = queue.chunks.shift();
  if (head) queue.bytes = Math.max(0, queue.bytes - head.byteLength);
  return head;
}

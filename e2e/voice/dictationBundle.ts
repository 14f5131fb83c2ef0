// The browser side of the dictation browser test: the app's own web recorder,
// socket holder and controller, with a speech-recognition service over the
// browser's fetch and WebSocket (the app's service needs the app's settings).
import { createWebVoiceRecorder } from '@/core/platform/voiceRecorder.web';
import {
  createAsrSocketHolder,
  type AsrSocketService,
} from '@/features/voice/dictation/asrSocketHolder';
import { createDictationController } from '@/features/voice/dictation/dictationController';

/**
 * Each connection takes two steps: a POST with the bearer token returns a path, and the socket
 * then opens on that path at the page's own host. The token itself isn't put in the socket's
 * address.
 */
function browserAsrService(token: string): AsrSocketService {
  const send = (socket: WebSocket, value: unknown) => {
    // `send` throws while a socket is still connecting, and after closing it drops the data.
    // Returning false tells the caller that nothing went out.
    if (socket.readyState !== WebSocket.OPEN) return false;
    socket.send(JSON.stringify(value));
    return true;
  };
  return {
    async createTicketWebSocket(options = {}) {
      const res = await fetch('/asr/ws-ticket', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: '{}',
      });
      const { ws_path: path } = (await res.json()) as { ws_path: string };
      const socket = new WebSocket(`ws://${location.host}${path}`);
      // Set in the same task that creates the socket, so no event can fire before its handler
      // exists.
      socket.onopen = () => options.onOpen?.();
      socket.onerror = (event) => options.onError?.(event);
      socket.onclose = (event) => options.onClose?.(event);
      socket.onmessage = (event) => {
        let payload: unknown = event.data;
        try {
          payload = JSON.parse(String(event.data));
        } catch {
          // raw text reaches the holder, which ignores it
        }
        options.onMessage?.(payload, event);
      };
      return socket;
    },
    sendAudioChunk: (socket, chunk) => send(socket, { type: 'audio.chunk', ...chunk }),
    sendSessionEnd: (socket, sessionId, discard = false) =>
      send(socket, { type: 'session.end', session_id: sessionId, discard }),
  };
}

export function createBrowserDictation(token: string, text: string) {
  const host = { disabled: false, text, onTextChange: (next: string) => void (host.text = next) };
  const recorder = createWebVoiceRecorder();
  // The socket holder and the controller need each other. The holder is built first, and its
  // callbacks read this variable when they run, so none may fire before the assignment below.
  let controller!: ReturnType<typeof createDictationController>;
  const socket = createAsrSocketHolder(browserAsrService(token), {
    onEvent: (message) => controller.handleEvent(message),
    onError: (message) => controller.handleConnectionError(message),
    onStateChange: () => controller.handleConnectionState(),
  });
  const levels: number[] = [];
  controller = createDictationController({
    recorder,
    socket,
    haptics: { play: () => undefined },
    // `onTextChange` writes back to this same object, so the controller reads its own latest text
    // on the next call.
    host: () => host,
    onChange: (snapshot) => levels.push(snapshot.audioLevel),
  });
  return { host, controller, socket, levels };
}

export type DictationOutcome = { status: string; text: string; peakLevel: number };

/** Two utterances: one held and released, one cancelled. */
export async function runDictation(
  token: string,
): Promise<{ spoken: DictationOutcome; cancelled: DictationOutcome }> {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const dictation = createBrowserDictation(token, '医生你好，');
  const { controller, host } = dictation;
  const waitFor = async (statuses: string[]) => {
    // Up to 200 waits of 50 ms, about 10 s. On timeout it doesn't throw but returns the current
    // status, which ends up in the outcome.
    for (let i = 0; i < 200 && !statuses.includes(controller.snapshot().status); i += 1) {
      await sleep(50);
    }
    return controller.snapshot().status;
  };
  const utterance = async (holdMs: number, cancel: boolean) => {
    // Empties the array in place, because `onChange` pushes to this same one.
    dictation.levels.length = 0;
    controller.pressIn();
    await waitFor(['recording', 'error']);
    await sleep(holdMs);
    await controller.pressOut(cancel);
    const status = await waitFor(['idle', 'error']);
    // The leading 0 gives a peak of 0 when no level was reported; `Math.max` of nothing is
    // -Infinity.
    return { status, text: host.text, peakLevel: Math.max(0, ...dictation.levels) };
  };
  const spoken = await utterance(2600, false);
  // Runs on the same host, so its text starts from what the first utterance left.
  const cancelled = await utterance(1200, true);
  controller.dispose();
  dictation.socket.dispose();
  return { spoken, cancelled };
}

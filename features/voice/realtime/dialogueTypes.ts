import type { RealtimeDialogueClientEvent } from '@/contract/realtime';
import type {
  MicrophonePermission,
  RealtimeAudioRoute,
} from '@/features/voice/realtime/audio/realtimeAudioTypes';
import type {
  RealtimeDialogueHandlers,
  RealtimeServerEvent,
} from '@/core/services/realtimeDialogueService';

export type RealtimeDialogueStatus =
  'idle' | 'connecting' | 'listening' | 'responding' | 'finishing' | 'error';

export type RealtimeSpeaker = null | 'user' | 'assistant';

export type RealtimeDialogueState = {
  status: RealtimeDialogueStatus;
  activeSpeaker: RealtimeSpeaker;
  userTranscript: string;
  assistantText: string;
  activityStage: string | null;
  routeAcceptance: RealtimeServerEvent | null;
  experimentsEnabled: boolean;
  errorText: string;
  audioLevel: number;
  audioRoute: RealtimeAudioRoute | null;
};

export const INITIAL_DIALOGUE_STATE: RealtimeDialogueState = {
  status: 'idle',
  activeSpeaker: null,
  userTranscript: '',
  assistantText: '',
  activityStage: null,
  routeAcceptance: null,
  experimentsEnabled: false,
  errorText: '',
  audioLevel: 0,
  audioRoute: null,
};

/** What the controller needs of the socket service (the real one or a test double). */
export type RealtimeDialogueTransport = {
  createSocket(
    threadId: string | null | undefined,
    handlers: RealtimeDialogueHandlers,
  ): Promise<{ socket: WebSocket }>;
  /** Closes with the platform's form of the code (see `platformCloseCode`). */
  close(socket: WebSocket, code?: number, reason?: string): void;
  sendControl(socket: WebSocket, event: RealtimeDialogueClientEvent): boolean;
  sendAudio(socket: WebSocket, bytes: ArrayBuffer): boolean;
};

export type RealtimeDialogueNotices = {
  success(label: string): void;
  danger(label: string): void;
  /** The route-change notice: a glass toast with an id, shown for `durationMs`. */
  glass(label: string, id: string, durationMs: number): void;
  hide(id: string): void;
};

export type RealtimeDialogueDeps = {
  transport: RealtimeDialogueTransport;
  requestPermission(): Promise<MicrophonePermission>;
  notices: RealtimeDialogueNotices;
  notifyRecordsChanged(payload: Record<string, unknown>): void;
  /** The device's IANA zone as reported, or undefined. */
  timeZone(): string | undefined;
};

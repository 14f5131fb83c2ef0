export { alertAdapter } from './alert';
export { hapticsAdapter } from './haptics';
export { notificationsAdapter } from './notifications';
export { secureStore } from './secureStore';
export { deviceStorage } from './deviceStorage';
export { healthKit } from './healthKit';
export type {
  AlertAdapter,
  AlertButton,
  HapticKind,
  HapticsAdapter,
  DeviceKeyValueStore,
  NotificationChannelSpec,
  NotificationNotice,
  NotificationPresentation,
  NotificationTap,
  NotificationsAdapter,
  SecureKeyValueStore,
  VoiceRecorder,
  VoiceRecorderAnalysis,
  VoiceRecorderEvents,
  VoiceRecorderStopReason,
  VoiceRecordingOptions,
} from './types';
export { linkOpener } from './linking';
export { shareAdapter } from './share';
export type { ShareAdapter, ShareContent, ShareOutcome } from './shareTypes';
export { isOpenableLink, type LinkOpener } from './linkPolicy';
export type * from './healthKitTypes';
export {
  pickImage,
  pickImages,
  type ImageSource,
  type PickedImage,
  type PickedImageWithData,
} from './imagePicker';

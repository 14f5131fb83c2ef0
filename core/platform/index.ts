export { alertAdapter } from './alert';
export { hapticsAdapter } from './haptics';
export { notificationsAdapter } from './notifications';
export { secureStore } from './secureStore';
export { deviceStorage } from './deviceStorage';
export { healthKit } from './healthKit';
export type { AlertAdapter, AlertButton } from './alertTypes';
export type { DeviceKeyValueStore } from './deviceStorageTypes';
export type { HapticKind, HapticsAdapter } from './hapticsTypes';
export type {
  NotificationChannelSpec,
  NotificationNotice,
  NotificationPresentation,
  NotificationTap,
  NotificationsAdapter,
} from './notificationsTypes';
export type { SecureKeyValueStore } from './secureStoreTypes';
export type {
  VoiceRecorder,
  VoiceRecorderAnalysis,
  VoiceRecorderEvents,
  VoiceRecorderStopReason,
  VoiceRecordingOptions,
} from './voiceRecorderTypes';
export { linkOpener } from './linking';
export { shareAdapter } from './share';
export type { ShareAdapter, ShareContent, ShareOutcome } from './shareTypes';
export { isOpenableLink, type LinkOpener } from './linkingPolicy';
export type * from './healthKitTypes';
export {
  pickImage,
  pickImages,
  type ImageSource,
  type PickedImage,
  type PickedImageWithData,
} from './imagePicker';

import { AudioStudioModule } from '@siteed/audio-studio';
import { requireOptionalNativeModule } from 'expo';

import type { MicrophonePermission, RealtimeAudioDriver } from './realtimeAudioTypes';

// Phones: the app's own echo-cancelling module "LanlanRealtimeAudio". A build
// without it gives no driver, and the realtime dialogue reports that at start.

export const realtimeAudioDriver: RealtimeAudioDriver | null =
  requireOptionalNativeModule<RealtimeAudioDriver>('LanlanRealtimeAudio');

type Studio = { requestPermissionsAsync(): Promise<MicrophonePermission> };

export function requestMicrophonePermission(): Promise<MicrophonePermission> {
  return (AudioStudioModule as Studio).requestPermissionsAsync();
}

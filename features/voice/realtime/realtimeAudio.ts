import { realtimeAudioDriver } from '@/features/voice/realtime/audio/realtimeAudioDriver';

import { createRealtimeAudioSink } from './realtimeAudioSink';

/** The app's one realtime audio session. */
export const realtimeAudio = createRealtimeAudioSink(realtimeAudioDriver);

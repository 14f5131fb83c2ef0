import { realtimeAudioDriver } from '@/core/platform/realtimeAudio';

import { createRealtimeAudioSink } from './realtimeAudioSink';

/** The app's one realtime audio session. */
export const realtimeAudio = createRealtimeAudioSink(realtimeAudioDriver);

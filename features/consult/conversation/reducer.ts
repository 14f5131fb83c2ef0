import { createTurnReducer } from '@/features/chat/turn/useReplyTurn';

import { consultTurnExtension, STREAM_FAILED_TEXT } from './state';

// The shared turn reducer with what consult adds; the conversation's own events
// go through its `changed` action as the state module's pure functions.
export const conversationReducer = createTurnReducer(consultTurnExtension, STREAM_FAILED_TEXT);

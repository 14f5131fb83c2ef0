// Browsers' CJK fonts mostly ship regular and bold only, and draw 500 as
// regular: strong text takes the next face up to stay visible.
export const CONVERSATION_STRONG_WEIGHT = '600' as const;

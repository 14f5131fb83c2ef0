// Phones' CJK fonts have a medium face, so strong text reads at 500.
export const CONVERSATION_STRONG_WEIGHT = '500' as const;

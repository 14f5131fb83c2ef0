/**
 * Holds the Chinese auth error texts in a module without imports.
 */
export const SESSION_EXPIRED_MESSAGE = '登录状态已过期，请重新登录';
export const REQUEST_FAILED_MESSAGE = '请求失败，请稍后重试';
export const MISSING_ANON_KEY_MESSAGE = '缺少 SUPABASE_ANON_KEY 配置，登录功能暂不可用';

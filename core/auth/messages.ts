export const SESSION_EXPIRED_MESSAGE = '登录状态已过期，请重新登录';
export const REQUEST_FAILED_MESSAGE = '请求失败，请稍后重试';

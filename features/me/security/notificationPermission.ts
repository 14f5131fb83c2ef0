/**
 * Reduces a notification permission reading to a state and gives every state its chip text and
 * colour. permissionState never returns 'loading' or 'error'; those have to come from the code
 * around it.
 */
export type NotificationPermissionState =
  'loading' | 'granted' | 'requestable' | 'denied' | 'error' | 'unavailable';

export function permissionState(read: {
  granted: boolean;
  canAskAgain: boolean;
  unavailable?: boolean;
}) {
  // Order matters: unavailable wins even over granted, and canAskAgain counts only when neither
  // holds.
  if (read.unavailable) return 'unavailable' as const;
  if (read.granted) return 'granted' as const;
  return read.canAskAgain ? ('requestable' as const) : ('denied' as const);
}

export const PERMISSION_CHIPS: Readonly<
  Record<NotificationPermissionState, { text: string; color: 'default' | 'success' | 'warning' }>
> = Object.freeze({
  loading: { text: '检查中', color: 'default' },
  granted: { text: '已开启', color: 'success' },
  requestable: { text: '未开启', color: 'default' },
  denied: { text: '已关闭', color: 'warning' },
  error: { text: '无法读取', color: 'default' },
  unavailable: { text: '不可用', color: 'default' },
});

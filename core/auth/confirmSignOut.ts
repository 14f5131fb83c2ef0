import { alertAdapter } from '../platform/alert';
import type { AlertAdapter } from '../platform/alertTypes';

/** Asks before signing out; `onConfirm` runs only on "退出登录". */
export function confirmSignOut(onConfirm: () => void, alert: AlertAdapter = alertAdapter): void {
  alert.alert('退出登录', '确定退出当前账号吗？', [
    { text: '取消', style: 'cancel' },
    { text: '退出登录', style: 'destructive', onPress: onConfirm },
  ]);
}

/*
 * Checks the sign-out confirmation against a fake alert: the dialog must have the expected wording
 * and button order, and signOut may run from the confirming button alone.
 */
import { createFakeAlert } from '@/core/platform/testing/alert';

import { confirmSignOut } from '../confirmSignOut';

describe('confirmSignOut', () => {
  it('asks first and signs out only on the destructive choice', () => {
    const alert = createFakeAlert();
    const signOut = jest.fn();
    confirmSignOut(signOut, alert);
    expect(alert.shown).toEqual([
      {
        title: '退出登录',
        message: '确定退出当前账号吗？',
        buttons: [
          { text: '取消', style: 'cancel' },
          expect.objectContaining({ text: '退出登录', style: 'destructive' }),
        ],
      },
    ]);
    // Cancel is pressed first, so the later count of one can only stem from the second press.
    alert.press('取消');
    expect(signOut).not.toHaveBeenCalled();
    alert.press('退出登录');
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

/*
 * Shows on a card whether the system lets the app post notices, with the action or explanation
 * that fits the current state. The state comes from reading the permission through the adapter and
 * mapping the result with permissionState; it then picks the chip as well as the block below it.
 * The same silent reload runs after a permission request, on the retry button and when the app
 * becomes active again, so the card follows the system and keeps no permission flag of its own.
 */
import { Button, Chip } from 'heroui-native';
import { useEffect, useState } from 'react';
import { AppState, Platform, Text, View } from 'react-native';

import { requestNotificationPermission } from '@/core/notifications/localNotifications';
import { logger } from '@/core/logger';
import { linkOpener } from '@/core/platform/linking';
import { notificationsAdapter } from '@/core/platform/notifications';
import { DetailCard } from '@/ui/detail/DetailCard';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import {
  PERMISSION_CHIPS,
  permissionState,
  type NotificationPermissionState,
} from './notificationPermission';

const NO_SETTINGS_TEXT = '请在浏览器的网站设置中允许本站发送通知';
const UNAVAILABLE_TEXT = '当前浏览器不支持系统通知';
// A page cannot open the browser's site settings: there the denied state says where they are.
const IN_BROWSER = Platform.OS === 'web';

/** Whether the system lets the app post notices, with the way to change that. */
export function SecurityNotificationSettings() {
  const [busy, setBusy] = useState(false);
  const [hint, setHint] = useState('');
  // A failed read is a state of its own ("无法读取"), so the fetch never throws.
  const permission = useScreenLoad<NotificationPermissionState>({
    start: 'immediate',
    deps: [],
    stale: 'apply',
    initialData: 'loading',
    errorText: '',
    logTag: '[notifications] failed to read permission',
    // A rejected read becomes the data value 'error', which has its own chip and brings up the
    // retry button.
    fetch: async () => {
      try {
        return permissionState(await notificationsAdapter.readPermission());
      } catch (error) {
        logger.warn('[notifications] failed to read permission', error);
        return 'error';
      }
    },
  });
  const { reload } = permission;
  const state = permission.data;
  const read = () => reload('silent');

  // The user can change the permission in the system settings while this card stays mounted, so
  // the return to 'active' is the cue to read again. Other app states are ignored.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void reload('silent');
    });
    return () => subscription.remove();
  }, [reload]);

  // The read has to follow the request, because the request's own result is dropped and the chip
  // changes with what the read finds. The busy flag spans both awaits and is cleared after a
  // failure too, so the button cannot stay disabled.
  const ask = async () => {
    setBusy(true);
    try {
      await requestNotificationPermission();
      await read();
    } catch {
      // A failed request shows nothing; the next read tells the state.
    } finally {
      setBusy(false);
    }
  };

  const openSettings = async () => {
    // A rejection and a plain false both count as not opened and bring up the hint; a later
    // success clears it.
    const opened = await linkOpener.openSettings().catch(() => false);
    setHint(opened ? '' : NO_SETTINGS_TEXT);
  };

  const chip = PERMISSION_CHIPS[state];
  return (
    <DetailCard>
      <View className="gap-3">
        <View className="flex-row items-center gap-3">
          <View className="flex-1 gap-0.5">
            <Text className="text-base font-semibold text-foreground">系统通知</Text>
            <Text className="text-xs text-muted">任务完成时提醒你</Text>
          </View>
          <Chip size="sm" variant="soft" color={chip.color} animation="disable-all">
            <Chip.Label>{chip.text}</Chip.Label>
          </Chip>
        </View>
        {state === 'requestable' ? (
          <Button size="sm" onPress={() => void ask()} isDisabled={busy} className="self-start">
            <Button.Label>{busy ? '正在开启' : '开启通知'}</Button.Label>
          </Button>
        ) : null}
        {state === 'granted' || (state === 'denied' && !IN_BROWSER) ? (
          <Button
            size="sm"
            variant="secondary"
            onPress={() => void openSettings()}
            className="self-start"
          >
            <Button.Label>系统设置</Button.Label>
          </Button>
        ) : null}
        {state === 'error' ? (
          <Button size="sm" variant="tertiary" onPress={() => void read()} className="self-start">
            <Button.Label>重新检查</Button.Label>
          </Button>
        ) : null}
        {state === 'denied' && IN_BROWSER ? (
          <Text className="text-xs text-muted">{NO_SETTINGS_TEXT}</Text>
        ) : null}
        {state === 'unavailable' ? (
          <Text className="text-xs text-muted">{UNAVAILABLE_TEXT}</Text>
        ) : null}
        {hint ? <Text className="text-xs text-muted">{hint}</Text> : null}
      </View>
    </DetailCard>
  );
}

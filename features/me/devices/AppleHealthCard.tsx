/*
 * Renders the Apple Health panel of the devices page and starts the connection from it. Two
 * sources feed it: the connected state is read from this phone's storage for the signed-in user,
 * while the last sync time comes from the server's device entry passed in by the page. A
 * successful connect therefore re-reads the local state and also tells the page to reload. A
 * failed one leaves both alone and shows an error line.
 */
import { Button } from 'heroui-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { logger } from '@/core/logger';
import { DetailCard } from '@/ui/detail/DetailCard';
import { InfoRow } from '@/ui/detail/InfoRow';
import { ToneChipLine } from '@/ui/detail/ToneChipLine';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useMounted } from '@/ui/load/useLatest';

import { connectAppleHealth, isAppleHealthAvailable } from '../appleHealth/entryPoints';
import {
  isAppleHealthConnectedLocally,
  readPendingAppleHealthStage,
} from '../appleHealth/localState';
import type { Device } from './devicesModel';
import { dateTimeText } from '../shared/meDisplay';

export type AppleHealthCardProps = {
  device: Device | null;
  /** After a change of the connection, so that the page reloads quietly. */
  onChanged: () => void;
};

/** Whether this phone has connected Apple Health for the user; false without a user. */
function useConnectedLocally(userId: string) {
  // Keeps the user id beside the answer, so a reading left over from a previous user can be told
  // apart without clearing the state first.
  const [read, setRead] = useState<{ userId: string; connected: boolean } | null>(null);
  const [version, setVersion] = useState(0);
  useEffect(() => {
    if (!userId) return undefined;
    // Each run of the effect owns its flag. The cleanup lowers it when the user or version changes
    // or the card unmounts, so a slow earlier read can't overwrite a later one.
    let current = true;
    // Only the first result is used, but a rejection of either read skips setRead and keeps the
    // previous reading.
    void Promise.all([isAppleHealthConnectedLocally(userId), readPendingAppleHealthStage(userId)])
      .then(([connected]) => {
        if (current) setRead({ userId, connected });
      })
      .catch((error: unknown) => {
        logger.warn('[profile/devices] failed to read apple health state', error);
      });
    return () => {
      current = false;
    };
  }, [userId, version]);
  // A reading for another user (or none) counts as not connected.
  const connected = userId !== '' && read?.userId === userId && read.connected;
  // Raising the version reruns the effect. The old reading stays visible until the new one
  // arrives, so the card doesn't flicker.
  return { connected, refresh: () => setVersion((n) => n + 1) };
}

/** Apple Health on an iPhone: its connection state and the way to connect; nothing elsewhere. */
export function AppleHealthCard(props: AppleHealthCardProps) {
  // The check sits in a wrapper without hooks, so the early return can't change the hook order of
  // the inner card.
  if (!isAppleHealthAvailable()) return null;
  return <AvailableAppleHealthCard {...props} />;
}

function AvailableAppleHealthCard({ device, onChanged }: AppleHealthCardProps) {
  const { session } = useAuth();
  // An empty id stands for no session: the local read is skipped and the button is disabled.
  const userId = session?.user.id ?? '';
  const { connected, refresh } = useConnectedLocally(userId);
  const [errorText, setErrorText] = useState('');
  const { busy, run } = useBusyAction();
  const mounted = useMounted();

  const connect = () =>
    void run(async () => {
      if (!userId) return;
      setErrorText('');
      try {
        await connectAppleHealth(userId);
      } catch (error) {
        logger.warn('[profile/devices] failed to connect apple health', error);
        if (mounted.current) setErrorText('连接 Apple 健康失败，请在系统设置中允许读取后重试');
        // Leaves before refresh and onChanged, as nothing has changed to read again.
        return;
      }
      // If the page was left meanwhile, only the screen update is skipped. The next mount reads
      // the stored state itself.
      if (!mounted.current) return;
      refresh();
      onChanged();
    });

  return (
    <DetailCard>
      <View className="gap-3">
        <View className="flex-row items-start justify-between gap-3">
          <View className="flex-1 gap-1">
            <Text className="text-base font-bold text-foreground">Apple 健康</Text>
            <Text className="text-sm text-muted">
              {connected ? '本机已连接，打开应用时会自动同步' : '读取 iPhone 上的健康数据'}
            </Text>
          </View>
          <ToneChipLine
            items={[
              connected
                ? { label: '已连接', tone: 'success' }
                : { label: '未连接', tone: 'default' },
            ]}
          />
        </View>
        {device ? <InfoRow label="最近同步" value={dateTimeText(device.lastSyncedAt)} /> : null}
        {errorText ? <Text className="text-sm text-danger">{errorText}</Text> : null}
        {connected ? null : (
          <Button size="sm" onPress={connect} isDisabled={busy || !userId}>
            <Button.Label>{busy ? '连接中' : '连接 Apple 健康'}</Button.Label>
          </Button>
        )}
      </View>
    </DetailCard>
  );
}

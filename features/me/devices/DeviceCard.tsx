/*
 * Draws one device of the list: title, status chip, capability chips, two times and the unbind
 * button. All wording and tones come from the model helpers, and the card only reports the press.
 * An unbound device keeps its card and times but loses the button.
 */
import { Button, Chip } from 'heroui-native';
import { Text, View } from 'react-native';

import { DetailCard } from '@/ui/detail/DetailCard';
import { InfoRow } from '@/ui/detail/InfoRow';
import { ToneChipLine } from '@/ui/detail/ToneChipLine';

import {
  capabilityChips,
  deviceStatusChip,
  deviceSubtitle,
  deviceTitle,
  isUnbound,
  type Device,
} from './devicesModel';
import { dateTimeText } from '../shared/meDisplay';

export function DeviceCard({
  device,
  unbinding,
  disabled,
  onUnbind,
}: {
  /**
   * Expected in normalized form, where a missing text is '' and not undefined.
   */
  device: Device;
  /** This device is being unbound. */
  unbinding: boolean;
  /** Some unbinding runs. */
  disabled: boolean;
  /**
   * Reports the wish to unbind; the question to the user and the request belong to the parent.
   */
  onUnbind: () => void;
}) {
  const status = deviceStatusChip(device);
  const subtitle = deviceSubtitle(device);
  // While one device is being unbound, its card reads 解绑中 and the parent disables the buttons of
  // the others too, which keep their usual label.
  return (
    <DetailCard>
      <View className="gap-3">
        <View className="flex-row items-start justify-between gap-3">
          <View className="flex-1 gap-1">
            <Text className="text-base font-bold text-foreground">{deviceTitle(device)}</Text>
            {subtitle ? <Text className="text-sm text-muted">{subtitle}</Text> : null}
          </View>
          <Chip size="sm" variant="soft" color={status.tone ?? 'default'}>
            <Chip.Label>{status.label}</Chip.Label>
          </Chip>
        </View>
        <ToneChipLine items={capabilityChips(device)} />
        <View className="gap-3">
          <InfoRow label="最近同步" value={dateTimeText(device.lastSyncedAt)} />
          <InfoRow label="最近在线" value={dateTimeText(device.lastSeenAt)} withSeparator />
        </View>
        {isUnbound(device) ? null : (
          <View className="flex-row">
            <Button
              size="sm"
              variant="tertiary"
              onPress={onUnbind}
              isDisabled={disabled}
              accessibilityLabel={`解绑 ${deviceTitle(device)}`}
            >
              <Button.Label className="text-danger">
                {unbinding ? '解绑中' : '解绑设备'}
              </Button.Label>
            </Button>
          </View>
        )}
      </View>
    </DetailCard>
  );
}

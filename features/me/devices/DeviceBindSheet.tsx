/*
 * Draws the bottom sheet for binding a device: two text fields and a confirm button. It holds no
 * state, so text and open state come in as props and changes go back through the callbacks.
 */
import { Button } from 'heroui-native';
import { View } from 'react-native';

import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

export function DeviceBindSheet({
  isOpen,
  code,
  model,
  busy,
  onChangeCode,
  onChangeModel,
  onConfirm,
  onOpenChange,
}: {
  isOpen: boolean;
  /**
   * Shown exactly as typed, blanks included; trimming waits until the request body is built.
   */
  code: string;
  model: string;
  /**
   * Disables only the confirm button and changes its label; the fields take no notice of it.
   */
  busy: boolean;
  onChangeCode: (code: string) => void;
  onChangeModel: (model: string) => void;
  /**
   * Also called with an empty code, so the receiver has to check it.
   */
  onConfirm: () => void;
  onOpenChange: (open: boolean) => void;
}) {
  return (
    <ProfileBottomSheet
      title="绑定健康设备"
      description="输入包装或二维码旁的设备码"
      mode="fit"
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      <View className="gap-3">
        <SheetTextField
          label="设备码"
          placeholder="请输入设备码"
          autoCapitalize="characters"
          value={code}
          onChangeText={onChangeCode}
        />
        <SheetTextField
          label="设备型号"
          placeholder="例如：QX"
          value={model}
          onChangeText={onChangeModel}
        />
        <SheetActionGroup>
          <Button onPress={onConfirm} isDisabled={busy}>
            <Button.Label>{busy ? '绑定中' : '确认绑定'}</Button.Label>
          </Button>
        </SheetActionGroup>
      </View>
    </ProfileBottomSheet>
  );
}

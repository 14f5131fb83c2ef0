/*
 * Pairs an upload button with a bottom sheet whose text says that photo and album upload will open
 * soon; the one piece of state is whether the sheet is open.
 */
import { Button } from 'heroui-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppIcon, featherIcon, ProfileBottomSheet } from '@/ui';
import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';

const UploadIcon = featherIcon('upload');

// Stands in until the photo upload lands: the button and its sheet, without the pickers.
export function HealthUploadEntry() {
  // Drives the sheet as `isOpen`, so a dismissal has to come back through `onOpenChange`. If it
  // did not, the value would stay true and the next press would change nothing.
  const [open, setOpen] = useState(false);
  const foreground = useAppThemeColor('accent-foreground');
  return (
    <>
      <Button size="sm" accessibilityLabel="上传档案" onPress={() => setOpen(true)}>
        <AppIcon icon={UploadIcon} size={16} color={foreground} />
        <Button.Label>上传档案</Button.Label>
      </Button>
      <ProfileBottomSheet
        mode="fit"
        title="上传健康档案"
        description="尽量拍清整页，相册最多 10 页合并"
        isOpen={open}
        onOpenChange={setOpen}
      >
        <Text className="text-sm text-muted">拍照与相册上传即将开放。</Text>
      </ProfileBottomSheet>
    </>
  );
}

/*
 * Shows one picture in a full-screen modal, under a header with its label and a close button. It
 * keeps no state of its own: the button and the system's close request both call onClose, and the
 * modal goes away once the parent passes no item.
 */
import { Image } from 'expo-image';
import { useThemeColor } from 'heroui-native';
import { Modal, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCloseButton } from '@/ui/buttons/AppCloseButton';

import type { ResolvedAttachment } from './attachmentModel';

/** One stored picture over the whole screen. */
export function AttachmentPreview({
  item,
  onClose,
}: {
  /**
   * Undefined hides the modal and renders no content, so the header and image read the item
   * without further checks.
   */
  item: ResolvedAttachment | undefined;
  onClose: () => void;
}) {
  // Insets become padding with a floor: a top inset of 47 gives 55, while 0 gives 16.
  const insets = useSafeAreaInsets();
  const foreground = useThemeColor('foreground');
  return (
    <Modal visible={Boolean(item)} animationType="fade" onRequestClose={onClose}>
      {item ? (
        <View className="flex-1 bg-background">
          <View
            className="flex-row items-center gap-3 px-4 pb-3"
            style={{ paddingTop: Math.max(insets.top + 8, 16) }}
          >
            <Text numberOfLines={1} className="flex-1 text-base font-semibold text-foreground">
              {item.label}
            </Text>
            <AppCloseButton
              accessibilityLabel="关闭图片"
              iconSize={20}
              iconColor={foreground}
              onPress={onClose}
            />
          </View>
          <Image
            source={{ uri: item.url }}
            accessibilityLabel={item.label}
            contentFit="contain"
            cachePolicy="memory"
            recyclingKey={item.url}
            transition={null}
            style={{ flex: 1 }}
          />
          <View style={{ height: Math.max(insets.bottom, 12) }} />
        </View>
      ) : null}
    </Modal>
  );
}

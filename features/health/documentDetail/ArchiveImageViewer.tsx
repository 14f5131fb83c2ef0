/*
 * Shows a document's page images in a full-screen modal, with one large zoomable image and a strip
 * for switching between them. A single position index selects the image and drives the title, the
 * highlighted thumbnail and the file handed to the system. Every way of closing goes through one
 * function that notifies the parent once. The parent is expected to unmount the viewer on that
 * call, since the modal itself is always visible while mounted.
 */
import { Button } from 'heroui-native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCloseButton } from '@/ui/buttons/AppCloseButton';
import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';
import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';

import type { ArchiveFile } from '../shared/documentModel';
import { ArchiveZoomableImage } from './ArchiveZoomableImage';
import { archiveThumbnailLabel, archiveViewerTitle } from './archiveViewerModel';
import { openArchiveFile } from './openArchiveFile';

const ExternalIcon = featherIcon('external-link');

/** The document's images full screen, one at a time, chosen from a strip of thumbnails. */
export function ArchiveImageViewer({
  images,
  onClose,
}: {
  images: readonly ArchiveFile[];
  onClose: () => void;
}) {
  const [position, setPosition] = useState(0);
  const insets = useSafeAreaInsets();
  const foreground = useAppThemeColor('foreground');
  // An empty list, or a position past its end, gives undefined here, which is why the image and
  // the open button below are guarded.
  const shown = images[position];

  // A ref changes at once, whereas state would still hold its old value if a second close request
  // came before the next render. It is not set back, so a reopened viewer needs a fresh mount.
  const closed = useRef(false);
  const close = () => {
    // Escape reaches both the modal and the page's listener: close once.
    if (closed.current) return;
    closed.current = true;
    setPosition(0);
    onClose();
  };
  const closeRef = useRef(close);
  // Without a dependency list this runs after every render, so the ref holds the newest close and
  // thus the newest onClose. The key listener below is attached once and would otherwise keep
  // calling the first render's version.
  useEffect(() => {
    closeRef.current = close;
  });

  // The browser modal hears Escape only once its fade-in has ended; the page hears it at once.
  useEffect(() => {
    // Native platforms have no document to listen on; there the modal's onRequestClose handles the
    // back action.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    // Removal needs the same function object that was added, so onKey must stay a shared constant
    // and not be written inline twice.
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  // The large image is keyed by its id, so picking another thumbnail mounts a new
  // ArchiveZoomableImage that starts unzoomed and centred instead of inheriting the previous scale
  // and offset. The strip is shown from two images upwards, as a single one leaves nothing to
  // choose.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <View
          className="flex-1 bg-background"
          style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
        >
          <View className="flex-row items-center gap-3 px-5 py-3">
            <View className="min-w-0 flex-1">
              <Text
                numberOfLines={1}
                accessibilityRole="header"
                className="text-base font-semibold text-foreground"
              >
                {archiveViewerTitle(shown)}
              </Text>
              <Text className="text-xs text-muted">双指缩放，放大后拖动，双击快速切换</Text>
            </View>
            <AppCloseButton
              accessibilityLabel="关闭原图"
              iconSize={20}
              iconColor={foreground}
              onPress={close}
            />
          </View>
          <View className="flex-1">
            {shown ? <ArchiveZoomableImage key={shown.id} image={shown} /> : null}
          </View>
          {images.length > 1 ? (
            <View testID="archive-viewer-strip">
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                // Inline: in browsers the scroll view's own grow would beat a class.
                style={{ flexGrow: 0 }}
                contentContainerStyle={{ gap: 8, paddingHorizontal: 20, paddingVertical: 12 }}
              >
                {images.map((image, index) => (
                  <Pressable
                    key={image.id}
                    accessibilityRole="button"
                    accessibilityLabel={archiveThumbnailLabel(image, index)}
                    accessibilityState={{ selected: index === position }}
                    onPress={() => setPosition(index)}
                    className={`h-14 w-11 overflow-hidden rounded-lg ${index === position ? 'border-2 border-accent' : 'bg-surface-secondary'}`}
                  >
                    <Image source={{ uri: image.uri }} style={{ flex: 1 }} contentFit="cover" />
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
          {shown ? (
            <View className="items-center px-5 pb-3 pt-1">
              <Button
                size="sm"
                variant="tertiary"
                accessibilityLabel="使用系统打开"
                onPress={() => void openArchiveFile(shown.uri, false)}
              >
                <AppIcon icon={ExternalIcon} size={17} color={foreground} />
                <Button.Label>使用系统打开</Button.Label>
              </Button>
            </View>
          ) : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

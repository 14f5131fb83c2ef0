/*
 * Presents a document's uploaded material: one card that opens the image viewer for all page
 * images, and one card for each other file, which is opened through openArchiveFile. Images and
 * files come from two separate lists, and originals flagged as images are dropped from the file
 * rows. The section holds one piece of state, whether the viewer is open. It renders nothing when
 * neither list has something to show.
 */
import { Button, PressableFeedback } from 'heroui-native';
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppCard } from '@/ui/cards/AppCard';
import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { AppIcon } from '@/ui/icons/AppIcon';
import { DetailSection } from '@/ui/detail/DetailSection';
import { featherIcon, ioniconsIcon } from '@/ui/icons/lineIcons';
import { PROFILE_MENU_CHROME_CLASS, profileMenuShadowStyle } from '@/ui/cards/menuChrome';
import { CHROME_GLASS_INTENSITY } from '@/ui/glass/constants';
import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';

import type { ArchiveFile } from '../shared/documentModel';
import { ArchiveImageViewer } from './ArchiveImageViewer';
import { openArchiveFile } from './openArchiveFile';

/**
 * The icon components are created once at module level; creating them during render would give
 * React a new component type each time and remount the icon.
 */
const PagesIcon = ioniconsIcon('images-outline');
const ImageIcon = ioniconsIcon('image-outline');
const DocumentIcon = ioniconsIcon('document-text-outline');
const ExternalIcon = featherIcon('external-link');

function IconSquare({ children }: { children: ReactNode }) {
  return (
    <View className="h-10 w-10 items-center justify-center rounded-xl bg-surface-tertiary">
      {children}
    </View>
  );
}

/**
 * The count is shown as the number of pages. One page gets the single-image icon and a text
 * without a number, two or more get the pages icon and the total. The caller renders this card
 * only for a count above 0.
 */
function ViewerCard({ count, onPress }: { count: number; onPress: () => void }) {
  const muted = useAppThemeColor('muted');
  return (
    <View className="rounded-3xl" style={profileMenuShadowStyle}>
      <AppGlassShell
        className={PROFILE_MENU_CHROME_CLASS}
        intensity={CHROME_GLASS_INTENSITY}
        fallbackColor="overlay"
        tintClassName="bg-profile-menu-glass-surface"
      >
        <PressableFeedback
          accessibilityRole="button"
          accessibilityLabel={`查看档案原图，共 ${count} 页`}
          animation={false}
          onPress={onPress}
        >
          <PressableFeedback.Scale className="flex-row items-center gap-3 p-4">
            <IconSquare>
              <AppIcon icon={count > 1 ? PagesIcon : ImageIcon} size={19} color={muted} />
            </IconSquare>
            <View className="min-w-0 flex-1 gap-0.5">
              <Text className="text-subhead font-medium text-foreground">查看档案原图</Text>
              <Text className="text-xs text-muted">
                {count > 1 ? `共 ${count} 页，可缩放与拖动` : '可缩放与拖动查看'}
              </Text>
            </View>
            <Text className="text-sm font-medium text-accent">查看</Text>
          </PressableFeedback.Scale>
          <PressableFeedback.Ripple />
        </PressableFeedback>
      </AppGlassShell>
    </View>
  );
}

function fileDescription(file: ArchiveFile): string {
  // Empty parts are removed before joining, so no stray separator appears: a type of
  // "application/pdf" with an empty size gives just "application/pdf". With both empty, the join
  // yields an empty string, which is falsy, and the general text is used.
  return [file.mimeType, file.size].filter((part) => part !== '').join(' · ') || '原始上传文件';
}

/**
 * The name is limited to one line on screen, but the button's accessibility label carries it in
 * full, so several file rows remain distinguishable to a screen reader.
 */
function FileCard({ file }: { file: ArchiveFile }) {
  const [muted, foreground] = [useAppThemeColor('muted'), useAppThemeColor('foreground')];
  return (
    <View className="rounded-3xl" style={profileMenuShadowStyle}>
      <AppCard
        variant="transparent"
        className="flex-row items-center gap-3 rounded-3xl border border-profile-menu-glass-border bg-profile-menu-glass-surface p-4"
      >
        <IconSquare>
          <AppIcon icon={DocumentIcon} size={19} color={muted} />
        </IconSquare>
        <View className="min-w-0 flex-1 gap-0.5">
          <Text numberOfLines={1} className="text-subhead font-medium text-foreground">
            {file.name}
          </Text>
          <Text numberOfLines={1} className="text-xs text-muted">
            {fileDescription(file)}
          </Text>
        </View>
        <Button
          isIconOnly
          size="sm"
          variant="tertiary"
          accessibilityLabel={`打开${file.name}`}
          onPress={() => void openArchiveFile(file.uri, true)}
        >
          <AppIcon icon={ExternalIcon} size={17} color={foreground} />
        </Button>
      </AppCard>
    </View>
  );
}

/** "原始资料": the page images behind one viewer card, and a row per uploaded non-image file. */
export function ArchiveOriginalFiles({
  originalFiles,
  previewImages,
}: {
  originalFiles: readonly ArchiveFile[];
  previewImages: readonly ArchiveFile[];
}) {
  // This hook must stay above the early return below, because React requires the same hooks on
  // every render, including those where both lists are empty.
  const [viewerOpen, setViewerOpen] = useState(false);
  // Page images are reached through previewImages and the viewer, so an original with isImage set
  // gets no row of its own.
  const otherFiles = originalFiles.filter((file) => !file.isImage);
  if (previewImages.length === 0 && otherFiles.length === 0) return null;
  // The viewer is mounted only while open. Each opening therefore starts at the first image with
  // its close guard reset; keeping it mounted and hidden would leave that guard set after the
  // first close. It receives the same list that the card counted, so the page total and the
  // thumbnails agree.
  return (
    <DetailSection title="原始资料">
      <View className="gap-3">
        {previewImages.length > 0 ? (
          <ViewerCard count={previewImages.length} onPress={() => setViewerOpen(true)} />
        ) : null}
        {otherFiles.map((file) => (
          <FileCard key={file.id} file={file} />
        ))}
      </View>
      {viewerOpen ? (
        <ArchiveImageViewer images={previewImages} onClose={() => setViewerOpen(false)} />
      ) : null}
    </DetailSection>
  );
}

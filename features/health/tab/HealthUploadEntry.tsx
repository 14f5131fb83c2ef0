/*
 * Renders the upload button of the documents segment and the bottom sheet where the user takes a
 * photo or picks library images. Either choice goes through one busy-guarded action: pick the
 * pages, check their sizes, send them together as one document, close the sheet, then open that
 * document. The busy flag disables all three buttons while the action runs. A cancelled pick ends
 * quietly, and a failure shows an alert; both leave the sheet open for another try.
 */
import { useRouter } from 'expo-router';
import { Button } from 'heroui-native';
import { useState } from 'react';
import { View } from 'react-native';

import { routeSegment } from '@/core/appRoute';
import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { pickImage, pickImages, type ImageSource } from '@/core/platform/imagePicker';
import { healthDocumentService } from '@/core/services/healthDocumentService';
import type { UploadFile } from '@/core/uploadSource';
import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon, ioniconsIcon } from '@/ui/icons/lineIcons';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { useBusyAction } from '@/ui/load/useBusyAction';
import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';

import { imageErrorText, oversizedPagesText } from './uploadErrorText';

const UploadIcon = featherIcon('upload');
const CameraIcon = featherIcon('camera');
const ImagesIcon = ioniconsIcon('images-outline');

/**
 * Reduces both sources to a plain list of files, so the caller has one rule for cancelling: an
 * empty list.
 */
async function pickPages(source: ImageSource): Promise<UploadFile[]> {
  if (source === 'library') {
    const picked = await pickImages('library', {
      multiple: true,
      selectionLimit: 10,
      // The picker reports the limit back and the alert quotes that number, so the text follows
      // `selectionLimit`. The pages within the limit are still returned and uploaded.
      onOverLimit: (limit) =>
        alertAdapter.alert(`已选前 ${limit} 页`, `一次最多上传 ${limit} 页，其余图片没有上传。`, [
          { text: '好' },
        ]),
    });
    return picked.map((image) => image.file);
  }
  // The camera gives at most one photo, and null when the user backs out.
  const photo = await pickImage('camera');
  return photo ? [photo.file] : [];
}

/** The documents segment's upload: photographed or picked pages become one new document. */
export function HealthUploadEntry() {
  const router = useRouter();
  const [open, setOpen] = useState(false);
  const upload = useBusyAction();
  const [accentForeground, accent] = [
    useAppThemeColor('accent-foreground'),
    useAppThemeColor('accent'),
  ];

  // Runs on when the sheet or the segment goes away: its result still opens the document.
  const run = (source: ImageSource) =>
    upload.run(async () => {
      // Picking sits inside the same try as the upload, because a refused permission arrives as a
      // rejection from the picker and needs the same alert.
      try {
        const pages = await pickPages(source);
        if (pages.length === 0) return;
        // Checked before the request, so one page that is too large stops the whole batch and
        // nothing is sent.
        const oversized = oversizedPagesText(pages);
        if (oversized) {
          alertAdapter.alert('上传失败', oversized, [{ text: '好' }]);
          return;
        }
        const documentId = await healthDocumentService.captureFiles(pages);
        setOpen(false);
        // An empty id means there is no document to open, so the sheet just closes. The id is
        // encoded as one path segment: `doc/9` becomes `/archives/doc%2F9`.
        if (documentId !== '') router.push(`/archives/${routeSegment(documentId)}`);
      } catch (error) {
        logger.warn('[health] failed to upload document', error);
        alertAdapter.alert('上传失败', imageErrorText(error), [{ text: '好' }]);
      }
    });

  return (
    <>
      <Button
        size="sm"
        accessibilityLabel="上传档案"
        isDisabled={upload.busy}
        onPress={() => setOpen(true)}
      >
        <AppIcon icon={UploadIcon} size={16} color={accentForeground} />
        <Button.Label>上传档案</Button.Label>
      </Button>
      <ProfileBottomSheet
        mode="fit"
        title="上传健康档案"
        description="尽量拍清整页，相册最多 10 页合并"
        isOpen={open}
        onOpenChange={setOpen}
      >
        <View className="flex-row gap-3">
          <Button
            className="flex-1"
            variant="secondary"
            accessibilityLabel={upload.busy ? '处理中' : '拍照'}
            isDisabled={upload.busy}
            onPress={() => void run('camera')}
          >
            <AppIcon icon={CameraIcon} size={16} color={accent} />
            <Button.Label>{upload.busy ? '处理中' : '拍照'}</Button.Label>
          </Button>
          <Button
            className="flex-1"
            variant="secondary"
            accessibilityLabel="从相册选择"
            isDisabled={upload.busy}
            onPress={() => void run('library')}
          >
            <AppIcon icon={ImagesIcon} size={16} color={accent} />
            <Button.Label>从相册选择</Button.Label>
          </Button>
        </View>
      </ProfileBottomSheet>
    </>
  );
}

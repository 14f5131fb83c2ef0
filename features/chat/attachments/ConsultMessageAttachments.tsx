/*
 * Turns a message's attachments into square thumbnails and opens one in the full-screen preview.
 * The list is first filtered to usable images, then an effect resolves their addresses, and the
 * resolved items drive both the tiles and the preview. A picture that fails to load is marked in
 * that same list, which disables its tile and closes its preview.
 */
import { AppSpinner } from '@/ui/spinner/AppSpinner';
import { Image } from 'expo-image';

import { PressableFeedback } from 'heroui-native';
import { memo, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { consultService } from '@/core/services/consultService';

import type { ConsultMessageAttachment } from '@/features/chat/model/messageModel';
import {
  attachmentsKey,
  keptAttachments,
  resolveAttachments,
  type ResolvedAttachment,
} from './attachmentModel';
import { AttachmentPreview } from './AttachmentPreview';

export type ConsultMessageAttachmentsProps = {
  attachments: readonly ConsultMessageAttachment[];
  messageId: string;
  /** The side of the bubble the tiles stand at: the user's edge for the user's own. */
  align?: 'start' | 'end';
};

/**
 * Two tiles need 288 before the gap, more than the row's maximum width of 252, so they wrap one
 * under another.
 */
const TILE = 144;

/** Thumbnails of a message's stored pictures; one opens full screen when pressed. */
export const ConsultMessageAttachments = memo(function ConsultMessageAttachments({
  attachments,
  messageId,
  align = 'start',
}: ConsultMessageAttachmentsProps) {
  const kept = useMemo(() => keptAttachments(attachments), [attachments]);
  // The key is a string built from the contents, so a new array with the same pictures does not
  // start the lookups again, while a change of id, label, address or message does.
  const key = attachmentsKey(messageId, kept);
  const [items, setItems] = useState<ResolvedAttachment[]>([]);
  const [loading, setLoading] = useState(false);
  // An empty string means no preview is open; kept ids are never empty.
  const [openId, setOpenId] = useState('');

  useEffect(() => {
    // With nothing to show, state left by an earlier list is cleared, including a loading flag
    // whose own lookup was dropped.
    if (kept.length === 0) {
      setItems([]);
      setLoading(false);
      return;
    }
    let current = true;
    setLoading(true);
    // A failed lookup comes back as an item marked failed and not as a rejection, so this chain
    // needs no catch and loading still ends.
    void resolveAttachments(messageId, kept, (message, id) =>
      consultService.fetchAttachmentPreviewUrl(message, id),
    ).then((resolved) => {
      // A newer list or a closed bubble drops these results.
      if (!current) return;
      setItems(resolved);
      setLoading(false);
    });
    // Runs before the effect for a new key and on unmount, so an answer that arrives late finds
    // its flag false.
    return () => {
      current = false;
    };
    // The key stands for the kept list and the message id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (kept.length === 0) return null;
  const markFailed = (id: string) => {
    // The preview closes only when the failed picture is the open one; another open picture stays.
    setItems((list) => list.map((item) => (item.id === id ? { ...item, failed: true } : item)));
    setOpenId((open) => (open === id ? '' : open));
  };
  // Looked up afresh on each render, so an id that has left the list or has failed gives undefined
  // and hides the preview.
  const open = items.find((item) => item.id === openId && !item.failed);

  return (
    <View
      className="flex-row flex-wrap gap-2"
      style={{ maxWidth: 252, justifyContent: align === 'end' ? 'flex-end' : 'flex-start' }}
    >
      {loading && items.length === 0 ? (
        <View
          className="items-center justify-center gap-2 rounded-xl bg-surface-secondary"
          style={{ width: TILE, height: 96 }}
        >
          <AppSpinner size="sm" />
          <Text className="text-xs text-muted">附件加载中</Text>
        </View>
      ) : null}
      {items.map((item) => (
        <PressableFeedback
          key={item.id}
          accessibilityRole="button"
          accessibilityLabel={item.failed ? `${item.label}加载失败` : `查看${item.label}`}
          isDisabled={item.failed}
          onPress={() => setOpenId(item.id)}
          animation={false}
          className="overflow-hidden rounded-xl"
          style={{ width: TILE, height: TILE }}
        >
          <PressableFeedback.Scale
            className="items-center justify-center overflow-hidden rounded-xl bg-surface-secondary"
            style={{ width: TILE, height: TILE }}
          >
            {item.failed ? (
              <Text className="text-xs text-muted">图片加载失败</Text>
            ) : (
              <Image
                source={{ uri: item.url }}
                accessibilityLabel={item.label}
                contentFit="cover"
                cachePolicy="memory"
                recyclingKey={item.url}
                transition={null}
                onError={() => markFailed(item.id)}
                style={{ width: TILE, height: TILE }}
              />
            )}
          </PressableFeedback.Scale>
          <PressableFeedback.Ripple styles={{ container: { borderRadius: 12 } }} />
        </PressableFeedback>
      ))}
      <AttachmentPreview item={open} onClose={() => setOpenId('')} />
    </View>
  );
});

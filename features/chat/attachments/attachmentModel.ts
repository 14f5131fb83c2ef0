import { fieldsOf, readText, isRecord } from '@/core/read';

import { asText } from '@/features/chat/model/lenient';

// Stored pictures of a message: which ones show, their labels, and the address
// each loads from (given with the message or asked for).

export type KeptAttachment = { id: string; label: string; previewUrl: string };

export type ResolvedAttachment = { id: string; label: string; url: string; failed: boolean };

export function keptAttachments(items: readonly unknown[] | undefined): KeptAttachment[] {
  const kept: KeptAttachment[] = [];
  for (const item of items ?? []) {
    if (!isRecord(item) || item.type !== 'image') continue;
    const id = asText(item.id).trim();
    if (!id) continue;
    const filename = typeof item.filename === 'string' ? item.filename.trim() : '';
    const previewUrl = typeof item.previewUrl === 'string' ? item.previewUrl.trim() : '';
    kept.push({ id, label: filename || `图片 ${kept.length + 1}`, previewUrl });
  }
  return kept;
}

/** A key that changes when the list of pictures to resolve changes. */
export const attachmentsKey = (messageId: string, kept: readonly KeptAttachment[]) =>
  JSON.stringify([messageId, kept]);

export type PreviewUrlLookup = (messageId: string, attachmentId: string) => Promise<unknown>;

/** Every lookup at once; one that fails marks only its own picture failed. */
export async function resolveAttachments(
  messageId: string,
  kept: readonly KeptAttachment[],
  lookup: PreviewUrlLookup,
): Promise<ResolvedAttachment[]> {
  return Promise.all(
    kept.map(async ({ id, label, previewUrl }) => {
      if (previewUrl) return { id, label, url: previewUrl, failed: false };
      try {
        const reply = await lookup(messageId, id);
        const raw = fieldsOf(reply).url;
        const url = typeof raw === 'string' ? raw.trim() : '';
        return { id, label, url, failed: !url };
      } catch {
        return { id, label, url: '', failed: true };
      }
    }),
  );
}

/** The upload reply's attachment id and file name; null when it names no attachment. */
export function readUploadedAttachment(
  reply: unknown,
): { attachmentId: string; filename?: string } | null {
  const fields = fieldsOf(reply);
  const attachmentId = readText(fields.attachmentId ?? fields.attachment_id)?.trim();
  if (!attachmentId) return null;
  const filename = readText(fields.filename)?.trim();
  return filename ? { attachmentId, filename } : { attachmentId };
}

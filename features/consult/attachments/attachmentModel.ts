import { asText, isObject } from '../model';

// Stored pictures of a message: which ones show, their labels, and the address
// each loads from (given with the message or asked for).

export type KeptAttachment = { id: string; label: string; previewUrl: string };

export type ResolvedAttachment = { id: string; label: string; url: string; failed: boolean };

export function keptAttachments(items: readonly unknown[] | undefined): KeptAttachment[] {
  const kept: KeptAttachment[] = [];
  for (const item of items ?? []) {
    if (!isObject(item) || item.type !== 'image') continue;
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

export type PreviewUrlLookup = (
  messageId: string,
  attachmentId: string,
) => Promise<{ url?: unknown } | null | undefined>;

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
        const url = typeof reply?.url === 'string' ? reply.url.trim() : '';
        return { id, label, url, failed: !url };
      } catch {
        return { id, label, url: '', failed: true };
      }
    }),
  );
}

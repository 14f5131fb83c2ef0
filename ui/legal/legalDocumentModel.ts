import { isRecord, readText } from '@/core/read';

/** The server's current version of a legal document; the sheet reads only these members. */
export type LegalDocument = {
  title?: string | null;
  content?: string | null;
  effective_at?: string | null;
  updated_at?: string | null;
};

/** An empty body or one that is no object is no document: the sheet then shows its empty line. */
export function readLegalDocument(reply: unknown): LegalDocument | null {
  if (!isRecord(reply)) return null;
  return {
    title: readText(reply.title),
    content: readText(reply.content),
    effective_at: readText(reply.effective_at),
    updated_at: readText(reply.updated_at),
  };
}

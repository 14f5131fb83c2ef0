import { isRecord } from '../read';
import { appendUploadFile, type UploadSource } from '../appendUploadFile';
import { ownLineClient, segment, trimmedOrAbsent } from './requestParts';

const documentPath = (id: string) => `/health-documents/${segment(id)}`;

// Every screen of the documents shows a failure line of its own.
export const healthDocumentService = {
  async fetchHomeSummary(): Promise<unknown> {
    return ownLineClient.get('/health-documents/home-summary');
  },

  /** Pages are numbered from 1. */
  async fetchDocuments({
    page,
    pageSize,
    search,
  }: { page?: number; pageSize?: number; search?: string } = {}): Promise<unknown> {
    return ownLineClient.get('/health-documents', {
      page: page ?? 1,
      pageSize: pageSize ?? 20,
      search: trimmedOrAbsent(search),
    });
  },

  async fetchRecentDocuments(limit = 5): Promise<unknown> {
    return ownLineClient.get('/health-documents/recent', { limit });
  },

  async fetchDocumentDetail(id: string): Promise<unknown> {
    return ownLineClient.get(documentPath(id));
  },

  async fetchDocumentStatus(id: string): Promise<unknown> {
    return ownLineClient.get(`${documentPath(id)}/status`);
  },

  async deleteDocument(id: string): Promise<void> {
    await ownLineClient.delete(documentPath(id));
  },

  async updateDocumentDate({
    id,
    documentDate,
    datePrecision,
  }: {
    id: string;
    documentDate: string;
    datePrecision: string;
  }): Promise<unknown> {
    return ownLineClient.patch(`${documentPath(id)}/date`, { documentDate, datePrecision });
  },

  /** One part "files" per page, in page order; gives the new document's id, or "". */
  async captureFiles(files: readonly UploadSource[]): Promise<string> {
    const form = new FormData();
    for (const file of files) await appendUploadFile(form, 'files', file);
    const reply = await ownLineClient.post('/health-documents/capture', form);
    // No body at all (a 204) is no upload: the sheet stays for another try.
    if (reply === undefined) throw new Error('document upload reply has no body');
    const documentId = isRecord(reply) ? reply.documentId : undefined;
    return typeof documentId === 'string' ? documentId : '';
  },
};

import { ownLineClient, segment } from './requestParts';

export type LegalDocumentKind = 'user_agreement' | 'privacy_policy';

export const legalDocumentService = {
  /** Every sheet that shows a legal text has its own failure line. */
  async getCurrent(kind: LegalDocumentKind | string, locale = 'zh-CN'): Promise<unknown> {
    return ownLineClient.get(`/legal-documents/${segment(kind)}/current`, { locale });
  },
};

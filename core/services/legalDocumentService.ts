import { apiClient } from '../apiClient';
import { segment } from './requestParts';

export type LegalDocumentKind = 'user_agreement' | 'privacy_policy';

export const legalDocumentService = {
  async getCurrent(kind: LegalDocumentKind | string, locale = 'zh-CN'): Promise<unknown> {
    return apiClient.get(`/legal-documents/${segment(kind)}/current`, { locale });
  },
};

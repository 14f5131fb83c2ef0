import { apiClient } from '../apiClient';
import { nutritionJobPath } from './nutritionService';
import { OWN_FAILURE_LINE } from './requestParts';

export const nutritionImageService = {
  /**
   * The same read as the nutrition service's, with a cancel signal for polling; a
   * failed read counts as a poll, so a 5xx keeps the conversation on screen.
   */
  async getJob(jobId: string, signal?: AbortSignal): Promise<unknown> {
    return apiClient.get(nutritionJobPath(jobId), undefined, signal, OWN_FAILURE_LINE);
  },
};

import { apiClient } from '../apiClient';
import { nutritionJobPath } from './nutritionService';

export const nutritionImageService = {
  /** The same read as the nutrition service's, with a cancel signal for polling. */
  async getJob(jobId: string, signal?: AbortSignal): Promise<unknown> {
    return apiClient.get(nutritionJobPath(jobId), undefined, signal);
  },
};

/*
 * Turns a meal photo into a diet record through a server-side job. The id of the started job is
 * passed back in by the caller for the later calls, and only the final reply is unwrapped into a
 * record.
 */
import { apiClient } from '../apiClient';
import { isoUtc } from '../dates';
import { unwrapRecord } from './recordService';
import { requiredDayKey, segment, trimmed } from './requestParts';

// Meal-photo analysis: start a job, poll it, then make the diet record from it.

export type ImageAnalysisRecordInput = {
  jobId: string;
  mealType?: string;
  selectedDate: Date;
  occurredAt?: Date;
  note?: string;
};

/**
 * Shared with the image service, so both read a job at the same address.
 */
export const nutritionJobPath = (jobId: string) =>
  `/nutrition/image-analyses/jobs/${segment(jobId)}`;

export const nutritionService = {
  async createImageAnalysisJob({
    imageDataUrl,
    note,
  }: {
    imageDataUrl: string;
    note?: string;
  }): Promise<unknown> {
    return apiClient.post('/nutrition/image-analyses', { imageDataUrl, note: trimmed(note) });
  },

  async getImageAnalysisJob(jobId: string): Promise<unknown> {
    // This reads the job once; repeating it until the job is done is up to the caller.
    return apiClient.get(nutritionJobPath(jobId));
  },

  async createImageAnalysisRecord(
    input: ImageAnalysisRecordInput,
  ): Promise<Record<string, unknown>> {
    const path = `${nutritionJobPath(input.jobId)}/record`;
    // The selected day goes as a day key and the moment of eating as a UTC time, so the two are
    // sent independently.
    const reply = await apiClient.post(path, {
      meal_type: trimmed(input.mealType),
      selected_date: requiredDayKey(input.selectedDate, 'selectedDate'),
      occurred_at: isoUtc(input.occurredAt) ?? undefined,
      note: trimmed(input.note),
    });
    return unwrapRecord(reply);
  },
};

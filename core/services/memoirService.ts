import { apiClient } from '../apiClient';
import { ownLineClient, segment, trimmed } from './requestParts';

export type MemoirUpdateInput = {
  id: string;
  title: string;
  body: string;
  summary?: string;
  locationText?: string;
  peopleText?: string[];
  status?: 'public' | 'private';
};

export type MemoirCoverRequest = {
  memoirId: string;
  selectedDate?: string;
  records: { time: string; text: string }[];
};

export const memoirService = {
  /** The gallery asks for more while a full page comes back. */
  async listMemoirs({ limit, offset }: { limit?: number; offset?: number } = {}): Promise<unknown> {
    return ownLineClient.get('/memoirs', { limit: limit ?? 30, offset: offset ?? 0 });
  },

  async fetchMemoir(id: string, signal?: AbortSignal): Promise<unknown> {
    return ownLineClient.get(`/memoirs/${segment(id)}`, undefined, signal);
  },

  async fetchLatestCover(memoirId: string, signal?: AbortSignal): Promise<unknown> {
    return ownLineClient.get(`/memoir-covers/latest/${segment(memoirId)}`, undefined, signal);
  },

  /**
   * The save has no failure line of its own: a 5xx opens the error screen and the sheet
   * keeps what was typed. The body is camelCase, unlike the schema: the server reads these names.
   */
  async updateMemoir(input: MemoirUpdateInput): Promise<unknown> {
    return apiClient.patch(`/memoirs/${segment(input.id)}`, {
      title: trimmed(input.title),
      body: trimmed(input.body),
      summary: trimmed(input.summary),
      locationText: trimmed(input.locationText),
      peopleText: input.peopleText,
      status: input.status,
    });
  },

  async generateCover(body: MemoirCoverRequest): Promise<unknown> {
    return ownLineClient.post('/memoir-covers/generate', body);
  },

  async getCoverJob(jobId: string): Promise<unknown> {
    return ownLineClient.get(`/memoir-covers/jobs/${segment(jobId)}`);
  },
};

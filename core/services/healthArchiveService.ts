/*
 * Reads and edits the user's health archive: profile, conditions and medications. The archive read
 * sends three requests side by side and sorts the outcomes into one object, while the edits go to
 * one resource at a time and do not refresh anything read before.
 */
import type {
  CreateHealthConditionBody,
  CreateMedicationBody,
  UpdateHealthConditionBody,
  UpdateMedicationBody,
  UpdateUserProfileBody,
} from '@/contract/profile';

import { ownLineClient, segment } from './requestParts';

/** The three replies as they came; the archive page reads them leniently. */
export type HealthArchive = {
  profile: unknown;
  conditions: unknown;
  medications: unknown;
};

/**
 * The order here decides which failure is reported when several parts fail; the names must match
 * the keys of the settled results.
 */
const ARCHIVE_PARTS = ['profile', 'conditions', 'medications'] as const;

export const healthArchiveService = {
  async fetchProfile(): Promise<unknown> {
    return ownLineClient.get('/me/profile');
  },

  /**
   * Fails as a whole, with the first failure, once all three have answered; `arrived` first
   * gets the replies that did come, so a page can keep what it can use of them.
   */
  async fetchArchive(arrived?: (parts: Partial<HealthArchive>) => void): Promise<HealthArchive> {
    // allSettled is needed instead of all, which would reject at the first failure and lose the
    // replies of the other two.
    const [profile, conditions, medications] = await Promise.allSettled([
      healthArchiveService.fetchProfile(),
      ownLineClient.get('/me/health-conditions'),
      ownLineClient.get('/me/medications'),
    ]);
    const settled = { profile, conditions, medications };
    const parts: Partial<HealthArchive> = {};
    let failure: PromiseRejectedResult | null = null;
    for (const key of ARCHIVE_PARTS) {
      const part = settled[key];
      // A later failure does not replace an earlier one in list order: if conditions and
      // medications both fail, the conditions error is thrown, even if medications failed sooner.
      if (part.status === 'fulfilled') parts[key] = part.value;
      else failure ??= part;
    }
    if (failure) {
      // The callback runs before the throw and only on failure; its object is empty when all three
      // requests failed.
      arrived?.(parts);
      throw failure.reason;
    }
    // The cast holds because without a failure the loop has filled all three keys.
    return parts as HealthArchive;
  },

  async updateProfile(body: UpdateUserProfileBody): Promise<unknown> {
    return ownLineClient.patch('/me/profile', body);
  },

  async createCondition(body: CreateHealthConditionBody): Promise<unknown> {
    return ownLineClient.post('/me/health-conditions', body);
  },

  async updateCondition(id: string, body: UpdateHealthConditionBody): Promise<unknown> {
    return ownLineClient.patch(`/me/health-conditions/${segment(id)}`, body);
  },

  async deleteCondition(id: string): Promise<void> {
    await ownLineClient.delete(`/me/health-conditions/${segment(id)}`);
  },

  async createMedication(body: CreateMedicationBody): Promise<unknown> {
    return ownLineClient.post('/me/medications', body);
  },

  async updateMedication(id: string, body: UpdateMedicationBody): Promise<unknown> {
    return ownLineClient.patch(`/me/medications/${segment(id)}`, body);
  },

  async deleteMedication(id: string): Promise<void> {
    await ownLineClient.delete(`/me/medications/${segment(id)}`);
  },
};

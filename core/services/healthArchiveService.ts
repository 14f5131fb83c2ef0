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

export const healthArchiveService = {
  async fetchProfile(): Promise<unknown> {
    return ownLineClient.get('/me/profile');
  },

  async fetchArchive(): Promise<HealthArchive> {
    const [profile, conditions, medications] = await Promise.all([
      healthArchiveService.fetchProfile(),
      ownLineClient.get('/me/health-conditions'),
      ownLineClient.get('/me/medications'),
    ]);
    return { profile, conditions, medications };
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

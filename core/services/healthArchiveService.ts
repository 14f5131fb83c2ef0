import type {
  CreateHealthConditionBody,
  CreateMedicationBody,
  HealthCondition,
  Medication,
  UpdateHealthConditionBody,
  UpdateMedicationBody,
  UpdateUserProfileBody,
  UserProfile,
} from '@/contract/profile';

import { apiClient } from '../apiClient';
import { segment } from './requestParts';

export type HealthArchive = {
  profile: UserProfile;
  conditions: HealthCondition[];
  medications: Medication[];
};

export const healthArchiveService = {
  async fetchProfile(): Promise<UserProfile> {
    return apiClient.get('/me/profile') as Promise<UserProfile>;
  },

  async fetchArchive(): Promise<HealthArchive> {
    const [profile, conditions, medications] = await Promise.all([
      healthArchiveService.fetchProfile(),
      apiClient.get('/me/health-conditions') as Promise<HealthCondition[]>,
      apiClient.get('/me/medications') as Promise<Medication[]>,
    ]);
    return { profile, conditions, medications };
  },

  async updateProfile(body: UpdateUserProfileBody): Promise<UserProfile> {
    return apiClient.patch('/me/profile', body) as Promise<UserProfile>;
  },

  async createCondition(body: CreateHealthConditionBody): Promise<HealthCondition> {
    return apiClient.post('/me/health-conditions', body) as Promise<HealthCondition>;
  },

  async updateCondition(id: string, body: UpdateHealthConditionBody): Promise<HealthCondition> {
    return apiClient.patch(
      `/me/health-conditions/${segment(id)}`,
      body,
    ) as Promise<HealthCondition>;
  },

  async deleteCondition(id: string): Promise<void> {
    await apiClient.delete(`/me/health-conditions/${segment(id)}`);
  },

  async createMedication(body: CreateMedicationBody): Promise<Medication> {
    return apiClient.post('/me/medications', body) as Promise<Medication>;
  },

  async updateMedication(id: string, body: UpdateMedicationBody): Promise<Medication> {
    return apiClient.patch(`/me/medications/${segment(id)}`, body) as Promise<Medication>;
  },

  async deleteMedication(id: string): Promise<void> {
    await apiClient.delete(`/me/medications/${segment(id)}`);
  },
};

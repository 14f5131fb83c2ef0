/*
 * Sends the device requests: listing, binding, unbinding and the Apple Health import. An import
 * runs in steps: a sync run is created, its id goes into the path of each batch upload, and a
 * completing call closes it. Nothing here remembers the run, so the caller carries the id from
 * step to step.
 */
import { apiClient } from '../apiClient';
import { ownLineClient, segment } from './requestParts';

type Body = Record<string, unknown>;

const syncRun = (runId: string) => `/devices/apple-health/sync-runs/${segment(runId)}`;

export const deviceService = {
  async listDevices(): Promise<unknown> {
    return ownLineClient.get('/devices');
  },

  async createBindSession(body: Body): Promise<unknown> {
    return ownLineClient.post('/devices/bind-sessions', { ...body });
  },

  async unbindDevice(id: string): Promise<void> {
    await ownLineClient.delete(`/devices/${segment(id)}`);
  },

  async connectAppleHealth(body: Body): Promise<unknown> {
    return apiClient.post('/devices/apple-health/connect', { ...body });
  },

  async createAppleHealthSyncRun(body: Body): Promise<unknown> {
    return apiClient.post('/devices/apple-health/sync-runs', { ...body });
  },

  async uploadAppleHealthBatch(runId: string, body: Body): Promise<unknown> {
    return apiClient.post(`${syncRun(runId)}/batches`, { ...body });
  },

  async completeAppleHealthSyncRun(runId: string, errorMessage?: string): Promise<unknown> {
    // An absent or empty message posts {}, so errorMessage is in the body only when it has text.
    const body = errorMessage ? { errorMessage } : {};
    return apiClient.post(`${syncRun(runId)}/complete`, body);
  },
};

/*
 * Requests the home screen's dashboard and brief for a day, and lists and updates care tasks.
 * Dashboard and brief share one body builder, so both describe the day in the same way. Replies
 * are returned unparsed.
 */
import { apiClient } from '../apiClient';
import { currentTimeZone } from '../dates';
import { requiredDayKey, segment } from './requestParts';

/**
 * The day travels with the device's time zone because a date alone does not say where the day
 * begins and ends.
 */
const dayBody = (date: Date) => ({
  date: requiredDayKey(date, 'date'),
  time_zone: currentTimeZone(),
});

export const homeDashboardService = {
  /** The reply as the server gives it; the today tab reads it leniently. */
  async fetchDashboard(date: Date = new Date()): Promise<unknown> {
    return apiClient.post('/home/dashboard', dayBody(date));
  },

  async fetchBrief(date: Date = new Date()): Promise<unknown> {
    return apiClient.post('/home/brief', dayBody(date));
  },

  async fetchPendingCareTasks(limit = 3): Promise<unknown> {
    return apiClient.get('/care-tasks', { status: 'pending', limit, offset: 0 });
  },

  async fetchCareTasksPage({
    status,
    date,
    limit,
    offset,
  }: { status?: string; date?: string; limit?: number; offset?: number } = {}): Promise<unknown> {
    // Empty text for status or date means no filter, while limit and offset keep an explicit 0.
    return apiClient.get('/care-tasks', {
      status: status || undefined,
      date: date || undefined,
      limit: limit ?? 20,
      offset: offset ?? 0,
    });
  },

  async ensureMedicationReminderTasks(): Promise<unknown> {
    return apiClient.post('/care-tasks/ensure-medication-tasks', {});
  },

  async updateCareTaskStatus({
    taskId,
    status,
  }: {
    taskId: string;
    status: string;
  }): Promise<unknown> {
    return apiClient.patch(`/care-tasks/${segment(taskId)}/status`, { status });
  },
};

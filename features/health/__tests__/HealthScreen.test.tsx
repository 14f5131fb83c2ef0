/*
 * Renders the health screen against a spied metric service, once rejecting and once answering, to
 * tell the failure line from drawn cards. Each case installs its own spy, because the setup
 * restores the earlier ones.
 */
import { screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { healthMetricService } from '@/core/services/healthMetricService';
import { renderScreen } from '@/test-utils/render';

import { HealthScreen } from '../HealthScreen';

// Fixed settings on the local host, so the run does not depend on the machine's own configuration.
jest.mock('@/core/config', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: false,
  },
}));
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

beforeEach(() => {
  // Must come before the logger spy, which it would otherwise undo.
  jest.restoreAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

describe('HealthScreen', () => {
  it('says the summary could not be synced when its load fails', async () => {
    jest.spyOn(healthMetricService, 'fetchDashboard').mockRejectedValue(new Error('offline'));
    await renderScreen(<HealthScreen />);
    // `findByText` waits, because the line appears only after the rejected load has settled.
    expect(await screen.findByText('监测数据暂时无法同步')).toBeTruthy();
    expect(logger.warn).toHaveBeenCalledWith('[health] failed to load', expect.any(Error));
  });

  it('shows the cards of a good summary without an error line', async () => {
    jest.spyOn(healthMetricService, 'fetchDashboard').mockResolvedValue({
      metrics: [{ metric_type: 'weight', latest: { value_numeric: 70.4 } }],
    });
    await renderScreen(<HealthScreen />);
    // The reading 70.4 is the only value in the reply, so finding it shows that the reply reached
    // a card.
    expect(await screen.findByText('70.4')).toBeTruthy();
    expect(screen.queryByText('监测数据暂时无法同步')).toBeNull();
  });
});

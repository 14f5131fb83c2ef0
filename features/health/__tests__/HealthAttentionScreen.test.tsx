/*
 * Feeds the attention screen a stubbed service reply and states the texts expected for a mixed
 * page, a failed load and an empty one. `open` renders and then flushes pending work, so each case
 * sets the reply on `fetchPage` before calling it. The router mock and the service spy are shared
 * by all cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { healthAttentionService } from '@/core/services/healthAttentionService';
import { flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { HealthAttentionScreen } from '../HealthAttentionScreen';

// One router object is handed out both as `router` and by `useRouter`, so a push through either is
// recorded on the mock the assertions read.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  return { router, useRouter: () => router, usePathname: () => '/health-attention' };
});

const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
const fetchPage = jest.spyOn(healthAttentionService, 'fetchPage');

const item = (id: string, title: string, occurredAt: string | null, route: string) => ({
  id,
  kind: 'metric',
  title,
  description: `描述${id}`,
  severity: 'high',
  occurredAt,
  route,
});

beforeEach(() => {
  // Drops the recorded calls but keeps implementations: `canGoBack` still answers true, and a
  // reply set by an earlier case stays until the next one sets its own.
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

async function open() {
  await renderScreen(<HealthAttentionScreen />);
  await flush();
}

describe('HealthAttentionScreen', () => {
  it('groups the items, shows history on request and opens a metric', async () => {
    // Three items are expected to form two groups with one older entry, since the first two share
    // a route. The second is the newer, so the order of the list alone does not decide which is
    // latest.
    fetchPage.mockResolvedValue({
      items: [
        item('1', '血压偏高异常', '2026-12-20T08:00:00Z', '/metrics/blood_pressure'),
        item('2', '血压偏高', '2026-12-21T08:00:00Z', '/metrics/blood_pressure'),
        item('3', '血糖偏高', null, '//evil.example'),
      ],
      total: 80,
    });
    await open();
    expect(fetchPage).toHaveBeenCalledWith({ limit: 50, offset: 0, days: 30 });
    expect(screen.getByText('最近异常 · 2')).toBeTruthy();
    expect(screen.getByText('已显示最新 3 项，共 80 项')).toBeTruthy();
    expect(screen.queryByText(/描述1$/)).toBeNull();
    // Description 1 is asserted absent before this press and present after it, which ties its
    // appearance to the history button.
    await fireEvent.press(screen.getByText('历史记录 · 1'));
    expect(screen.getByText(/ · 描述1$/)).toBeTruthy();
    // The item with a foreign path offers no button.
    expect(screen.getAllByText('查看指标趋势')).toHaveLength(1);
    await fireEvent.press(screen.getByText('查看指标趋势'));
    expect(router.push).toHaveBeenCalledWith('/metrics/blood_pressure');
  });

  it('shows an error line, not the all-clear, when the load fails', async () => {
    fetchPage.mockRejectedValue(new Error('offline'));
    await open();
    expect(screen.getByText('异常关注暂时无法加载，请下拉重试')).toBeTruthy();
    expect(screen.queryByText('近 30 天没有需要关注的异常')).toBeNull();
  });

  it('says all is clear for an empty window', async () => {
    fetchPage.mockResolvedValue({ items: [], total: 0 });
    await open();
    expect(screen.getByText('近 30 天没有需要关注的异常')).toBeTruthy();
  });
});

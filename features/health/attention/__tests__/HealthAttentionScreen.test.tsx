/*
 * Checks the attention screen's texts, its navigation and its two load flags against a stubbed
 * `fetchPage`. The page shell is wrapped to record its props, so a test can start a pull and read
 * `refreshing` without a real gesture. Simple cases set a settled reply before `open`; the overlap
 * cases use deferred promises to choose which load ends first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { healthAttentionService } from '@/core/services/healthAttentionService';
import { deferred, flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { HealthAttentionScreen } from '../HealthAttentionScreen';

jest.mock('expo-router', () => {
  // Created once inside the factory, so the screen's `useRouter()` and the `router` read by the
  // tests are the same object.
  const router = { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  return { router, useRouter: () => router, usePathname: () => '/health-attention' };
});

// The page shell's inputs as last drawn: the refreshing flag and the pull.
const mockShell: { props: { refreshing?: boolean; onPullRefresh?: () => void } } = { props: {} };
// The wrapper passes the same props to the real shell, so the page is still drawn in full. The
// factory may refer to `mockShell` because Jest lets it use outer variables whose names start with
// `mock`.
jest.mock('@/ui/detail/ProfileDetailScreen', () => {
  const actual = jest.requireActual('@/ui/detail/ProfileDetailScreen');
  return {
    ProfileDetailScreen: (props: typeof mockShell.props) => {
      mockShell.props = props;
      return actual.ProfileDetailScreen(props);
    },
  };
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
  // Clears recorded calls, not implementations, so the reply each case needs is set inside that
  // case.
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

async function open() {
  await renderScreen(<HealthAttentionScreen />);
  await flush();
}

describe('HealthAttentionScreen', () => {
  it('groups the items, shows history on request and opens a metric', async () => {
    // Items 1 and 2 share a route and make one group, item 3 another: hence 2 recent groups and 1
    // older entry. Item 2 is a day newer though listed second, so it is description 1 that stays
    // hidden at first. The total of 80 against 3 items calls up the closing line.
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
    // A history line puts the time before the description, so the pattern matches the end of the
    // text and leaves the time open.
    expect(screen.queryByText(/描述1$/)).toBeNull();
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
    // The list is empty after a failure as well, so the absence of this text has to be checked
    // separately.
    expect(screen.queryByText('近 30 天没有需要关注的异常')).toBeNull();
  });

  it('says all is clear for an empty window', async () => {
    fetchPage.mockResolvedValue({ items: [], total: 0 });
    await open();
    expect(screen.getByText('近 30 天没有需要关注的异常')).toBeTruthy();
  });

  // Loads are not numbered: whichever ends first clears both flags.
  it.each([
    ['the first load', 0],
    ['the pull', 1],
  ])('%s ending while the other runs clears both flags', async (_name, ending) => {
    // One-time replies are used in call order: index 0 answers the first load and index 1 the
    // pull.
    const replies = [deferred<unknown>(), deferred<unknown>()];
    fetchPage
      .mockReturnValueOnce(replies[0].promise as Promise<never>)
      .mockReturnValueOnce(replies[1].promise as Promise<never>);
    await open();
    // A function, because each render replaces `mockShell.props`; a stored object would keep the
    // old `refreshing` value.
    const shell = () => mockShell.props;
    // The first reply is still open here, so from this point two loads overlap.
    await act(async () => shell().onPullRefresh?.());
    expect(shell().refreshing).toBe(true);
    // Only the chosen reply resolves and the other stays pending to the end, so the cleared flags
    // can be due to this one alone.
    await act(async () =>
      replies[ending].resolve({ items: [item('1', '血压偏高', null, '/metrics/x')], total: 1 }),
    );
    expect(shell().refreshing).toBe(false);
    expect(screen.queryByText('正在加载异常...')).toBeNull();
    // Expected in both cases: the screen loads with `stale: 'apply'`, so the first load's reply
    // counts even though a pull began after it.
    expect(screen.getByText('血压偏高')).toBeTruthy();
  });
});

/*
 * Renders the brief card on its own with hand-made props and checks which of its views appears.
 * The cases go from no dashboard, through the working preview, to the content view with its
 * evidence and error rows. Data comes from the shared dashboard fixture with a few brief fields
 * replaced, so no service is involved here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import { HomeAiBriefCard } from '../HomeAiBriefCard';
import { dashboard } from './fixtures';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

/**
 * The line expected when the brief has no usable title and description pair to preview.
 */
const FALLBACK = '先看看下面的「接下来」，简报马上就好。';
/**
 * Overrides are spread last, so they win while the remaining brief fields keep their fixture
 * values.
 */
const withBrief = (brief: Partial<ReturnType<typeof dashboard>['brief']>) =>
  dashboard({ brief: { ...dashboard().brief, ...brief } });

describe('HomeAiBriefCard', () => {
  // Without a dashboard the phase makes no difference: both values must lead to the loading view.
  it.each(['ready', 'working'] as const)(
    'phase %s without a dashboard shows loading',
    async (p) => {
      await renderScreen(
        <HomeAiBriefCard dashboard={null} errorText="" phase={p} onRetry={() => {}} />,
      );
      expect(screen.getByText('岚岚今日简报 · 加载中')).toBeTruthy();
      expect(screen.getByText('正在同步健康概览…')).toBeTruthy();
      expect(screen.queryByTestId('brief-error')).toBeNull();
    },
  );

  // Both fields are needed for a preview. The first row has a description, yet its title of three
  // spaces counts as blank, so the fallback line shows instead.
  it.each([
    ['a blank title, even with a description', { title: '   ', description: '描述' }, FALLBACK],
    ['a title and no description', { title: '标题', description: '' }, FALLBACK],
    ['a title and a description', { title: '标题', description: '正在看的描述' }, '正在看的描述'],
  ])('the working view with %s previews the right line', async (_, brief, shownText) => {
    await renderScreen(
      <HomeAiBriefCard
        dashboard={withBrief(brief)}
        errorText=""
        phase="working"
        onRetry={() => {}}
      />,
    );
    expect(screen.getByText('岚岚正在整理今日简报…')).toBeTruthy();
    expect(screen.getByText(shownText)).toBeTruthy();
    // The working view previews the description alone, so the title must be absent even in the
    // last row, where it is valid.
    expect(screen.queryByText('标题')).toBeNull();
    if (shownText === FALLBACK) expect(screen.queryByText('描述')).toBeNull();
  });

  it('the content view lists the evidence rows in order, and retries from the error row', async () => {
    const onRetry = jest.fn();
    const evidence = [
      { label: '血压', value: '146/94 mmHg · 今早 07:42' },
      { label: '空腹血糖', value: '5.6 mmol/L · 稳定' },
    ];
    // Error text and a dashboard are given together: the error row must appear beside the content,
    // not replace it.
    await renderScreen(
      <HomeAiBriefCard
        dashboard={withBrief({ evidence })}
        errorText="AI 简报暂时无法生成"
        phase="ready"
        onRetry={onRetry}
      />,
    );
    const box = within(screen.getByTestId('brief-evidence'));
    // Matches come back in tree order, so comparing the array checks the order of the rows. The
    // pattern hits the labels but neither value.
    expect(box.getAllByText(/血压|空腹血糖/).map((node) => node.props.children)).toEqual([
      '血压',
      '空腹血糖',
    ]);
    expect(box.getByText('5.6 mmol/L · 稳定')).toBeTruthy();
    const error = within(screen.getByTestId('brief-error'));
    expect(error.getByText('AI 简报暂时无法生成')).toBeTruthy();
    await fireEvent.press(error.getByRole('button', { name: '重新同步' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The title is checked first, so the two absences can't pass merely because the card failed to
  // reach its content view.
  it('the content view shows no evidence box for an empty list and no error row without text', async () => {
    await renderScreen(
      <HomeAiBriefCard
        dashboard={withBrief({ evidence: [] })}
        errorText=""
        phase="ready"
        onRetry={() => {}}
      />,
    );
    expect(screen.getByText('服务器简报')).toBeTruthy();
    expect(screen.queryByTestId('brief-evidence')).toBeNull();
    expect(screen.queryByTestId('brief-error')).toBeNull();
  });
});

/*
 * Checks the text choice as a plain function first, then the drawn card. The table covers blank,
 * null and undefined input and the trimming of both texts. The rendered cases follow the same
 * three outcomes: both texts, a lone suggestion, and none.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderScreen } from '@/test-utils/render';

import { buildInsightContent, LanlanInsightCard } from '../LanlanInsightCard';

describe('buildInsightContent', () => {
  // Each row is summary, suggestion, expected body, expected next step. The whitespace-only rows
  // would fail if the choice were made before trimming.
  it.each([
    ['读数平稳', '继续保持', '读数平稳', '继续保持'],
    ['读数平稳', '', '读数平稳', ''],
    ['读数平稳', ' \n ', '读数平稳', ''],
    ['', '多喝水', '多喝水', ''],
    ['  \t', '多喝水', '多喝水', ''],
    [undefined, undefined, '', ''],
    [null, '   ', '', ''],
    ['读数平稳\n', '  继续保持 ', '读数平稳', '继续保持'],
  ])('summary %j, suggestion %j → body %j, next step %j', (summary, suggestion, body, nextStep) => {
    expect(buildInsightContent(summary, suggestion)).toEqual({ body, nextStep });
  });
});

describe('LanlanInsightCard', () => {
  it('shows the summary and the suggestion as the next step', async () => {
    await renderScreen(
      <LanlanInsightCard summary={'血压读数平稳。\n'} suggestion="明早再测一次" />,
    );
    expect(screen.getByText('岚岚解读')).toBeTruthy();
    expect(screen.getByText('岚岚根据这条内容整理')).toBeTruthy();
    // Trimmed: no empty line after the summary.
    expect(screen.getByText('血压读数平稳。')).toBeTruthy();
    expect(screen.getByText('接下来可以')).toBeTruthy();
    expect(screen.getByText('明早再测一次')).toBeTruthy();
  });

  it('shows a lone suggestion as the body under its own title, without the box', async () => {
    await renderScreen(<LanlanInsightCard summary="   " suggestion="多喝水" title="岚岚建议" />);
    expect(screen.getByText('岚岚建议')).toBeTruthy();
    expect(screen.getByText('多喝水')).toBeTruthy();
    // The box label is absent because a suggestion used as the body leaves nextStep empty.
    expect(screen.queryByText('接下来可以')).toBeNull();
  });

  it('draws nothing, leaving no gap, without either text', async () => {
    await renderScreen(
      <View testID="page">
        <LanlanInsightCard summary="" suggestion={'\n'} />
      </View>,
    );
    // Counts the wrapper's children, since an empty card shell would have no text to find yet
    // still take up space.
    expect(screen.getByTestId('page').children).toHaveLength(0);
  });
});

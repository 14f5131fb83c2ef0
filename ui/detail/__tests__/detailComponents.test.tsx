/*
 * Covers the small Detail components through what they draw and which callbacks they run. The card
 * rule is tested by putting components under an appearance provider and counting the glass holders
 * that `DetailSurface` marks with a test id. The other groups check optional parts, such as
 * titles, chips and retries, both present and absent. Buttons are found by role and accessible
 * name, so the names are tested along with the presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderScreen } from '@/test-utils/render';
import { PlusIcon, XIcon } from '@/ui/icons/lineIcons';

import { ProfileDetailAppearanceProvider, type DetailAppearance } from '../appearance';
import { DetailActionMenu, type DetailActionMenuItem } from '../DetailActionMenu';
import { DetailCard } from '../DetailCard';
import { DetailIconButton, DetailSectionActionButton } from '../DetailGlassButtons';
import { DetailMessage } from '../DetailMessage';
import { FailureLine } from '../FailureLine';
import { DetailSection } from '../DetailSection';
import { LoadingStack } from '../LoadingStack';
import { ChipLine, ToneChipLine } from '../ToneChipLine';
import type { Tone } from '../tone';

/**
 * The host view gives a fixed parent to inspect: a component that returns null leaves it without
 * children, whereas an empty wrapper view would count as one and fail.
 */
async function expectNothingDrawn(node: React.ReactElement) {
  await renderScreen(<View testID="host">{node}</View>);
  expect(screen.getByTestId('host').children).toHaveLength(0);
}

/**
 * Renders a node as if it stood on a page of the given appearance, without the whole page shell.
 */
function on(appearance: DetailAppearance, node: React.ReactElement) {
  return renderScreen(
    <ProfileDetailAppearanceProvider appearance={appearance}>
      {node}
    </ProfileDetailAppearanceProvider>,
  );
}

describe('card rule', () => {
  // Glass needs both an ambient page and the default tone. Changing either one, as the other four
  // rows do, must give no holder.
  it.each<[DetailAppearance, Tone, boolean]>([
    ['profileAmbient', 'default', true],
    ['profileAmbient', 'warning', false],
    ['profileAmbient', 'danger', false],
    ['plain', 'default', false],
    ['plain', 'accent', false],
  ])('a %s page with a %s card has glass: %s', async (appearance, tone, glass) => {
    await on(
      appearance,
      <DetailCard tone={tone}>
        <Text>内容</Text>
      </DetailCard>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    // Looking for the holder by `queryAll` lets one assertion serve both outcomes, with a length
    // of 1 or 0.
    expect(screen.queryAllByTestId('detail-glass-holder')).toHaveLength(glass ? 1 : 0);
  });

  it('a message follows the same rule', async () => {
    // The danger tone is what rules glass out here, since the page is ambient.
    await on('profileAmbient', <DetailMessage text="暂无记录" tone="danger" />);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByTestId('detail-glass-holder')).toBeNull();
  });

  it('the loading stack shows three glass placeholder cards on ambient pages and none on plain ones', async () => {
    const view = await on('profileAmbient', <LoadingStack />);
    // One holder per placeholder section; the heading bars above the cards have none.
    expect(screen.getAllByTestId('detail-glass-holder')).toHaveLength(3);
    // `rerender` replaces the whole tree, so the provider has to be written out again with the new
    // appearance.
    await view.rerender(
      <ProfileDetailAppearanceProvider appearance="plain">
        <LoadingStack />
      </ProfileDetailAppearanceProvider>,
    );
    expect(screen.queryAllByTestId('detail-glass-holder')).toHaveLength(0);
  });
});

describe('DetailSection', () => {
  // The description and action are passed in to prove that they are dropped, not merely absent.
  it('without a title shows its children only, not its description or action', async () => {
    await renderScreen(
      <DetailSection description="说明" action={<Text>操作按钮</Text>}>
        <Text>子内容</Text>
      </DetailSection>,
    );
    expect(screen.getByText('子内容')).toBeTruthy();
    expect(screen.queryByText('说明')).toBeNull();
    expect(screen.queryByText('操作按钮')).toBeNull();
  });

  it('with a title shows header, description and action', async () => {
    await renderScreen(
      <DetailSection title="基本信息" description="说明" action={<Text>操作按钮</Text>}>
        <Text>子内容</Text>
      </DetailSection>,
    );
    expect(screen.getByRole('header', { name: '基本信息' })).toBeTruthy();
    expect(screen.getByText('说明')).toBeTruthy();
    expect(screen.getByText('操作按钮')).toBeTruthy();
  });
});

describe('tone chips', () => {
  it('leave out items without a label, in order', async () => {
    // The empty item sits between two labelled ones, so the result shows both that it is left out
    // and that the others keep their order. The last item has no tone and takes the default.
    await renderScreen(
      <ToneChipLine
        items={[{ label: '偏高', tone: 'warning' }, { label: '' }, { label: '已记录' }]}
      />,
    );
    expect(screen.getAllByText(/偏高|已记录/).map((n) => n.props.children)).toEqual([
      '偏高',
      '已记录',
    ]);
  });

  // In the first case items exist but none survives the filter; in the second there is nothing to
  // filter. Both must end in null rather than an empty row, which would still take up a gap in its
  // parent.
  it.each([
    [
      'all labels empty',
      <ToneChipLine key="a" items={[{ label: '' }, { label: '', tone: 'danger' }]} />,
    ],
    ['an empty label list', <ChipLine key="b" labels={[]} />],
  ])('take no space for %s', async (_name, node) => {
    await expectNothingDrawn(node);
  });
});

describe('glass buttons', () => {
  it('the section action is labelled "添加" by default and calls onPress', async () => {
    const onPress = jest.fn();
    await renderScreen(<DetailSectionActionButton onPress={onPress} />);
    expect(screen.getByText('添加')).toBeTruthy();
    // No accessibility label is given, so this name comes from the visible default label.
    await fireEvent.press(screen.getByRole('button', { name: '添加' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the icon button carries its label', async () => {
    const onPress = jest.fn();
    await renderScreen(
      <DetailIconButton icon={PlusIcon} accessibilityLabel="添加联系人" onPress={onPress} />,
    );
    // With no visible text, the button can be found only through the label passed in.
    await fireEvent.press(screen.getByRole('button', { name: '添加联系人' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DetailActionMenu', () => {
  // The extra `route` field stands for data a page attaches to its items and expects to get back.
  type Item = DetailActionMenuItem & { route?: string };
  const edit: Item = { id: 'edit', title: '编辑', icon: PlusIcon, route: '/edit' };
  // The spoken label differs from the title, so this row is found as "删除这条记录" and not as "删除".
  const remove: Item = {
    id: 'delete',
    title: '删除',
    icon: XIcon,
    tone: 'danger',
    accessibilityLabel: '删除这条记录',
  };

  it('gives the whole chosen item back', async () => {
    const onSelect = jest.fn();
    await renderScreen(<DetailActionMenu items={[edit, remove]} onSelect={onSelect} />);
    expect(screen.getByRole('header', { name: '操作' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '删除这条记录' }));
    await fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    // The rows are pressed in reverse order, so the calls must be `remove` and then `edit`. Each
    // call has a single argument, the full item, including `route` for `edit`.
    expect(onSelect.mock.calls).toEqual([[remove], [edit]]);
  });

  it('never calls onSelect when its only item is disabled, and announces it as disabled', async () => {
    const onSelect = jest.fn();
    // Spreading `edit` keeps its title, so the row has the same name and differs in being
    // disabled.
    await renderScreen(
      <DetailActionMenu title={null} items={[{ ...edit, disabled: true }]} onSelect={onSelect} />,
    );
    const row = screen.getByRole('button', { name: '编辑' });
    expect(row).toBeDisabled();
    await fireEvent.press(row);
    expect(onSelect).not.toHaveBeenCalled();
    // With the title none the list stands alone.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows nothing, not even its title, without items', async () => {
    // No title is passed, so the default heading would show up here if the empty check came after
    // the section.
    await expectNothingDrawn(<DetailActionMenu items={[]} onSelect={jest.fn()} />);
  });
});

describe('failure lines with a retry', () => {
  it('DetailMessage offers 重试 only when given a retry, and runs it', async () => {
    const onRetry = jest.fn();
    // The first render has no `onRetry`, which proves that the danger tone alone does not bring up
    // the button.
    const view = await renderScreen(<DetailMessage text="档案暂时无法加载" tone="danger" />);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    await view.rerender(<DetailMessage text="档案暂时无法加载" tone="danger" onRetry={onRetry} />);
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The line must still be there with the button added and pressed, since the retry stands next
    // to the message and does not replace it.
    expect(screen.getByText('档案暂时无法加载')).toBeTruthy();
  });

  it('FailureLine keeps its text beside the retry', async () => {
    const onRetry = jest.fn();
    // `onRetry` is required for this component, so there is no case without the button.
    await renderScreen(<FailureLine text="异常关注暂时无法加载，请下拉重试" onRetry={onRetry} />);
    expect(screen.getByText('异常关注暂时无法加载，请下拉重试')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

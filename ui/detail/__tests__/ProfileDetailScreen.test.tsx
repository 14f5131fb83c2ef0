/*
 * Renders the detail page shell and its ambient header, and checks spacing, appearance context,
 * pull-to-refresh, going back and the header texts. The router is mocked, so going back is seen as
 * a call on `mockBack`. Most checks read props from the scroll view, found by its test id, because
 * layout and gestures do not run in Jest.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '@/test-utils/render';

import { useProfileDetailAppearance } from '../appearance';
import { DetailCard } from '../DetailCard';
import { detailTopInset } from '../detailTopInset';
import { ProfileAmbientHeader } from '../ProfileAmbientHeader';
import { ProfileDetailScreen } from '../ProfileDetailScreen';
import { mockRouter } from '@/test-utils/expoRouter';

const mockBack = mockRouter.back;
// The factory is hoisted above the imports, so it loads the helper itself through `requireActual`
// instead of using an imported binding. `mockBack` comes from the same helper, which lets the
// tests see the call.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

/**
 * Prints the appearance found in context as text, for example `look:plain`, so a test can read
 * what a section would receive.
 */
function AppearanceProbe() {
  return <Text>{`look:${useProfileDetailAppearance()}`}</Text>;
}

/**
 * A function, so the lookup happens after the test has rendered its page.
 */
const scroll = () => screen.getByTestId('profile-detail-scroll');

describe('ProfileDetailScreen', () => {
  // Insets of 24 and 44 each gain 12, but an inset of 0 gives 28 rather than 12, so a screen
  // without an inset still gets room at the top.
  it.each([
    [0, 28],
    [24, 36],
    [44, 56],
  ])('a safe-area top inset of %i gives a top inset of %i', async (top, expected) => {
    // The helper is checked alone first, then through the page, which shows that the shell really
    // uses it for `paddingTop`.
    expect(detailTopInset(top)).toBe(expected);
    await renderScreen(<ProfileDetailScreen title="设备" />, { insets: { top } });
    expect(scroll().props.contentContainerStyle).toMatchObject({
      paddingTop: expected,
      paddingHorizontal: 20,
      paddingBottom: 112,
      gap: 20,
    });
  });

  it.each(['plain', 'profileAmbient'] as const)(
    'hands its appearance (%s) to the sections',
    async (appearance) => {
      await renderScreen(
        <ProfileDetailScreen title="设备" appearance={appearance}>
          <AppearanceProbe />
        </ProfileDetailScreen>,
      );
      expect(screen.getByText(`look:${appearance}`)).toBeTruthy();
    },
  );

  // Nothing here provides an appearance, so both the probe and the card fall back to the context's
  // default.
  it('is plain by default, and so is a Detail component outside every shell', async () => {
    await renderScreen(
      <>
        <AppearanceProbe />
        <DetailCard>
          <Text>卡片</Text>
        </DetailCard>
      </>,
    );
    expect(screen.getByText('look:plain')).toBeTruthy();
    expect(screen.queryByTestId('detail-glass-holder')).toBeNull();
  });

  it('has no pull-to-refresh without onPullRefresh, whatever refreshing says', async () => {
    await renderScreen(<ProfileDetailScreen title="设备" refreshing />);
    // `refreshing` is set on purpose: it must not bring in a refresh control by itself.
    expect(scroll().props.refreshControl).toBeUndefined();
  });

  it('pulls to refresh through onPullRefresh, its spinner following refreshing', async () => {
    const onPullRefresh = jest.fn();
    await renderScreen(
      <ProfileDetailScreen title="设备" onPullRefresh={onPullRefresh} refreshing />,
    );
    // The control is read as an element from the scroll view's props and its `onRefresh` is called
    // directly, in place of a pull gesture.
    const control = scroll().props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onPullRefresh).toHaveBeenCalledTimes(1);
  });

  it.each(['plain', 'profileAmbient'] as const)(
    'the %s header goes back with a labelled button',
    async (appearance) => {
      await renderScreen(<ProfileDetailScreen title="设备" appearance={appearance} />);
      await fireEvent.press(screen.getByRole('button', { name: '返回' }));
      expect(mockBack).toHaveBeenCalled();
    },
  );

  // The blank string of two spaces counts as no description, just like an empty or missing one.
  it.each([
    ['plain', ''],
    ['plain', undefined],
    ['profileAmbient', ''],
    ['profileAmbient', '  '],
  ] as const)(
    'a %s header with description %j shows no line under the title',
    async (appearance, description) => {
      await renderScreen(
        <ProfileDetailScreen title="设备" appearance={appearance} description={description} />,
      );
      const header = screen.getByRole('header', { name: '设备' });
      // The title is the only text on the page; icon glyphs do not count.
      const texts = screen
        .queryAllByText(/\S/)
        .filter((node) => !StyleSheet.flatten(node.props.style)?.fontFamily);
      // Comparing the whole list with the header catches any extra line. `/\S/` skips blank texts,
      // and the filter drops nodes with a `fontFamily`, which are the icon glyphs.
      expect(texts).toEqual([header]);
    },
  );

  it('shows a description under the title when there is one', async () => {
    await renderScreen(
      <ProfileDetailScreen
        title="设备"
        appearance="profileAmbient"
        description="管理已绑定的设备"
      />,
    );
    expect(screen.getByText('管理已绑定的设备')).toBeTruthy();
  });
});

describe('ProfileAmbientHeader', () => {
  it('keeps a long title on one line ending in an ellipsis', async () => {
    await renderScreen(<ProfileAmbientHeader title="一个很长很长很长很长很长很长的页面标题" />);
    // Without `pointerEvents` of `none` the title could take touches in the bar.
    expect(screen.getByRole('header').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      pointerEvents: 'none',
    });
  });

  it('shows right actions at the end of the bar', async () => {
    await renderScreen(<ProfileAmbientHeader title="设备" rightActions={<Text>更多</Text>} />);
    expect(screen.getByText('更多')).toBeTruthy();
  });
});

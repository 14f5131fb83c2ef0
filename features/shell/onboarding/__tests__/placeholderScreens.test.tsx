/*
 * Checks the placeholder pages by what they render and by where their back button leads. The
 * router and the haptic are mocked, so a press is followed through recorded calls without real
 * navigation. Each test starts with cleared calls and a router that can go back; the first-page
 * case overrides that.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderScreen } from '@/test-utils/render';
import { triggerPressHaptic } from '@/ui/haptics/pressHaptic';
import { PlusIcon } from '@/ui/icons/lineIcons';

import { FeaturePlaceholderScreen } from '../FeaturePlaceholderScreen';
import { OnboardingScreen } from '../OnboardingScreen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
jest.mock('@/ui/haptics/pressHaptic', () => ({
  triggerPressHaptic: jest.fn(),
  withPressHaptic: jest.fn(),
}));

const mockedRouter = jest.mocked(router);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so canGoBack has to be set again here or
  // a `false` from one test would carry over to the next.
  mockedRouter.canGoBack.mockReturnValue(true);
});

describe('OnboardingScreen', () => {
  it('welcomes with the three set-up points in order', async () => {
    await renderScreen(<OnboardingScreen />);
    expect(screen.getByText('欢迎来到岚岚')).toBeTruthy();
    expect(screen.getByText('先告诉岚岚一些会立刻用到的信息，之后可以再慢慢完善。')).toBeTruthy();
    // The pattern matches any non-empty text inside the list, so the comparison also fails on an
    // extra point or a changed order.
    const points = within(screen.getByTestId('placeholder-bullets'))
      .getAllByText(/./)
      .map((node) => node.props.children);
    expect(points).toEqual(['确认服务对象', '设置关键提醒', '选择常用记录入口']);
  });
});

describe('FeaturePlaceholderScreen', () => {
  it('without points shows only the card text and the back button', async () => {
    await renderScreen(
      <FeaturePlaceholderScreen title="设备" description="即将开放" icon={PlusIcon} />,
    );
    expect(screen.getByText('设备')).toBeTruthy();
    expect(screen.getByText('即将开放')).toBeTruthy();
    // queryBy gives null for a missing element, where getBy would throw.
    expect(screen.queryByTestId('placeholder-bullets')).toBeNull();
    expect(screen.getByText('返回上一页')).toBeTruthy();
  });

  it('goes back one page after the light haptic', async () => {
    // Both mocks write to one list, which shows their order relative to each other; separate call
    // counts would not.
    const order: string[] = [];
    jest.mocked(triggerPressHaptic).mockImplementation(() => void order.push('haptic'));
    mockedRouter.back.mockImplementation(() => void order.push('back'));
    await renderScreen(<OnboardingScreen />);
    await fireEvent.press(screen.getByText('返回上一页'));
    expect(order).toEqual(['haptic', 'back']);
    expect(mockedRouter.replace).not.toHaveBeenCalled();
  });

  it('opened as the first page, goes to the home tab instead', async () => {
    mockedRouter.canGoBack.mockReturnValue(false);
    await renderScreen(<OnboardingScreen />);
    await fireEvent.press(screen.getByText('返回上一页'));
    expect(mockedRouter.back).not.toHaveBeenCalled();
    expect(mockedRouter.replace).toHaveBeenCalledWith('/today');
  });
});

/*
 * These tests cover shared building blocks: the icon's default props, the press haptic wrapper,
 * the pressable card, and the glass view and shell. Components are drawn through `renderScreen`
 * and checked by the props or tree they produce, while the haptic wrapper is called directly as a
 * plain function. The haptics module is replaced by a mock shared by the whole file, so its
 * recorded calls are cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';

import { renderScreen } from '@/test-utils/render';
import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { AppGlassView } from '@/ui/glass/AppGlassView';
import { withPressHaptic } from '@/ui/haptics/pressHaptic';
import { AppIcon } from '@/ui/icons/AppIcon';

import { AppPressableCard } from '../AppPressableCard';

// Jest hoists this call above the imports, so `Haptics` in this file and in the code under test is
// this mock.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

// Clearing drops recorded calls but keeps the implementation passed to `jest.fn`, so `impactAsync`
// still returns a promise in the next test.
beforeEach(() => jest.clearAllMocks());

describe('AppIcon', () => {
  it('draws at 20 with stroke 2 by default and passes other inputs on unchanged', async () => {
    const Icon = jest.fn((_props: object) => null);
    const view = await renderScreen(<AppIcon icon={Icon} color="#123456" />);
    // The latest call is read, so extra renders do not matter. `toEqual` skips undefined
    // properties.
    expect(Icon.mock.calls.at(-1)?.[0]).toEqual({ size: 20, strokeWidth: 2, color: '#123456' });
    await view.rerender(<AppIcon icon={Icon} strokeWidth={2.25} testID="icon" />);
    expect(Icon.mock.calls.at(-1)?.[0]).toEqual({ size: 20, strokeWidth: 2.25, testID: 'icon' });
  });
});

describe('withPressHaptic', () => {
  it('fires the light haptic before the handler, with the same arguments', () => {
    const order: string[] = [];
    // The override lasts for one call, after which the default mock answers again.
    (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() => {
      order.push('haptic');
      return Promise.resolve();
    });
    const handler = jest.fn((..._args: unknown[]) => order.push('handler'));
    withPressHaptic(handler)('a', 1);
    expect(order).toEqual(['haptic', 'handler']);
    expect(handler).toHaveBeenCalledWith('a', 1);
  });

  it('without a handler only fires the haptic', () => {
    expect(() => withPressHaptic()()).not.toThrow();
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  it('a failing haptic does not reject into the press', async () => {
    (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() =>
      Promise.reject(new Error('no motor')),
    );
    const handler = jest.fn();
    withPressHaptic(handler)();
    // Waiting one microtask gives the rejected promise a turn to be handled before the test ends.
    await Promise.resolve();
    expect(handler).toHaveBeenCalled();
  });
});

describe('AppPressableCard', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'withRipple %s shows %i ripple and still presses as a labelled button',
    async (withRipple, ripples) => {
      const onPress = jest.fn();
      await renderScreen(
        <AppPressableCard accessibilityLabel="选择早餐" withRipple={withRipple} onPress={onPress}>
          <Text>早餐</Text>
        </AppPressableCard>,
      );
      // `queryAllByTestId` returns an empty array instead of throwing, which the zero-ripple case
      // needs.
      expect(screen.queryAllByTestId('app-pressable-card-ripple')).toHaveLength(ripples);
      await fireEvent.press(screen.getByRole('button', { name: '选择早餐' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('glass', () => {
  it('AppGlassView takes no touches unless told otherwise', async () => {
    const view = await renderScreen(<AppGlassView testID="glass" />);
    expect(screen.getByTestId('glass').props.pointerEvents).toBe('none');
    await view.rerender(<AppGlassView testID="glass" pointerEvents="auto" />);
    expect(screen.getByTestId('glass').props.pointerEvents).toBe('auto');
  });

  it.each([
    [undefined, 2],
    ['bg-profile-menu-glass-surface', 3],
  ])('AppGlassShell with tint %j has %i layers', async (tintClassName, layers) => {
    await renderScreen(
      <AppGlassShell testID="shell" tintClassName={tintClassName}>
        <Text>内容</Text>
      </AppGlassShell>,
    );
    const children = screen.getByTestId('shell').children;
    // A tint adds one layer, from 2 to 3, and the content must stay last because later siblings
    // are drawn on top.
    expect(children).toHaveLength(layers);
    expect(children.at(-1)).toBe(screen.getByText('内容'));
  });
});

/*
 * Presses the real buttons and checks what follows: the haptic, the caller's handler or a router
 * call. The haptic, router.back and some handlers push their names into one shared list, so a test
 * can compare their order and not just that they ran. The parent routes come from the real route
 * table, since only the router and the haptics are replaced.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderScreen } from '@/test-utils/render';

import { AppBackButton } from '../AppBackButton';
import { AppCloseButton } from '../AppCloseButton';
import { mockRouter, routerMock } from '@/test-utils/expoRouter';

const calls: string[] = [];
/**
 * mockImplementation returns the mock itself, so mockBack and mockRouter.back are the same
 * function.
 */
const mockBack = mockRouter.back.mockImplementation(() => calls.push('back'));

// The factory takes the same module this suite imports, so the button is handed the very
// mockRouter the tests inspect.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(() => {
    calls.push('haptic');
    return Promise.resolve();
  }),
}));

beforeEach(() => {
  calls.length = 0;
  // Clears recorded calls but keeps implementations: back and impactAsync go on pushing to the
  // list, and canGoBack still answers true.
  jest.clearAllMocks();
});

describe('AppBackButton', () => {
  it('gives the haptic, then calls only its own onPress', async () => {
    const onPress = jest.fn(() => calls.push('onPress'));
    await renderScreen(<AppBackButton onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(calls).toEqual(['haptic', 'onPress']);
    expect(mockBack).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('goes back one screen after the haptic when it has no onPress', async () => {
    await renderScreen(<AppBackButton />);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(calls).toEqual(['haptic', 'back']);
  });

  it.each([
    ['/archives/doc-001', '/archives'],
    ['/health-attention', '/health'],
    ['/records/capture', '/records'],
  ])('opened directly on %s, goes to %s instead of back', async (path, parent) => {
    // One false answer is enough, as a press without onPress asks canGoBack once. For
    // '/archives/doc-001' the button then skips back() and replaces with '/archives'.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    // Set before rendering, because a direct assignment does not notify the usePathname
    // subscribers.
    routerMock.path = path;
    await renderScreen(<AppBackButton />);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockBack).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith(parent);
  });

  it("keeps a screen's own press when nothing lies beneath", async () => {
    // Not the Once form: with its own onPress the button never asks canGoBack, so a queued answer
    // would stay unused and reach a later test. The lasting value is put back at the end, since
    // clearAllMocks would keep it.
    mockRouter.canGoBack.mockReturnValue(false);
    const onPress = jest.fn();
    await renderScreen(<AppBackButton onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    mockRouter.canGoBack.mockReturnValue(true);
  });

  it('draws its chevron at 18 with stroke 2 unless told otherwise', async () => {
    const Icon = jest.fn((_props: object) => null);
    const view = await renderScreen(<AppBackButton icon={Icon} />);
    // The last call holds the props of the latest render, however many renders came before.
    expect(Icon.mock.calls.at(-1)?.[0]).toMatchObject({ size: 18, strokeWidth: 2 });
    await view.rerender(<AppBackButton icon={Icon} iconSize={22} iconStrokeWidth={2.25} />);
    expect(Icon.mock.calls.at(-1)?.[0]).toMatchObject({ size: 22, strokeWidth: 2.25 });
  });

  it('takes another label', async () => {
    await renderScreen(<AppBackButton accessibilityLabel="返回首页" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: '返回首页' })).toBeTruthy();
  });
});

describe('AppCloseButton', () => {
  it('gives the haptic, then calls onPress with the press event', async () => {
    const onPress = jest.fn(() => calls.push('onPress'));
    await renderScreen(<AppCloseButton onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(calls).toEqual(['haptic', 'onPress']);
    // Matches any object with a nativeEvent, enough to show the event is handed on.
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: expect.any(Object) }),
    );
  });

  it('when disabled fires neither the haptic nor onPress', async () => {
    const onPress = jest.fn();
    await renderScreen(<AppCloseButton isDisabled onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });
});

/*
 * Drives the real tab bar with a hand-made navigator state and a mock navigation object. Each test
 * picks the current route, presses or long-presses a tab, and checks which of haptic, event and
 * navigation took place. The state never changes after a press, so the tests see the calls and not
 * a tab switch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HeroUINativeProvider } from 'heroui-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { triggerPressHaptic } from '@/ui/haptics/pressHaptic';

import { AppTabBar } from '../AppTabBar';

jest.mock('@/ui/haptics/pressHaptic', () => ({ triggerPressHaptic: jest.fn() }));

/**
 * This order differs from the bar's, where consult comes before health, so the order test shows
 * that the bar follows its own list and not the navigator's.
 */
const ROUTES = ['today/index', 'records/index', 'health/index', 'consult/index', 'me/index'];

/**
 * The consult route carries params from an earlier opening, so a test can tell whether they leak
 * into the next one. `prevent` makes every emitted event come back as prevented.
 */
function setup(currentRoute: string, options: { prevent?: boolean; routes?: string[] } = {}) {
  const routes = (options.routes ?? ROUTES).map((name) => ({
    name,
    key: `${name}-key`,
    params:
      name === 'consult/index' ? { context: 'metricInsight', initial: '请帮我解读' } : undefined,
  }));
  // A route that is not in the list falls back to index 0, which is today in the default list. To
  // test an unknown current route, it must therefore be added to `routes` too.
  const index = Math.max(
    0,
    routes.findIndex((route) => route.name === currentRoute),
  );
  const state = { index, routes } as never;
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: options.prevent ?? false })),
    navigate: jest.fn(),
  };
  // Fixed metrics let the safe area provider render its children at once; without them it waits
  // for a native measurement that a test does not deliver.
  const ui = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <HeroUINativeProvider config={{ devInfo: { stylingPrinciples: false } }}>
        <AppTabBar state={state} navigation={navigation as never} />
      </HeroUINativeProvider>
    </SafeAreaProvider>
  );
  return { navigation, ui };
}

// The haptic mock is shared by the whole module, so calls left over from one test would spoil the
// counts of the next.
beforeEach(() => jest.mocked(triggerPressHaptic).mockClear());

describe('AppTabBar', () => {
  it('shows the five tabs in bar order with the current one selected', async () => {
    const { ui } = setup('records/index');
    await render(ui);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      '首页',
      '记录',
      '咨询',
      '健康',
      '我的',
    ]);
    expect(screen.getByRole('tab', { name: '记录' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('pressing the current tab gives the haptic and the event only', async () => {
    const { ui, navigation } = setup('today/index');
    await render(ui);
    await fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    expect(triggerPressHaptic).toHaveBeenCalledTimes(1);
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'today/index-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a prevented tabPress stops the navigation after the haptic', async () => {
    const { ui, navigation } = setup('today/index', { prevent: true });
    await render(ui);
    await fireEvent.press(screen.getByRole('tab', { name: '健康' }));
    expect(triggerPressHaptic).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens consult with the origin tab alone, dropping an earlier prompt', async () => {
    const { ui, navigation } = setup('records/index');
    await render(ui);
    await fireEvent.press(screen.getByRole('tab', { name: '咨询' }));
    // The params are compared as a whole, so a leftover `context` or `initial` from the setup
    // would fail the test.
    expect(navigation.navigate).toHaveBeenCalledWith('consult/index', { originTab: 'records' });
  });

  it('an unknown current route counts as no tab: consult gets originTab "today"', async () => {
    const { ui, navigation } = setup('elsewhere', { routes: [...ROUTES, 'elsewhere'] });
    await render(ui);
    // getAllByRole throws when it finds nothing, so this cannot pass merely because the bar is
    // absent.
    expect(screen.getAllByRole('tab').every((tab) => !tab.props.accessibilityState.selected)).toBe(
      true,
    );
    await fireEvent.press(screen.getByRole('tab', { name: '咨询' }));
    expect(navigation.navigate).toHaveBeenCalledWith('consult/index', { originTab: 'today' });
  });

  it('long press emits tabLongPress only', async () => {
    const { ui, navigation } = setup('today/index');
    await render(ui);
    await fireEvent(screen.getByRole('tab', { name: '我的' }), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'me/index-key' });
    expect(triggerPressHaptic).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a tab missing from the navigator does nothing', async () => {
    const { ui, navigation } = setup('today/index', {
      routes: ROUTES.filter((r) => r !== 'me/index'),
    });
    await render(ui);
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    // A missing route must end the press before the haptic, so the user feels no response from a
    // tab that leads nowhere.
    expect(triggerPressHaptic).not.toHaveBeenCalled();
    expect(navigation.emit).not.toHaveBeenCalled();
  });

  it('draws nothing on the consult tab', async () => {
    const { ui } = setup('consult/index');
    await render(ui);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

/*
 * Tests the tab's loading component together with the lazy wrapper, using a code promise that the
 * test resolves by hand. The heading must be readable before the code arrives, and the loading
 * view must be gone after.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';
import { lazyComponent } from '@/ui/lazy/lazyComponent';

import { HealthTabLoading } from '../HealthTabRoute';

describe('the 健康 tab on a first visit', () => {
  it('shows its loading state from the first frame, then the screen once its code is there', async () => {
    const code = deferred<() => React.JSX.Element>();
    const Route = lazyComponent<object>('health', () => code.promise, HealthTabLoading);
    await renderScreen(<Route />);
    expect(screen.getByTestId('health-tab-loading')).toBeTruthy();
    expect(screen.getByText('健康监测')).toBeTruthy();

    // Resolving inside `act` lets the swap from loading view to screen finish before the
    // assertions.
    await act(async () => code.resolve(() => <Text>指标</Text>));
    expect(screen.queryByTestId('health-tab-loading')).toBeNull();
    expect(screen.getByText('指标')).toBeTruthy();
  });
});

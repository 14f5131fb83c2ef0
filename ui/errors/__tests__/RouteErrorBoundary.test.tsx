/*
 * Checks that both layouts export the shared boundary, then drives one route through failure and
 * recovery: the screen throws, the boundary takes its place, and a retry draws the screen again.
 * The test steers this through the mutable `data` object, which the screen reads on every draw.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ErrorBoundary as RootErrorBoundary } from '@/routes/_layout';
import { ErrorBoundary as TabsErrorBoundary } from '@/routes/(tabs)/_layout';

import { RouteErrorBoundary, ROUTE_ERROR_TEXT, ROUTE_RETRY_LABEL } from '../RouteErrorBoundary';

// The root layout loads the whole start-up; only its boundary matters here.
jest.mock('@/core/startup/RootLayout', () => ({ RootLayout: () => null }));

const warn = jest.spyOn(console, 'warn');
// Set again before each test, because the reset after each one drops the implementation along with
// the recorded calls.
beforeEach(() => warn.mockImplementation(() => {}));
afterEach(() => warn.mockReset());

// A screen that breaks on a malformed field until the data is mended.
const data: { title: unknown } = { title: { text: 'not a string' } };
/**
 * The cast only quiets the type checker: an object has no `trim`, so the call throws while
 * drawing.
 */
function FragileScreen() {
  return <Text>{`标题 ${(data.title as string).trim()}`}</Text>;
}

describe('route error boundary', () => {
  it('the root and the tab layouts export it', () => {
    expect(RootErrorBoundary).toBe(RouteErrorBoundary);
    expect(TabsErrorBoundary).toBe(RouteErrorBoundary);
  });

  it('a screen that throws shows a Chinese line with a retry instead of a white screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    data.title = { text: 'not a string' };
    await renderRouter(
      {
        index: { default: FragileScreen, ErrorBoundary: RouteErrorBoundary },
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText(ROUTE_ERROR_TEXT)).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[app] screen failed to render', expect.any(Error));

    // Mended before the press, since the retry draws from `data` at once; trimmed, the title gives
    // `标题 今日概览`.
    data.title = '  今日概览 ';
    await fireEvent.press(screen.getByRole('button', { name: ROUTE_RETRY_LABEL }));
    await waitFor(() => expect(screen.getByText('标题 今日概览')).toBeTruthy());
    expect(screen.queryByText(ROUTE_ERROR_TEXT)).toBeNull();
  });
});

import { render, type RenderOptions } from '@testing-library/react-native';
import { HeroUINativeProvider } from 'heroui-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

/** The phone every screen test runs on: 390 × 844 with a notch and a home bar. */
export const TEST_WINDOW = { width: 390, height: 844 };
export const TEST_INSETS: EdgeInsets = { top: 47, right: 0, bottom: 34, left: 0 };

export type RenderScreenOptions = RenderOptions & {
  /** Safe-area insets for this render; the rest keep TEST_INSETS. */
  insets?: Partial<EdgeInsets>;
};

/**
 * Renders with the providers of the root layout (gesture root, safe area with
 * fixed insets, the control kit). Await it, as RNTL 14 requires.
 */
export function renderScreen(
  ui: ReactElement,
  { insets, wrapper: Inner, ...options }: RenderScreenOptions = {},
) {
  const metrics = {
    frame: { x: 0, y: 0, ...TEST_WINDOW },
    insets: { ...TEST_INSETS, ...insets },
  };
  function Providers({ children }: { children: ReactNode }) {
    const content = Inner ? <Inner>{children}</Inner> : children;
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider initialMetrics={metrics}>
          <HeroUINativeProvider config={{ devInfo: { stylingPrinciples: false } }}>
            {content}
          </HeroUINativeProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  return render(ui, { ...options, wrapper: Providers });
}

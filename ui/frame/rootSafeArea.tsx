// Browsers only: metro.config.js gives this to the router's root in place of
// the safe area library. The root starts its provider at a 0x0 frame on the
// web (for server rendering, which this app does not do); the provider then
// measures the page and draws every frame reader again. Starting at the size
// it measures, that measure changes nothing.
import { useState } from 'react';
import {
  SafeAreaProvider as LibrarySafeAreaProvider,
  type SafeAreaProviderProps,
} from 'react-native-safe-area-context';

export * from 'react-native-safe-area-context';

export function SafeAreaProvider({ initialMetrics, ...props }: SafeAreaProviderProps) {
  // Read once: the provider takes its initial metrics at mount only, and a
  // size read on a later draw would force a layout for nothing.
  const [metrics] = useState(
    () =>
      initialMetrics && {
        ...initialMetrics,
        // What the provider reads on the web once mounted.
        frame: {
          x: 0,
          y: 0,
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        },
      },
  );
  return <LibrarySafeAreaProvider {...props} initialMetrics={metrics} />;
}

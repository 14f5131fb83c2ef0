import type { ComponentProps } from 'react';

import { lazyComponent } from '../lazy/lazyComponent';
import type { AppTabBar } from './AppTabBar';

/**
 * The tab bar, loaded apart from the tabs layout: the router sets up that
 * layout on every start, a signed-out one too, which never shows the bar.
 * A signed-in start loads it with the first screen's chunks, a signed-out
 * one once the sign-in page is up.
 */
export const LazyAppTabBar = lazyComponent<ComponentProps<typeof AppTabBar>>('tab bar', () =>
  import('./AppTabBar').then((module) => module.AppTabBar),
);

// Expo Router's own entry, with the first screen's route chunks fetched
// before the first render. The metro runtime must load first.
import '@expo/metro-runtime';

import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { preloadFirstRoutes } from '@/core/startup/preloadFirstRoutes';

void preloadFirstRoutes().then(() => renderRootComponent(App));

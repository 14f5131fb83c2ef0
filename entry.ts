// Expo Router's own entry, with the first screen's route chunks fetched before
// the first render. The metro runtime loads first, then Expo with its chunk loader, so
// the chunks are on their way while the router's own modules are set up.
import '@expo/metro-runtime';
import 'expo';
import '@/core/startup/warmDateFormats';
import '@/core/startup/cleanOpeningLink';

import { firstRoutesLoaded } from '@/core/startup/firstRoutesLoaded';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

void firstRoutesLoaded.then(() => renderRootComponent(App));

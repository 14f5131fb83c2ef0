import Constants from 'expo-constants';

import { parseBuildSettings, type AppEnv } from './parseBuildSettings';

export type { AppEnv } from './parseBuildSettings';

// Read once from the Expo manifest at first import; a missing required setting stops the app here.
export const appEnv: Readonly<AppEnv> = Object.freeze(
  parseBuildSettings(Constants.expoConfig?.extra?.buildSettings),
);

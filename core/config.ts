import Constants from 'expo-constants';

import { parseBuildSettings, type AppEnv } from './buildSettings';

export { ConfigurationError, parseBuildSettings, type AppEnv } from './buildSettings';

// Read once at first import; a missing required setting stops the app here.
export const appEnv: Readonly<AppEnv> = Object.freeze(
  parseBuildSettings(Constants.expoConfig?.extra?.buildSettings),
);

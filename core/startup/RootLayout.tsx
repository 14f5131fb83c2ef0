// The hosted-auth set-up loads first: it reads the build configuration and
// installs the auth adapter before the session provider first runs.
import '../auth/hostedAuthSetup';
import '@/global.css';

import { Stack } from 'expo-router';
import { HeroUINativeProvider } from 'heroui-native/provider';
import { useEffect } from 'react';
import { Appearance } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import { AppleHealthBridge } from '@/features/me/appleHealth/AppleHealthBridge';
import { useAppFonts } from '@/ui/icons/useAppFonts';

import { AuthProvider } from '../auth/AuthProvider';
import { startLocalNotifications } from '../notifications/localNotifications';
import { NotificationNavigationBridge } from '../notifications/NotificationNavigationBridge';
import { DialogHost } from '@/ui/platform/DialogHost';
import { ServerErrorProvider } from '../serverError/ServerErrorProvider';
import { AuthGate } from './AuthGate';
import { RootSystemChrome } from './RootSystemChrome';

// Decided once at load; later scheme changes are followed by the theme instead.
// The kit's styling note is printed on every start and buries real warnings.
const KIT_CONFIG = { devInfo: { stylingPrinciples: false } };

const STARTUP_BACKGROUND = Appearance.getColorScheme() === 'dark' ? '#121A17' : '#ffffff';

export function RootLayout() {
  useAppFonts();
  useEffect(() => {
    void startLocalNotifications();
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: STARTUP_BACKGROUND }}>
      <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
        <HeroUINativeProvider config={KIT_CONFIG}>
          <RootSystemChrome>
            <AuthProvider>
              <AppleHealthBridge />
              <NotificationNavigationBridge />
              <ServerErrorProvider>
                <AuthGate>
                  <Stack
                    screenOptions={{
                      headerShown: false,
                      contentStyle: { backgroundColor: 'transparent' },
                    }}
                  />
                </AuthGate>
              </ServerErrorProvider>
              <DialogHost />
            </AuthProvider>
          </RootSystemChrome>
        </HeroUINativeProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

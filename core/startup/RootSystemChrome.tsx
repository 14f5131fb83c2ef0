import * as SystemUI from 'expo-system-ui';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useAppThemeColor } from '@/ui/theme/useAppThemeColor';

/** Fills the screen with the theme background and gives the window the same colour. */
export function RootSystemChrome({ children }: { children: ReactNode }) {
  const background = useAppThemeColor('background');
  useEffect(() => {
    if (background) SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  }, [background]);
  return <View className="flex-1 bg-background">{children}</View>;
}

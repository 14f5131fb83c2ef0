import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type AuthPageProps = {
  title: string;
  subtitle: string;
  /** Drawn above the title (the forgot-password key tile). */
  leading?: ReactNode;
  children: ReactNode;
};

/**
 * The frame of every auth screen: a centred scroll column over the theme
 * background. Android resizes the window for the keyboard itself; taps on
 * buttons act at once while the keyboard is up.
 */
export function AuthPage({ title, subtitle, leading, children }: AuthPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      className="flex-1 bg-background"
      style={{ flex: 1 }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        className="flex-1"
        contentContainerClassName="grow justify-center px-6"
        contentContainerStyle={{ paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        // iPhones: keep the focused field clear of the keyboard.
        automaticallyAdjustKeyboardInsets
      >
        <View className="mb-8 gap-2">
          {leading}
          <Text
            accessibilityRole="header"
            className="text-title font-bold leading-9 text-foreground"
          >
            {title}
          </Text>
          <Text className="text-[14px] leading-5 text-muted">{subtitle}</Text>
        </View>
        <View className="gap-5">{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/*
 * Draws a scrolling tab page with a title, a line of text and any children the caller puts below
 * them.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type TabPlaceholderProps = {
  title: string;
  description: string;
  children?: ReactNode;
};

// A tab's page until its feature lands: the title, a line, and room for the tab bar.
export function TabPlaceholder({ title, description, children }: TabPlaceholderProps) {
  // The insets are added to the fixed padding, so content clears the notch and the home indicator:
  // a bottom inset of 34 gives 154 in all. The padding belongs to the scrolled content, so the
  // last child can be scrolled free of the tab bar.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      className="flex-1 bg-background"
      contentContainerStyle={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom + 120 }}
      showsVerticalScrollIndicator={false}
    >
      <View className="px-5">
        <Text accessibilityRole="header" className="text-title font-bold leading-9 text-foreground">
          {title}
        </Text>
        <Text className="mt-2 text-subhead leading-6 text-muted">{description}</Text>
        {children}
      </View>
    </ScrollView>
  );
}

/*
 * Draws a centred card with an icon, a title, a text and optional points, and below it a button
 * that leaves the page. Callers such as OnboardingScreen supply the words through props, and
 * nothing is fetched or kept in state. A press runs goBack, which asks the router whether there is
 * a page to return to and then chooses between going back and going home.
 */
import { router } from 'expo-router';
import { Button, useThemeColor } from 'heroui-native';
import { ScrollView, Text, View } from 'react-native';

import { AppCard } from '@/ui/cards/AppCard';
import { triggerPressHaptic } from '@/ui/haptics/pressHaptic';
import { AppIcon, type AppIconComponent } from '@/ui/icons/AppIcon';

export type FeaturePlaceholderScreenProps = {
  title: string;
  description: string;
  icon: AppIconComponent;
  /**
   * Left out or empty, the list's container is not drawn either.
   */
  bullets?: readonly string[];
};

function goBack() {
  // The haptic comes before the navigation; the screen tests check this order.
  triggerPressHaptic();
  // Opened as the first page there is nothing behind it; fall back to the home tab.
  if (router.canGoBack()) {
    router.back();
  } else {
    // replace rather than push, so this page does not stay in the history behind the home tab.
    router.replace('/today');
  }
}

/** A full page for a feature without a screen of its own. */
export function FeaturePlaceholderScreen({
  title,
  description,
  icon,
  bullets = [],
}: FeaturePlaceholderScreenProps) {
  const accent = useThemeColor('accent');

  // Each point's key joins its index and its text, so two points with the same words still have
  // different keys.
  return (
    <ScrollView
      className="flex-1 bg-background"
      contentContainerClassName="grow justify-center gap-4 px-5 py-10"
      showsVerticalScrollIndicator={false}
    >
      <AppCard className="items-center gap-3 bg-surface px-5 py-8">
        <View className="h-12 w-12 items-center justify-center rounded-full bg-accent/10">
          <AppIcon icon={icon} color={accent} size={24} />
        </View>
        <Text className="text-center text-[18px] font-semibold leading-6 text-foreground">
          {title}
        </Text>
        <Text className="text-center text-[14px] leading-5 text-muted">{description}</Text>
        {bullets.length > 0 ? (
          <View className="mt-2 gap-2 self-stretch" testID="placeholder-bullets">
            {bullets.map((point, index) => (
              <View key={`${index}-${point}`} className="flex-row items-center gap-2">
                <View className="h-1.5 w-1.5 rounded-full bg-accent" />
                <Text className="flex-1 text-footnote leading-5 text-muted">{point}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </AppCard>
      <Button variant="outline" onPress={goBack}>
        <Button.Label>返回上一页</Button.Label>
      </Button>
    </ScrollView>
  );
}

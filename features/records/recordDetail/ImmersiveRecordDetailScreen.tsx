/*
 * Lays out a record page with a tall picture at the top and the record's content on a rounded
 * sheet that overlaps it. The scroll position goes into one shared value, and an animated style
 * turns that value into a shift and scale of the picture. The same body is mounted in one of two
 * scroll views, chosen by platform and by whether a refresh callback exists, and each of them has
 * to feed that shared value. The back button lies outside the scroll view, so it stays in place
 * while the content moves.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useThemeColor } from 'heroui-native';
import type { ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshScrollView } from '@/ui/platform/RefreshScrollView';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { profileMenuShadowStyle } from '@/ui/cards/menuChrome';

import { heroHeight, heroTransform } from './heroParallax';

export type ImmersiveRecordDetailScreenProps = {
  title: string;
  /**
   * Undefined or empty drops the second line, and the title then sits at the bottom of the text
   * block.
   */
  description?: string;
  heroImage: ImageSourcePropType;
  /**
   * Without it the page has no pull gesture: the native branch passes no refresh control, and the
   * web branch falls back to the plain animated scroll view.
   */
  onPullRefresh?: () => void;
  refreshing?: boolean;
  children?: ReactNode;
};

/**
 * Paired by position with the gradient's three locations, so both lists must keep the same length.
 * The top 28% of the hero stays clear, the shade is still light at 58%, and it is darkest at the
 * bottom, where the white title needs contrast.
 */
const SHADE = ['transparent', 'rgba(0,0,0,0.12)', 'rgba(0,0,0,0.82)'] as const;

/** The frame of the six scene kinds: a parallax hero with the body as a sheet over it. */
export function ImmersiveRecordDetailScreen({
  title,
  description,
  heroImage,
  onPullRefresh,
  refreshing = false,
  children,
}: ImmersiveRecordDetailScreenProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const foreground = useThemeColor('foreground');
  // Derived from the window width, so a rotation or resize re-renders the page with a new hero
  // height.
  const hero = heroHeight(width);
  // A shared value rather than React state, so scrolling moves the picture without re-rendering
  // the page on each event.
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  // Reads the shared offset, so it runs again whenever a scroll handler writes it. The
  // reduced-motion setting goes into the same calculation, which leaves heroTransform as the one
  // place that decides the movement.
  const pictureStyle = useAnimatedStyle(() => {
    const { translateY, scale } = heroTransform(offset.value, hero, reducedMotion);
    return { transform: [{ translateY }, { scale }] };
  });

  // The picture is taller than its clipped box so that it has room to move. With a hero of 300 it
  // is 390 high and runs from -45 to 345, which leaves 45 spare at each end before an edge could
  // show. The sheet's negative margin pulls it over the bottom of the hero, and the title's offset
  // of 40 keeps the text above that overlap.
  const body = (
    <>
      <View className="overflow-hidden bg-surface-secondary" style={{ height: hero }}>
        <Animated.Image
          source={heroImage}
          resizeMode="cover"
          accessible={false}
          accessibilityIgnoresInvertColors
          style={[
            { position: 'absolute', left: 0, right: 0, top: -0.15 * hero, height: 1.3 * hero },
            pictureStyle,
          ]}
        />
        <LinearGradient
          pointerEvents="none"
          colors={SHADE}
          locations={[0.28, 0.58, 1]}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
        />
        <View className="absolute inset-x-5 gap-1.5" style={{ bottom: 40 }}>
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            className="text-[30px] font-semibold leading-9 text-white"
          >
            {title}
          </Text>
          {description ? (
            <Text numberOfLines={2} className="text-sm text-white/75">
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      <View className="-mt-6 flex-1 gap-5 rounded-t-3xl bg-background px-5 pt-6">{children}</View>
    </>
  );

  // Both branches use the window height as the content's minimum, so the flexible sheet stretches
  // to the bottom even for a short record. The web branch gets ordinary scroll events and sets the
  // offset by hand, while the other uses the animated handler; dropping either write would freeze
  // the picture there. The back button comes last so that it is drawn above the content, 8 below
  // the top inset: an inset of 47 puts it at 55.
  return (
    <View className="flex-1 bg-background" testID="record-detail-immersive">
      <StatusBar style="light" animated />
      {Platform.OS === 'web' && onPullRefresh ? (
        // Browsers never fire RefreshControl: the platform view takes the pull there.
        <RefreshScrollView
          onScroll={(event) => offset.set(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ minHeight: windowHeight, paddingBottom: 112 }}
          refreshing={refreshing}
          onRefresh={onPullRefresh}
        >
          {body}
        </RefreshScrollView>
      ) : (
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ minHeight: windowHeight, paddingBottom: 112 }}
          refreshControl={
            onPullRefresh ? (
              <RefreshControl refreshing={refreshing} onRefresh={onPullRefresh} />
            ) : undefined
          }
        >
          {body}
        </Animated.ScrollView>
      )}
      <View
        className="absolute left-5 size-10 rounded-full"
        style={[{ top: insets.top + 8 }, profileMenuShadowStyle]}
      >
        <AppGlassShell
          className="size-10 rounded-full border border-profile-menu-glass-border"
          intensity={36}
          fallbackColor="overlay"
          // Denser than the menu glass: over a photo or dark text it must still read as a button.
          tintClassName="bg-overlay/80"
        >
          <AppBackButton
            variant="ghost"
            className="size-10 bg-transparent"
            iconColor={foreground}
            iconSize={19}
            iconStrokeWidth={2.25}
            feedbackVariant="scale-highlight"
          />
        </AppGlassShell>
      </View>
    </View>
  );
}

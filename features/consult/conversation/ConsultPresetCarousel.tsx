/*
 * Shows preset questions as a horizontal row of glass cards that snaps card by card and tints the
 * text of the card at the resting position. The carousel owns one shared scroll offset, written by
 * its scroll handler and read by each card's animated styles, so the tint follows the finger
 * without React renders. Pressing a card passes its prompt text to onSelect. While presetView asks
 * for a placeholder, three skeletons of the same size stand in the same spacing.
 */
import { PressableFeedback, Skeleton, useThemeColor } from 'heroui-native';
import { Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  interpolate,
  interpolateColor,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import type { ConsultPromptPreset } from '@/contract/consult';
import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { PROFILE_MENU_CHROME_CLASS, profileMenuShadowStyle } from '@/ui/cards/menuChrome';
import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';
import { withAlpha } from '@/ui/theme/withAlpha';

import { PRESET_ICONS } from './presetIcons';
import {
  CARD_GAP,
  CARD_HEIGHT,
  CARD_STEP,
  CARD_WIDTH,
  CAROUSEL_INSET,
  carouselTrailingSpace,
  presetCategory,
  presetIconName,
  presetPrompt,
  presetView,
} from './presetModel';

/**
 * Made once at module level, so the icon keeps one component identity across renders.
 */
const ArrowUpRight = featherIcon('arrow-up-right');

export type ConsultPresetCarouselProps = {
  presets: readonly ConsultPromptPreset[];
  onSelect: (promptText: string) => void;
  loading?: boolean;
  disabled?: boolean;
  title?: string;
};

/**
 * One card of the row. It works out its own highlight from its index and the shared offset, so the
 * carousel never has to track which card is current.
 */
export function ConsultPresetCard({
  preset,
  index,
  disabled,
  onSelect,
  scrollX,
}: {
  preset: ConsultPromptPreset;
  /**
   * Position in the row counted from zero; it must match the drawn order, because the card's
   * resting offset is computed from it.
   */
  index: number;
  disabled: boolean;
  onSelect: (promptText: string) => void;
  /**
   * Horizontal scroll offset of the carousel, read inside the animated styles and never written
   * here.
   */
  scrollX: SharedValue<number>;
}) {
  const [foreground, muted, accent] = useThemeColor(['foreground', 'muted', 'accent']);
  const prompt = presetPrompt(preset);
  const category = presetCategory(preset);
  // Scroll offset at which this card is the snapped one. It relies on the scroll view snapping by
  // the same CARD_STEP; a different snap interval would leave the tint out of step with the cards.
  const rest = index * CARD_STEP;
  // One step either side of rest. If the step were 200, card 2 would rest at 400 with the range
  // 200, 400, 600.
  const range = [rest - CARD_STEP, rest, rest + CARD_STEP];
  const questionStyle = useAnimatedStyle(() => {
    // Progress is 1 at rest and falls to 0 one step away on both sides. With that example, an
    // offset of 300 gives 0.5 for card 2 and also 0.5 for card 1, so the tint crosses over between
    // neighbours. Clamping holds cards further off at 0 instead of letting the value run negative.
    const progress = interpolate(scrollX.value, range, [0, 1, 0], 'clamp');
    return { color: interpolateColor(progress, [0, 1], [foreground, accent]) };
  });
  // Same progress as the question's, but fading from the muted colour, so both texts reach the
  // accent together. Each style computes its own value because the colours start from different
  // ends.
  const captionStyle = useAnimatedStyle(() => {
    const progress = interpolate(scrollX.value, range, [0, 1, 0], 'clamp');
    return { color: interpolateColor(progress, [0, 1], [muted, accent]) };
  });
  // The shadow sits on an outer view and the ripple is clipped by its own rounded container, so
  // the clipping does not cut the shadow off. The accessibility label carries the full prompt even
  // when the visible text is cut at three lines.
  return (
    <View style={profileMenuShadowStyle} className="rounded-3xl">
      <PressableFeedback
        accessibilityRole="button"
        accessibilityLabel={`提问：${prompt}`}
        isDisabled={disabled}
        onPress={() => onSelect(prompt)}
        animation={false}
      >
        <PressableFeedback.Scale>
          <AppGlassShell
            className={PROFILE_MENU_CHROME_CLASS}
            intensity={36}
            fallbackColor="overlay"
            tintClassName="bg-profile-glass-surface"
            style={{ width: CARD_WIDTH, height: CARD_HEIGHT }}
          >
            <View className="absolute right-3 top-3" pointerEvents="none">
              <AppIcon
                icon={PRESET_ICONS[presetIconName(preset.category)]}
                size={58}
                strokeWidth={1.8}
                color={withAlpha(accent, 0.08)}
              />
            </View>
            <View className="flex-1 justify-between p-4">
              <View className="flex-row items-center gap-1.5">
                <View className="h-1.5 w-1.5 rounded-full bg-accent" />
                <Text className="text-xs font-medium text-accent-soft-foreground">
                  {category || '健康咨询'}
                </Text>
              </View>
              <Animated.Text
                numberOfLines={3}
                className="text-subhead font-medium"
                style={questionStyle}
              >
                {prompt}
              </Animated.Text>
              <View className="flex-row items-center justify-between">
                <Animated.Text className="text-xs" style={captionStyle}>
                  向岚岚提问
                </Animated.Text>
                <AppIcon icon={ArrowUpRight} size={16} color={accent} />
              </View>
            </View>
          </AppGlassShell>
        </PressableFeedback.Scale>
        <PressableFeedback.Ripple
          styles={{ container: { borderRadius: 24, overflow: 'hidden' } }}
        />
      </PressableFeedback>
    </View>
  );
}

/** The presets as cards that snap one at a time. */
export function ConsultPresetCarousel({
  presets,
  onSelect,
  loading = false,
  disabled = false,
  title,
}: ConsultPresetCarouselProps) {
  // Follows window size changes, so the trailing space is worked out again after a rotation.
  const { width } = useWindowDimensions();
  const scrollX = useSharedValue(0);
  // Runs as a worklet: it writes the shared value directly, and no React state changes while
  // scrolling.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollX.value = event.contentOffset.x;
  });
  // The early return has to stay below the hooks, since the view can change between renders and
  // the hook order must not.
  const view = presetView(presets, loading);
  if (view === 'nothing') return null;
  // Shared by the skeleton row and the scroll content, so cards appear where their placeholders
  // stood. The negative margins below cancel the left inset, letting cards scroll to the parent's
  // padding edge while the first one still lines up with the title.
  const spacing = {
    paddingLeft: CAROUSEL_INSET,
    paddingRight: carouselTrailingSpace(width),
    gap: CARD_GAP,
  };
  return (
    <View className="gap-2">
      <View className="flex-row items-center justify-between">
        <Text className="text-sm font-medium text-muted">{title}</Text>
        {view === 'presets' ? <Text className="text-xs text-muted">左右滑动切换</Text> : null}
      </View>
      {view === 'placeholder' ? (
        <View className="flex-row" style={{ marginHorizontal: -CAROUSEL_INSET, ...spacing }}>
          {[0, 1, 2].map((index) => (
            <Skeleton
              key={index}
              className="rounded-3xl"
              style={{ width: CARD_WIDTH, height: CARD_HEIGHT }}
            />
          ))}
        </View>
      ) : (
        <Animated.ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={CARD_STEP}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={{ marginHorizontal: -CAROUSEL_INSET }}
          contentContainerStyle={spacing}
        >
          {presets.map((preset, index) => (
            <ConsultPresetCard
              key={preset.id}
              preset={preset}
              index={index}
              disabled={disabled}
              onSelect={onSelect}
              scrollX={scrollX}
            />
          ))}
        </Animated.ScrollView>
      )}
    </View>
  );
}

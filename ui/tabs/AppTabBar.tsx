/*
 * Draws the floating tab bar over the current screen and slides a highlight to the selected tab.
 * The navigator's state gives the current tab, each cell reports its measured frame, and the two
 * together give the highlight's target. A press runs through haptic, tabPress event, highlight and
 * navigation, in that order, and can stop after the event. The bar fades out of sight and ignores
 * touches while a sheet is shown, and returns nothing on the consult tab.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { PressableFeedback } from 'heroui-native/pressable-feedback';
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { AppGlassView } from '@/ui/glass/AppGlassView';
import { triggerPressHaptic } from '@/ui/haptics/pressHaptic';
import { useAppThemeColors } from '@/ui/theme/useAppThemeColor';
import { useAnySheetShown } from '@/ui/frame/openSheets';
import { withAlpha } from '@/ui/theme/withAlpha';

import { isAppLiquidGlassSupported } from './liquidGlass';
import { ScreenFade } from './ScreenFade';
import {
  sameFrame,
  TAB_ITEM_GAP,
  TAB_ITEM_SIZE,
  tabNameOfRoute,
  tabPressParams,
  targetFrame,
  type TabFrame,
} from './tabBarModel';
import { APP_TAB_ITEMS, type AppTabItem, type AppTabName } from './tabItems';
import { useTabHighlight } from './useTabHighlight';

const TOUCH_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** The floating glass tab bar; hidden on the consult tab. */
export function AppTabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const insets = useSafeAreaInsets();
  const [frames, setFrames] = useState<Partial<Record<AppTabName, TabFrame>>>({});
  const currentRoute = state.routes[state.index];
  // Null when the current route belongs to no tab: then no item is selected and the highlight's
  // target is the first place.
  const current = currentRoute ? tabNameOfRoute(currentRoute.name) : null;
  // Until a cell has been measured this is a computed frame, built anew on each render. That is
  // why the effect below compares the four numbers and not the object.
  const target = targetFrame(frames, current);
  const highlight = useTabHighlight(target);
  const { moveTo, placed } = highlight;

  const [warning, background, ambientBottom] = useAppThemeColors([
    'warning',
    'background',
    'profile-ambient-bottom',
  ] as const);
  const nativeGlass = isAppLiquidGlassSupported();
  // A sheet's glass would let the bar's bright bubble show through.
  const underSheet = useAnySheetShown();
  // The wash is twice as strong without native glass, 0.68 against 0.34. The ring has the same
  // strength in both cases.
  const colors = {
    ring: withAlpha(warning, 0.42),
    wash: withAlpha(warning, nativeGlass ? 0.34 : 0.68),
  };

  // Covers tab changes that did not start with a press on the bar, and corrections when a measured
  // frame differs from the computed one. After a press it runs too, with the frame the press
  // already aimed at.
  useEffect(() => {
    moveTo(target, placed.current);
    // Moves only when one of the target's numbers changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target.x, target.y, target.width, target.height, moveTo]);

  // The cells report one by one, so the update builds on the previous state; spreading a captured
  // `frames` could lose a sibling's report. Returning the same object for an unchanged frame lets
  // React skip the state change.
  const onMeasure = (name: AppTabName, frame: TabFrame) => {
    setFrames((previous) =>
      sameFrame(previous[name], frame) ? previous : { ...previous, [name]: frame },
    );
  };

  const routeOf = (name: AppTabName) =>
    state.routes.find((route) => tabNameOfRoute(route.name) === name);

  // The route is looked up first, so a tab the navigator does not have gives no haptic and no
  // event.
  const onPress = (item: AppTabItem) => {
    const route = routeOf(item.name);
    if (!route) return;
    triggerPressHaptic();
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // The event goes out even for the current tab, so a screen can react to a repeated press; only
    // the move and the navigation are skipped. A listener that prevents the default stops them as
    // well.
    if (item.name === current || event.defaultPrevented) return;
    // Starts the highlight before navigating, so it need not wait for the new navigator state. An
    // unmeasured tab gets its computed place, for example x = 180 for health, the fourth tab: 3 ×
    // (56 + 4).
    moveTo(frames[item.name] ?? targetFrame({}, item.name), true);
    navigation.navigate(route.name, tabPressParams(item.name, current, route.params));
  };

  // Only announces the long press: no haptic, no navigation, and the event's result is not read.
  const onLongPress = (item: AppTabItem) => {
    const route = routeOf(item.name);
    if (!route) return;
    navigation.emit({ type: 'tabLongPress', target: route.key });
  };

  // Must stay below all the hooks above. Returning earlier would change the number of hooks
  // between renders when the user enters or leaves consult, which React does not allow.
  if (current === 'consult') return null;

  // Under a sheet the layer turns transparent and is hidden from touch and screen readers but
  // stays mounted, so the measured frames are kept. Otherwise box-none lets touches beside the bar
  // reach the screen. With a bottom inset of 34 the bar sits 46 above the edge and the fade is 174
  // high, so the fade starts well above the bar.
  return (
    <View
      pointerEvents={underSheet ? 'none' : 'box-none'}
      style={[styles.layer, underSheet ? styles.hidden : null]}
      aria-hidden={underSheet}
      importantForAccessibility={underSheet ? 'no-hide-descendants' : 'auto'}
    >
      <ScreenFade
        edge="bottom"
        endOpacity={0.28}
        height={insets.bottom + 140}
        backgroundColor={current === 'me' ? (ambientBottom ?? background) : background}
      />
      <View pointerEvents="box-none" style={[styles.barRow, { bottom: insets.bottom + 12 }]}>
        <AppGlassShell
          testID="app-tab-bar"
          className="rounded-full border border-profile-glass-border shadow-overlay"
          tintClassName="bg-profile-glass-surface"
          style={styles.shell}
        >
          <View style={styles.row}>
            <Animated.View
              pointerEvents="none"
              style={[styles.highlight, highlight.style]}
              testID="app-tab-highlight"
            >
              <AppGlassView intensity={70} />
              <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.wash }]} />
              <View
                style={[
                  StyleSheet.absoluteFill,
                  styles.ring,
                  { borderColor: colors.ring ?? 'transparent' },
                ]}
              />
            </Animated.View>
            {APP_TAB_ITEMS.map((item) => (
              <TabItem
                key={item.name}
                item={item}
                selected={item.name === current}
                onMeasure={onMeasure}
                onPress={onPress}
                onLongPress={onLongPress}
              />
            ))}
          </View>
        </AppGlassShell>
      </View>
    </View>
  );
}

type TabItemProps = {
  item: AppTabItem;
  selected: boolean;
  onMeasure(name: AppTabName, frame: TabFrame): void;
  onPress(item: AppTabItem): void;
  onLongPress(item: AppTabItem): void;
};

const TabItem = memo(function TabItem({
  item,
  selected,
  onMeasure,
  onPress,
  onLongPress,
}: TabItemProps) {
  // The layout is relative to the row, which is also the highlight's parent, so the frame can be
  // used for the highlight without conversion. Another view between row and cell would break that.
  const onLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    onMeasure(item.name, { x, y, width, height });
  };
  return (
    <View style={styles.cell} onLayout={onLayout}>
      <PressableFeedback
        accessibilityRole="tab"
        accessibilityLabel={item.label}
        accessibilityState={{ selected }}
        hitSlop={TOUCH_SLOP}
        onPress={() => onPress(item)}
        onLongPress={() => onLongPress(item)}
        className="h-14 w-14 items-center justify-center rounded-full bg-transparent"
      >
        <PressableFeedback.Highlight />
        <View style={styles.content}>
          <Image
            source={selected ? item.activeIcon : item.icon}
            style={styles.icon}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text
            className={selected ? 'text-warning-foreground' : 'text-muted'}
            style={styles.label}
          >
            {item.label}
          </Text>
        </View>
      </PressableFeedback>
    </View>
  );
});

/**
 * The row's gap and the cell size use the same constants as the computed default frames. Changing
 * one of them here alone would make the highlight start beside its tab and jump once the cells are
 * measured.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 },
  hidden: { opacity: 0 },
  barRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  shell: { paddingHorizontal: 4, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: TAB_ITEM_GAP },
  highlight: { position: 'absolute', overflow: 'hidden' },
  ring: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 999 },
  cell: { width: TAB_ITEM_SIZE, height: TAB_ITEM_SIZE },
  content: { alignItems: 'center', gap: 2 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 10, lineHeight: 12, fontWeight: '500', textAlign: 'center' },
});

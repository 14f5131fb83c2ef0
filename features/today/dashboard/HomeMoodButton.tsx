/*
 * Shows today's mood as a button and opens a menu of moods right at that button. The trigger's
 * place in the window is measured and kept in state, and moodMenuPosition turns it into the menu's
 * style. A pick closes the menu and goes to useTodayMood, whose selected and saving keys decide
 * the icon, the marked row and whether presses are accepted.
 */
import { useThemeColor } from 'heroui-native/hooks';
import { PressableFeedback } from 'heroui-native/pressable-feedback';
import { useRef, useState } from 'react';
import { Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AppGlassView } from '@/ui/glass/AppGlassView';
import { AppIcon } from '@/ui/icons/AppIcon';

import { CheckIcon, HeartIcon } from '../shared/homeIcons';
import { moodMenuPosition, type MenuAnchor } from './moodMenuLayout';
import { MOOD_OPTIONS, moodOption, type MoodKey } from './moodOptions';
import { useTodayMood } from './useTodayMood';

/**
 * Stands in until the first measurement arrives; 40 by 40 is the size of the trigger.
 */
const DEFAULT_ANCHOR: MenuAnchor = { x: 0, y: 0, width: 40, height: 40 };

function MoodMenuItem({
  option,
  selected,
  disabled,
  onPress,
}: {
  option: (typeof MOOD_OPTIONS)[number];
  /**
   * Marks the row three ways at once: by background, by text and icon colour, and by the check
   * icon.
   */
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const [accentForeground, muted] = useThemeColor(['accent-foreground', 'muted']);
  return (
    <PressableFeedback
      accessibilityRole="button"
      accessibilityLabel={`记录心情：${option.label}`}
      accessibilityState={{ selected, disabled }}
      isDisabled={disabled}
      onPress={onPress}
      className={`flex-row items-center gap-2.5 rounded-xl px-3 py-2.5 ${selected ? 'bg-accent' : 'bg-surface-secondary'}`}
    >
      <AppIcon
        icon={option.icon}
        size={18}
        strokeWidth={2.1}
        color={selected ? accentForeground : muted}
      />
      <Text className={`flex-1 text-sm ${selected ? 'text-accent-foreground' : 'text-foreground'}`}>
        {`${option.label}：${option.prompt}`}
      </Text>
      {selected ? (
        <AppIcon icon={CheckIcon} size={18} strokeWidth={2.5} color={accentForeground} />
      ) : null}
    </PressableFeedback>
  );
}

export function HomeMoodButton({ onMoodSaved }: { onMoodSaved?: () => void }) {
  // The callback is handed on to the mood hook; the home screen uses it to reload its dashboard
  // silently.
  const { selectedKey, savingKey, choose } = useTodayMood(onMoodSaved);
  const [menuOpen, setMenuOpen] = useState(false);
  const [anchor, setAnchor] = useState<MenuAnchor>(DEFAULT_ANCHOR);
  const { width: windowWidth } = useWindowDimensions();
  // Points to a plain View around the button. That view is marked as not collapsable, because
  // Android may otherwise remove a view that only does layout, and there would be nothing to
  // measure.
  const triggerRef = useRef<View>(null);
  const softForeground = useThemeColor('warning-soft-foreground');
  // With no matching option the button shows the heart icon and asks for a mood in its label.
  const selected = moodOption(selectedKey);
  // While a save is running, both the trigger and the menu rows are disabled, so a second choice
  // cannot overlap the first.
  const disabled = savingKey !== null;

  // Measured ahead of time, so the menu opens at once below the trigger.
  const measure = () =>
    triggerRef.current?.measureInWindow((x, y, width, height) => {
      // A width of 0 is not a usable measurement, so the last good anchor is kept.
      if (width > 0) setAnchor({ x, y, width, height });
    });

  const open = () => {
    // The result comes through a callback, so the menu may first open at the stored anchor and
    // move if the new measurement differs, for example after the page has scrolled.
    measure();
    setMenuOpen(true);
  };

  const pick = (key: MoodKey) => {
    // Closes before the save starts, so the user does not wait for the request with the menu open.
    setMenuOpen(false);
    void choose(key);
  };

  // The backdrop and the menu are siblings, with the menu drawn later and so on top: a tap on a
  // row does not also reach the backdrop. The glass layer ignores touches, which lets the backdrop
  // receive the tap that closes the menu. onRequestClose does the same for the Android back
  // button.
  return (
    <>
      <View ref={triggerRef} collapsable={false} onLayout={measure}>
        <PressableFeedback
          accessibilityRole="button"
          accessibilityLabel={selected ? `今天心情：${selected.label}` : '记录这一天的心情'}
          accessibilityState={{ disabled }}
          isDisabled={disabled}
          animation={false}
          onPress={open}
          className="h-10 w-10 items-center justify-center rounded-xl bg-warning-soft"
        >
          <AppIcon
            icon={selected?.icon ?? HeartIcon}
            size={18}
            strokeWidth={2.25}
            color={softForeground}
          />
        </PressableFeedback>
      </View>
      {/* Drawn under the status bar, so the modal's origin is the window's, as measured. */}
      <Modal
        transparent
        statusBarTranslucent
        navigationBarTranslucent
        visible={menuOpen}
        onRequestClose={() => setMenuOpen(false)}
      >
        <Pressable
          accessibilityLabel="关闭心情菜单"
          className="absolute inset-0"
          onPress={() => setMenuOpen(false)}
        >
          <AppGlassView intensity={42} pointerEvents="none" />
        </Pressable>
        <View
          testID="mood-menu"
          className="absolute gap-1.5 rounded-2xl bg-overlay p-2"
          style={{
            ...moodMenuPosition(anchor, windowWidth),
            boxShadow: '0 8px 24px rgba(0, 0, 0, 0.12)',
          }}
        >
          {MOOD_OPTIONS.map((option) => (
            <MoodMenuItem
              key={option.key}
              option={option}
              selected={option.key === selectedKey}
              disabled={disabled}
              onPress={() => pick(option.key)}
            />
          ))}
        </View>
      </Modal>
    </>
  );
}

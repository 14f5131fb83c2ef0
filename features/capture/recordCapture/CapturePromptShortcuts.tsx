/*
 * Offers prompts for starting a record, and shows a summary bar instead once progress exists. In
 * the start face, a tap on a scene reveals that scene's chips, and a tap on a chip sends its
 * prompt and scene id to the parent through onSelectPrompt. When the parent then passes progress,
 * the start face unmounts and its local choices are forgotten. The bar takes its wording from the
 * captureShortcuts helpers and passes time changes straight to the parent.
 */
import { Chip, useThemeColor } from 'heroui-native';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppPressableCard } from '@/ui/cards/AppPressableCard';
import { AppIcon } from '@/ui/icons/AppIcon';

import { CAPTURE_SCENES, type CaptureScene } from '../shared/captureScenes';
import type { CaptureProgress } from './captureProgress';
import { CaptureDateTimePicker } from './CaptureDateTimePicker';
import {
  buildProgressDescription,
  buildProgressStatus,
  buildShortTitle,
  quickPromptsOf,
} from './captureShortcuts';

export type CapturePromptShortcutsProps = {
  onSelectPrompt: (prompt: string, sceneId: string) => void;
  progress?: CaptureProgress;
  /**
   * The time chip appears in the bar when both this and onSelectedAtChange are given; with one
   * missing, the bar has no time control.
   */
  selectedAt?: Date;
  onSelectedAtChange?: (value: Date) => void;
  timeSelectionDisabled?: boolean;
};

/**
 * The 'custom' scene gets no card in the grid. The list is filtered once, when the module loads.
 */
const SCENES = CAPTURE_SCENES.filter((scene) => scene.id !== 'custom');
const COLUMNS = 3;

/**
 * Cuts the scenes into rows of three and fills the last one with null: seven scenes give two full
 * rows and a third with one scene and two nulls, and an empty list gives no rows.
 */
function sceneRows(scenes: readonly CaptureScene[]): (CaptureScene | null)[][] {
  const rows: (CaptureScene | null)[][] = [];
  for (let start = 0; start < scenes.length; start += COLUMNS) {
    // slice makes a copy, so padding the row leaves the shared scene list unchanged.
    const row: (CaptureScene | null)[] = scenes.slice(start, start + COLUMNS);
    // Empty cells still take their flex-1 share, which keeps the cards of a short row as wide as
    // those above it.
    while (row.length < COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

function SceneCard({
  scene,
  selected,
  onPress,
}: {
  scene: CaptureScene;
  selected: boolean;
  onPress: () => void;
}) {
  const [accent, muted] = useThemeColor(['accent', 'muted']);
  return (
    <AppPressableCard
      variant={selected ? 'tertiary' : 'secondary'}
      accessibilityLabel={`选择${scene.label}记录`}
      onPress={onPress}
      className="h-20 justify-center gap-1 px-3 py-2"
    >
      <AppIcon icon={scene.icon} size={18} color={selected ? accent : muted} />
      <Text
        numberOfLines={1}
        className={`text-sm font-medium ${selected ? 'text-accent-soft-foreground' : 'text-foreground'}`}
      >
        {scene.label}
      </Text>
      <Text
        numberOfLines={1}
        className={`text-xs ${selected ? 'text-accent-soft-foreground opacity-75' : 'text-muted'}`}
      >
        {scene.hint}
      </Text>
    </AppPressableCard>
  );
}

function StartFace({ onSelectPrompt }: Pick<CapturePromptShortcutsProps, 'onSelectPrompt'>) {
  const [sceneId, setSceneId] = useState<string | null>(null);
  const [chipId, setChipId] = useState<string | null>(null);
  const reveal = useSharedValue(0);

  useEffect(() => {
    // Without a scene there is no chip row to reveal. Tapping the selected scene again leaves
    // sceneId unchanged, so the animation does not replay.
    if (!sceneId) return;
    // Back to hidden first; a second scene would otherwise start from 1 and have nothing to
    // animate.
    reveal.value = 0;
    reveal.value = withTiming(1, { duration: 180, easing: Easing.out(Easing.cubic) });
  }, [reveal, sceneId]);

  // Maps reveal to a short rise: 0 gives opacity 0, offset 6 and scale 0.98; 0.5 gives opacity
  // 0.5, offset 3 and scale 0.99; 1 gives the resting look.
  const chipRowStyle = useAnimatedStyle(() => ({
    opacity: reveal.value,
    transform: [{ translateY: (1 - reveal.value) * 6 }, { scale: 0.98 + 0.02 * reveal.value }],
  }));

  const selectScene = (id: string) => {
    setSceneId(id);
    // The chips are replaced with the scene, so the old highlight must not carry over. This also
    // clears it when the same scene is tapped again.
    setChipId(null);
  };

  return (
    <View className="gap-3 py-4">
      <Text
        accessibilityRole="header"
        className="text-center text-base font-semibold text-foreground"
      >
        想记录什么？
      </Text>
      {sceneRows(SCENES).map((row, index) => (
        <View key={index} className="flex-row gap-2">
          {row.map((scene, cell) => (
            <View key={scene?.id ?? `empty-${cell}`} className="flex-1">
              {scene ? (
                <SceneCard
                  scene={scene}
                  selected={scene.id === sceneId}
                  onPress={() => selectScene(scene.id)}
                />
              ) : null}
            </View>
          ))}
        </View>
      ))}
      {sceneId ? (
        <Animated.View style={chipRowStyle}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerClassName="gap-2"
            keyboardShouldPersistTaps="handled"
          >
            {quickPromptsOf(sceneId).map((chip) => (
              <Chip
                key={chip.id}
                variant={chip.id === chipId ? 'tertiary' : 'secondary'}
                accessibilityRole="button"
                accessibilityLabel={`选择${chip.label}`}
                onPress={() => {
                  // Set locally, so the chip stays highlighted if the parent does not move on to
                  // progress.
                  setChipId(chip.id);
                  // sceneId cannot be null here, because the chips are drawn inside the check for
                  // it.
                  onSelectPrompt(chip.prompt, sceneId);
                }}
              >
                <Chip.Label>{chip.label}</Chip.Label>
              </Chip>
            ))}
          </ScrollView>
        </Animated.View>
      ) : null}
    </View>
  );
}

function ProgressFace({
  progress,
  selectedAt,
  onSelectedAtChange,
  timeSelectionDisabled,
}: Omit<CapturePromptShortcutsProps, 'onSelectPrompt'> & { progress: CaptureProgress }) {
  // Worked out before the description, which is built from this short title as well as the
  // progress.
  const shortTitle = buildShortTitle(progress.title);
  const description = buildProgressDescription(progress, shortTitle);
  // Its kind picks the form of the last line: 'missing' brings a lead and labels drawn in two
  // styles, while the others bring one text, in the success colour when the kind is 'completed'.
  const status = buildProgressStatus(progress);
  return (
    // A hairline below sets the bar off from the first message.
    <View testID="capture-progress" className="gap-0.5 border-b border-border px-4 py-2">
      <View className="h-8 flex-row items-center gap-2">
        <Text
          numberOfLines={1}
          className="flex-1 text-[15px] font-semibold text-foreground"
          style={{ lineHeight: 20 }}
        >
          {shortTitle}
        </Text>
        {selectedAt && onSelectedAtChange ? (
          <CaptureDateTimePicker
            value={selectedAt}
            onChange={onSelectedAtChange}
            disabled={timeSelectionDisabled}
          />
        ) : null}
      </View>
      {description ? (
        <Text numberOfLines={1} className="text-xs text-muted" style={{ lineHeight: 16 }}>
          {description}
        </Text>
      ) : null}
      <Text numberOfLines={1} className="text-xs" style={{ lineHeight: 16 }}>
        {status.kind === 'missing' ? (
          <>
            <Text className="text-muted">{status.lead} </Text>
            <Text className="font-medium text-foreground">{status.labels}</Text>
          </>
        ) : (
          <Text className={status.kind === 'completed' ? 'text-success' : 'text-muted'}>
            {status.text}
          </Text>
        )}
      </Text>
    </View>
  );
}

/** The start face (scene grid and chips) without a record in progress, else the progress bar. */
export function CapturePromptShortcuts({
  onSelectPrompt,
  progress,
  ...rest
}: CapturePromptShortcutsProps) {
  // rest carries the time props, which go to the bar alone; onSelectPrompt goes to the start face
  // alone, so no prompt can be chosen from the bar.
  return progress ? (
    <ProgressFace progress={progress} {...rest} />
  ) : (
    <StartFace onSelectPrompt={onSelectPrompt} />
  );
}

/*
 * Draws the header of a two-step flow: two numbered dots with captions and a track between them.
 * It holds no state; the parent's current step decides the look of both dots, the fill of the
 * track and whether the first step responds to a press. Moving back is left to the parent's
 * callback.
 */
import { PressableFeedback, useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';

import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';

const CheckIcon = featherIcon('check');

type Props = {
  /**
   * Counts from zero, while the dots show 1 and 2.
   */
  currentStep: 0 | 1;
  firstLabel: string;
  secondLabel: string;
  disabled?: boolean;
  onPressFirstStep: () => void;
};

type DotState = 'complete' | 'active' | 'inactive';

function StepDot({ state, number }: { state: DotState; number: number }) {
  // Read before the early return because React needs the same hooks to run on every render,
  // whichever state the dot is in.
  const onAccent = useThemeColor('accent-foreground');
  if (state === 'inactive') {
    return (
      <View className="h-7 w-7 items-center justify-center rounded-full border border-separator bg-surface">
        <Text className="text-xs font-semibold text-muted">{number}</Text>
      </View>
    );
  }
  // Complete and active share the accent circle; a check replaces the number once the step is
  // done.
  return (
    <View className="h-7 w-7 items-center justify-center rounded-full bg-accent">
      {state === 'complete' ? (
        <AppIcon icon={CheckIcon} size={14} color={onAccent} />
      ) : (
        <Text className="text-xs font-semibold text-accent-foreground">{number}</Text>
      )}
    </View>
  );
}

/** Two steps with a track between them; only the first can be pressed, to go back. */
export function CaptureStepHeader({
  currentStep,
  firstLabel,
  secondLabel,
  disabled = false,
  onPressFirstStep,
}: Props) {
  // At step 0 the first dot is active, the second inactive and the track empty. At step 1 the
  // first dot is complete, the second active and the track full.
  const filling = currentStep > 0;
  // On step 0 there is nowhere to go back to, so the first step is disabled there even when the
  // header itself is enabled.
  const canGoBack = !disabled && filling;
  return (
    <View className="flex-row items-start">
      <PressableFeedback
        accessibilityRole="button"
        accessibilityLabel={firstLabel}
        accessibilityState={{ selected: !filling, disabled: !canGoBack }}
        isDisabled={!canGoBack}
        onPress={onPressFirstStep}
        className="items-center gap-1"
      >
        <StepDot state={filling ? 'complete' : 'active'} number={1} />
        <Text numberOfLines={1} className="text-xs text-foreground">
          {firstLabel}
        </Text>
      </PressableFeedback>
      <View className="mx-2 mt-3.5 h-0.5 flex-1 overflow-hidden rounded-full bg-separator">
        {filling ? <View className="h-full w-full bg-accent" /> : null}
      </View>
      <View
        accessible
        accessibilityLabel={secondLabel}
        accessibilityState={{ selected: filling }}
        className="items-center gap-1"
      >
        <StepDot state={filling ? 'active' : 'inactive'} number={2} />
        <Text numberOfLines={1} className={`text-xs ${filling ? 'text-foreground' : 'text-muted'}`}>
          {secondLabel}
        </Text>
      </View>
    </View>
  );
}

/*
 * Lets the user pick a meal phase through the kit's Select, shown as a bottom sheet. The parent
 * owns the phase as a plain string, which is matched to an option object for the Select and turned
 * back into a string when a choice is made.
 */
import { Select } from 'heroui-native';

import { appGlassBottomSheetContentProps } from '@/ui/glass/AppGlassBottomSheetBackground';

import { MEAL_PHASE_OPTIONS } from './captureScenes';

type Props = { value: string; disabled: boolean; onChange: (value: string) => void };

/**
 * Held outside the component so that every render passes the same array.
 */
const SNAP_POINTS = ['40%'];

/** The glucose meal phase: a trigger that opens the phases in a low bottom sheet. */
export function MealPhaseSelect({ value, disabled, onChange }: Props) {
  // The Select works with whole options, not bare strings. A value that matches none gives
  // undefined, and the trigger then has no selection to show but its placeholder.
  const selected = MEAL_PHASE_OPTIONS.find((option) => option.value === value);
  return (
    <Select
      value={selected}
      isDisabled={disabled}
      onValueChange={(next) => {
        // A selection that comes back empty keeps the phase.
        if (next && !Array.isArray(next) && next.value) onChange(next.value);
      }}
    >
      <Select.Trigger accessibilityLabel="测量阶段">
        <Select.Value placeholder="选择测量阶段" />
        <Select.TriggerIndicator />
      </Select.Trigger>
      <Select.Portal>
        <Select.Overlay />
        <Select.Content
          presentation="bottom-sheet"
          snapPoints={SNAP_POINTS}
          {...appGlassBottomSheetContentProps}
        >
          <Select.ListLabel>测量阶段</Select.ListLabel>
          {MEAL_PHASE_OPTIONS.map((option) => (
            <Select.Item key={option.value} value={option.value} label={option.label}>
              <Select.ItemLabel />
              <Select.ItemIndicator />
            </Select.Item>
          ))}
        </Select.Content>
      </Select.Portal>
    </Select>
  );
}

/*
 * Lets the user pick a glucose meal phase from a custom trigger and the app's own picker sheet.
 * The parent owns the chosen phase, while the component keeps only whether the sheet is open.
 * Pressing the trigger opens the sheet, and pressing a phase reports it and closes the sheet
 * again.
 */
import { PressableFeedback, useThemeColor } from 'heroui-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';

import { MEAL_PHASE_OPTIONS } from '../shared/captureScenes';

const ChevronDownIcon = featherIcon('chevron-down');
const CheckIcon = featherIcon('check');

type Props = { value: string; disabled: boolean; onChange: (value: string) => void };

/** The glucose meal phase: a trigger that opens the phases in a low sheet. */
export function MealPhaseSelect({ value, disabled, onChange }: Props) {
  // Handed to the sheet together with its setter, so the sheet can also ask to be closed without
  // any phase being reported.
  const [open, setOpen] = useState(false);
  // The colors come back in the order in which their names are listed.
  const [muted, accent] = useThemeColor(['muted', 'accent']);
  // A value that matches no option leaves this undefined, and the trigger then shows the prompt
  // text in the muted color.
  const selected = MEAL_PHASE_OPTIONS.find((option) => option.value === value);
  return (
    <>
      <PressableFeedback
        accessibilityRole="button"
        accessibilityLabel="测量阶段"
        accessibilityState={{ disabled }}
        isDisabled={disabled}
        onPress={() => setOpen(true)}
        className={`flex-row items-center justify-between rounded-2xl bg-surface-secondary px-4 py-3 ${disabled ? 'opacity-60' : ''}`}
      >
        <Text className={selected ? 'text-base text-foreground' : 'text-base text-muted'}>
          {selected?.label ?? '选择测量阶段'}
        </Text>
        <AppIcon icon={ChevronDownIcon} size={18} color={muted} />
      </PressableFeedback>
      <ProfileBottomSheet title="测量阶段" mode="picker" isOpen={open} onOpenChange={setOpen}>
        <View className="gap-1">
          {MEAL_PHASE_OPTIONS.map((option) => {
            // Compared by value, so with an unknown phase no row carries the check mark.
            const chosen = option.value === value;
            return (
              <PressableFeedback
                key={option.value}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: chosen }}
                onPress={() => {
                  // Reports the choice before closing. Pressing the phase that is already chosen
                  // reports it again, so the callback must cope with an unchanged value.
                  onChange(option.value);
                  setOpen(false);
                }}
                className="flex-row items-center justify-between rounded-xl px-3 py-3"
              >
                <Text className="text-base text-foreground">{option.label}</Text>
                {chosen ? <AppIcon icon={CheckIcon} size={18} color={accent} /> : null}
              </PressableFeedback>
            );
          })}
        </View>
      </ProfileBottomSheet>
    </>
  );
}

/*
 * Provides two bottom sheets for answering a card: one picks a score from 1 to 10, the other types
 * an amount on a number pad. Both are controlled by the parent, which holds the value and the open
 * state, so a press only reports through a callback and the sheet shows the change once new props
 * arrive. Submitting passes no value, because the parent already has it.
 */
import { Button, cn } from 'heroui-native';
import { Pressable, Text, View } from 'react-native';

import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';

import { padMaxLength, parseManualAmount, severityBand, type ManualInput } from './cardModel';
import { NumberPad } from './NumberPad';

const SCORES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export function SeverityScoreSheet({
  isOpen,
  onOpenChange,
  score,
  onScore,
  locked,
  onSubmit,
}: {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  score: number;
  onScore: (score: number) => void;
  /**
   * While true, the scores and the submit button are disabled, so the shown score cannot change or
   * be sent.
   */
  locked: boolean;
  onSubmit: () => void;
}) {
  return (
    <ProfileBottomSheet
      mode="fit"
      title="感觉有多强？"
      description="1 几乎没事，10 非常难受。选完后会以对话发给助手。"
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      <View className="items-center gap-1">
        <Text className="text-5xl font-semibold text-foreground">{score}</Text>
        <Text className="text-sm text-muted">{severityBand(score)}</Text>
      </View>
      <View className="flex-row flex-wrap justify-center gap-2">
        {SCORES.map((n) => {
          // Comes from the score prop alone, so one button at most is highlighted.
          const selected = n === score;
          return (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`${n} 分`}
              accessibilityState={{ selected, disabled: locked }}
              disabled={locked}
              onPress={() => onScore(n)}
              className={cn(
                'h-11 w-11 items-center justify-center rounded-full',
                selected ? 'bg-accent' : 'bg-default',
              )}
            >
              <Text
                className={cn(
                  'text-base font-medium',
                  selected ? 'text-accent-foreground' : 'text-foreground',
                )}
              >
                {n}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Button size="lg" isDisabled={locked} onPress={onSubmit}>
        <Button.Label>{`用 ${score} 分继续`}</Button.Label>
      </Button>
    </ProfileBottomSheet>
  );
}

export function ManualAmountSheet({
  isOpen,
  onOpenChange,
  manual,
  text,
  onText,
  locked,
  onSubmit,
}: {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Supplies the range, unit and step named in the description, and also sets the pad's maximum
   * length and the check on the typed text.
   */
  manual: ManualInput;
  /**
   * Kept as typed text and not as a number, so the field can be empty. The display turns it into a
   * whole number: empty shows 0 and 050 shows 50.
   */
  text: string;
  onText: (text: string) => void;
  locked: boolean;
  onSubmit: () => void;
}) {
  // Null from the parser means the text is not an acceptable amount. The result both disables the
  // button and guards its press handler, so onSubmit runs only for text that parses while the
  // sheet is unlocked.
  const valid = !locked && parseManualAmount(text, manual) !== null;
  return (
    <ProfileBottomSheet
      mode="fit"
      title="输入食物分量"
      description={`输入 ${manual.min}-${manual.max} ${manual.unit}，建议按 ${manual.step} 递增`}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      <View className="flex-row items-baseline justify-center gap-1">
        <Text className="text-5xl font-semibold text-foreground" testID="manual-amount-value">
          {text === '' ? 0 : Math.trunc(Number(text))}
        </Text>
        <Text className="text-base text-muted">{manual.unit}</Text>
      </View>
      <NumberPad
        value={text}
        onChange={onText}
        maxLength={padMaxLength(manual)}
        disabled={locked}
      />
      <Button size="lg" isDisabled={!valid} onPress={() => valid && onSubmit()}>
        <Button.Label>完成并估算</Button.Label>
      </Button>
    </ProfileBottomSheet>
  );
}

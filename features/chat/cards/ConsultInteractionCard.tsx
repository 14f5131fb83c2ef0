/*
 * Renders one question of the conversation as a card and reports the answer. Options, links and
 * the amount range are derived from the card on each render by the helpers in cardModel, while
 * drafts live in local state. The ways of answering all end in setChosen followed by onSelect. The
 * parent owns the outcome: the card collapses to one line when it comes back with answered set,
 * not at the press.
 */
import { Button, cn, LinkButton, Radio, RadioGroup, Separator } from 'heroui-native';
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import {
  interactionCardBody,
  interactionCardTitle,
  type InteractionCard,
  type InteractionOption,
} from '@/features/chat/model/interactionCards';
import { textField } from '@/features/chat/model/lenient';
import {
  amountChoice,
  answeredCardLabel,
  cardOptionGroups,
  manualInputOf,
  parseManualAmount,
  selectedOptionId,
  severityChoice,
} from './cardModel';
import { ManualAmountSheet, SeverityScoreSheet } from './CardSheets';

/**
 * The option may be built on the spot: a score or an amount carries an output that is not in the
 * card's own list, so a handler has to use the object it is given.
 */
export type CardSelectHandler = (
  card: InteractionCard,
  option: InteractionOption,
  label: string,
) => void;

export type ConsultInteractionCardProps = {
  /**
   * The component is memoised on shallow equality, so changing this object in place does not by
   * itself cause a render.
   */
  card: InteractionCard;
  disabled: boolean;
  onSelect: CardSelectHandler;
};

/**
 * A missing or merely truthy value leaves the card open.
 */
const isAnswered = (card: InteractionCard) => card.answered === true;

/** A question from the assistant; its answer goes out through `onSelect` once. */
export const ConsultInteractionCard = memo(function ConsultInteractionCard({
  card,
  disabled,
  onSelect,
}: ConsultInteractionCardProps) {
  const manual = manualInputOf(card);
  // The start is read at mount only. These hooks stand above the answered return so that their
  // order stays the same when the card flips to answered.
  const [amount, setAmount] = useState(manual?.start ?? 0);
  const [amountText, setAmountText] = useState(String(manual?.start ?? ''));
  const [amountOpen, setAmountOpen] = useState(false);
  const [score, setScore] = useState(5);
  const [scoreOpen, setScoreOpen] = useState(false);
  // Keeps the exact label sent, since a score cannot be rebuilt from the selected option's id. It
  // is lost on remount, and the collapsed line then falls back to the selected option's label.
  const [chosen, setChosen] = useState<string>();
  const locked = disabled;

  if (isAnswered(card)) {
    return (
      <View className="flex-row items-center gap-3 rounded-2xl border border-border px-4 py-3">
        <Radio isSelected isDisabled accessibilityLabel="已回答" />
        <Text numberOfLines={2} className="flex-1 text-sm text-foreground">
          {answeredCardLabel(card, chosen)}
        </Text>
      </View>
    );
  }

  const { main, skips, describeMyself } = cardOptionGroups(card);
  const body = interactionCardBody(card);
  // Shared by the radio rows and the skip links. The lock is checked here as well as on the
  // controls, so a press that still gets through sends nothing.
  const answer = (option: InteractionOption, label: string) => {
    if (!label || locked) return;
    setChosen(label);
    onSelect(card, option, label);
  };
  // A score of 5 goes out with severity_score 5 and the label 大约 5 分（中等）. While locked this
  // returns before closing, so the sheet stays as it was.
  const submitScore = () => {
    if (!describeMyself || locked) return;
    setScoreOpen(false);
    const choice = severityChoice(describeMyself, score);
    setChosen(choice.label);
    onSelect(card, choice.option, choice.label);
  };
  // With a range of 50 to 800, the text 900 parses to null and the sheet stays open with nothing
  // sent, while 120 is stored, closes the sheet and goes out.
  const submitAmount = () => {
    if (!manual) return;
    const value = parseManualAmount(amountText, manual);
    if (value === null) return;
    setAmount(value);
    setAmountOpen(false);
    const choice = amountChoice(manual, value);
    // Checked after the sheet closes, so a valid amount confirmed on a locked card is kept for
    // display but not sent.
    if (locked) return;
    setChosen(choice.label);
    onSelect(card, choice.option, choice.label);
  };

  // The kit's disabled look does not show in browsers: a locked card's options,
  // links and button are dimmed here, so it never reads as answerable.
  return (
    <View className="gap-3 rounded-2xl border border-border bg-surface p-4">
      <View className="gap-1">
        <Text className="text-subhead font-semibold text-foreground">
          {interactionCardTitle(card)}
        </Text>
        {body ? <Text className="text-footnote text-muted">{body}</Text> : null}
      </View>
      {main.length > 0 ? (
        <RadioGroup
          value={selectedOptionId(card) || undefined}
          isDisabled={locked}
          onValueChange={(value) => {
            const entry = main.find((m) => textField(m.option, 'id') === value);
            if (entry) answer(entry.option, entry.label);
          }}
          className={cn('gap-3', locked && 'element-disabled')}
          testID={locked ? 'consult-card-locked' : 'consult-card-open'}
        >
          {main.map(({ option, label }, index) => (
            <RadioGroup.Item
              key={index}
              value={textField(option, 'id') || `#${index}`}
              accessibilityLabel={label}
            >
              <Text numberOfLines={2} className="flex-1 text-sm text-foreground">
                {label}
              </Text>
              <Radio />
            </RadioGroup.Item>
          ))}
        </RadioGroup>
      ) : null}
      {describeMyself || skips.length > 0 ? (
        <View className="gap-2">
          <Separator />
          <View
            className={cn(
              'flex-row flex-wrap items-center justify-center gap-x-4',
              locked && 'element-disabled',
            )}
          >
            {describeMyself ? (
              <LinkButton
                size="sm"
                isDisabled={locked}
                onPress={() => {
                  if (locked) return;
                  // Starts from 5 again, so a score left in a dismissed sheet is not carried over.
                  setScore(5);
                  setScoreOpen(true);
                }}
              >
                <LinkButton.Label className="text-footnote text-accent">选择分数</LinkButton.Label>
              </LinkButton>
            ) : null}
            {skips.map(({ option, label }, index) => (
              <LinkButton
                key={index}
                size="sm"
                isDisabled={locked}
                onPress={() => answer(option, label)}
              >
                <LinkButton.Label className="text-footnote text-muted">{label}</LinkButton.Label>
              </LinkButton>
            ))}
          </View>
        </View>
      ) : null}
      {manual ? (
        <View className="gap-2">
          <Separator />
          <View className="flex-row items-center justify-between">
            <Text className="text-footnote text-foreground">其他分量</Text>
            <Text className="text-footnote text-muted">{`${manual.min}-${manual.max} ${manual.unit}`}</Text>
          </View>
          <Button
            variant="secondary"
            size="sm"
            className={cn(locked && 'element-disabled')}
            isDisabled={locked}
            onPress={() => {
              if (locked) return;
              // Restarts the draft from the last accepted amount, dropping text that was typed and
              // then dismissed.
              setAmountText(String(amount));
              setAmountOpen(true);
            }}
          >
            <Button.Label>输入其他克重</Button.Label>
            <Text className="text-footnote text-accent">{`${Math.round(amount)} ${manual.unit}`}</Text>
          </Button>
        </View>
      ) : null}
      {describeMyself ? (
        <SeverityScoreSheet
          isOpen={scoreOpen}
          onOpenChange={setScoreOpen}
          score={score}
          onScore={setScore}
          locked={locked}
          onSubmit={submitScore}
        />
      ) : null}
      {manual ? (
        <ManualAmountSheet
          isOpen={amountOpen}
          onOpenChange={setAmountOpen}
          manual={manual}
          text={amountText}
          onText={setAmountText}
          locked={locked}
          onSubmit={submitAmount}
        />
      ) : null}
    </View>
  );
});

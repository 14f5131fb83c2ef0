import { readNumber } from '@/core/read';
import {
  interactionCardOptions,
  interactionOptionLabel,
  type InteractionCard,
  type InteractionOption,
} from '@/features/chat/model/interactionCards';
import { field, objectField, textField } from '@/features/chat/model/lenient';

// What a card offers and what each answer hands back: options split into the
// radio list, the footer links and the score link; the amount entry's range.

export const isSkipOption = (option: InteractionOption): boolean =>
  textField(option, 'resume_action') === 'skip_tool' ||
  textField(option, 'skip_reason').trim() !== '';

export const isDescribeMyselfOption = (option: InteractionOption): boolean =>
  textField(option, 'id') === 'describe_myself' ||
  textField(option, 'skip_reason') === 'describe_myself';

export type CardOptionGroups = {
  /** Radio rows: options that are not skips, with a label. */
  main: { option: InteractionOption; label: string }[];
  /** Footer links, the score option taken out. */
  skips: { option: InteractionOption; label: string }[];
  /** Only on a severity card: the option the score sheet answers through. */
  describeMyself?: InteractionOption;
};

export function cardOptionGroups(card: InteractionCard): CardOptionGroups {
  const options = interactionCardOptions(card);
  const severity = textField(objectField(card, 'input_request'), 'field') === 'symptom_severity';
  const describeMyself = severity
    ? options.find((option) => isSkipOption(option) && isDescribeMyselfOption(option))
    : undefined;
  const labelled = (list: InteractionOption[]) =>
    list
      .map((option) => ({ option, label: interactionOptionLabel(option) }))
      .filter((entry) => entry.label !== '');
  return {
    main: labelled(options.filter((option) => !isSkipOption(option))),
    skips: labelled(options.filter((option) => isSkipOption(option) && option !== describeMyself)),
    ...(describeMyself ? { describeMyself } : {}),
  };
}

export type ManualInput = {
  id: string;
  min: number;
  max: number;
  step: number;
  unit: string;
  /** The step, clamped into the range. */
  start: number;
};

export function manualInputOf(card: InteractionCard): ManualInput | undefined {
  const manual = objectField(field(card, 'input_request'), 'manual_input');
  if (!manual) return undefined;
  const min = readNumber(manual.min) ?? 1;
  const max = readNumber(manual.max) ?? 5000;
  const step = Math.max(1, readNumber(manual.step) ?? 1);
  return {
    id: textField(manual, 'id'),
    min,
    max,
    step,
    unit: textField(manual, 'unit') || 'g',
    start: Math.min(Math.max(step, min), max),
  };
}

/** How many characters the number pad takes: the digits of the maximum. */
export const padMaxLength = (manual: ManualInput): number =>
  String(Math.trunc(Math.abs(manual.max))).length;

/** The typed amount when it is a whole number within the range. */
export function parseManualAmount(text: string, manual: ManualInput): number | null {
  if (!/^\d+$/.test(text)) return null;
  const amount = Number(text);
  return amount >= manual.min && amount <= manual.max ? amount : null;
}

export function severityBand(score: number): string {
  if (score <= 2) return '几乎无感';
  if (score <= 4) return '轻微';
  if (score <= 6) return '中等';
  if (score <= 8) return '比较难受';
  return '非常难受';
}

export type CardChoice = { option: InteractionOption; label: string };

export function severityChoice(option: InteractionOption, score: number): CardChoice {
  return {
    option: { ...option, output: { action: 'describe_myself', severity_score: score } },
    label: `大约 ${score} 分（${severityBand(score)}）`,
  };
}

export function amountChoice(manual: ManualInput, amount: number): CardChoice {
  return {
    option: {
      id: manual.id || 'manual_amount',
      output: { action: 'estimate', amount_g: amount, portion_preset: 'manual' },
    },
    label: `${amount}${manual.unit}`,
  };
}

export const selectedOptionId = (card: InteractionCard): string =>
  textField(card, 'selected_option_id');

/** The one line of an answered card. */
export function answeredCardLabel(card: InteractionCard, chosen?: string): string {
  const selected = selectedOptionId(card);
  const option = interactionCardOptions(card).find((o) => textField(o, 'id') === selected);
  const label = (chosen || (option ? interactionOptionLabel(option) : '')).trim();
  return label || '已选择';
}

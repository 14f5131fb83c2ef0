/*
 * Pins the pure rules of cardModel without rendering: how options are split, how an amount range
 * is completed and typed text is checked, and what a score or an amount answer contains. Cards are
 * built from partial objects, so absent fields and camelCase spellings are covered too.
 */
import type { InteractionCard } from '@/features/chat/model';
import {
  amountChoice,
  answeredCardLabel,
  cardOptionGroups,
  manualInputOf,
  padMaxLength,
  parseManualAmount,
  severityBand,
  severityChoice,
} from '../cardModel';

/**
 * The cast admits partial requests, and extra is spread last so that it can override the defaults.
 */
const cardWith = (request: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ({ id: 'c1', kind: 'options', input_request: request, ...extra }) as InteractionCard;

/**
 * Its skip_tool action matters: the score option has to count as a skip as well as carry the
 * describe_myself id.
 */
const describeMyself = { id: 'describe_myself', label: '我自己说', resume_action: 'skip_tool' };

describe('card options', () => {
  it('splits main rows from skip links and hides empty labels', () => {
    const groups = cardOptionGroups(
      cardWith({
        options: [
          { id: 'a', label: '入睡慢' },
          { id: 'b', fallback_label: '早醒' },
          { id: 'c', label: '' },
          { id: 's', label: '先跳过', resume_action: 'skip_tool' },
          { id: 'r', label: '不想说', skipReason: 'private' },
        ],
      }),
    );
    // The second option has no label and shows its fallback; the third has an empty one and is
    // dropped.
    expect(groups.main.map((m) => m.label)).toEqual(['入睡慢', '早醒']);
    // Either a skip_tool action or a non-blank skip reason makes a skip; the last option has just
    // the reason, in camelCase.
    expect(groups.skips.map((m) => m.label)).toEqual(['先跳过', '不想说']);
    expect(groups.describeMyself).toBeUndefined();
  });

  // On a symptom_severity card the option is taken out of the links to open the score sheet;
  // elsewhere it stays an ordinary link.
  it.each([
    ['symptom_severity', true, []],
    ['sleep_quality', false, ['我自己说']],
  ])('a describe-myself option on a %s card: score link %s', (field, score, skips) => {
    const groups = cardOptionGroups(cardWith({ field, options: [describeMyself] }));
    expect(Boolean(groups.describeMyself)).toBe(score);
    expect(groups.skips.map((m) => m.label)).toEqual(skips);
  });

  it('reads the camelCase request when the snake_case one is absent', () => {
    const card = {
      id: 'c',
      kind: 'options',
      inputRequest: { options: [{ id: 'a', label: '是' }] },
    };
    expect(cardOptionGroups(card as InteractionCard).main).toHaveLength(1);
  });
});

describe('manual amount', () => {
  it('fills defaults and never lets the step fall below 1', () => {
    expect(manualInputOf(cardWith({ manual_input: {} }))).toEqual({
      id: '',
      min: 1,
      max: 5000,
      step: 1,
      unit: 'g',
      start: 1,
    });
    // The step becomes max(1, 0.1) = 1.
    expect(manualInputOf(cardWith({ manual_input: { step: 0.1, min: 2, max: 30 } }))?.step).toBe(1);
    expect(manualInputOf(cardWith({}))).toBeUndefined();
  });

  const manual = manualInputOf(
    cardWith({ manual_input: { id: 'rice', min: 50, max: 800, step: 10, unit: 'g' } }),
  )!;

  it('starts at the step raised into the range, with a pad as long as the maximum', () => {
    expect(manual.start).toBe(50);
    // 800 has three digits, and the default maximum of 5000 has four.
    expect(padMaxLength(manual)).toBe(3);
    expect(padMaxLength(manualInputOf(cardWith({ manual_input: {} }))!)).toBe(4);
  });

  // 25 and 900 fall outside 50 to 800, while the empty text and 12.5 fail the digits-only check
  // before any comparison. Both bounds are valid amounts.
  it.each([
    ['', null],
    ['25', null],
    ['900', null],
    ['12.5', null],
    ['50', 50],
    ['120', 120],
    ['800', 800],
  ])('amount text %p reads as %p', (text, amount) => {
    expect(parseManualAmount(text, manual)).toBe(amount);
  });

  it('answers with the amount and its unit, the manual id or "manual_amount"', () => {
    expect(amountChoice(manual, 120)).toEqual({
      option: {
        id: 'rice',
        output: { action: 'estimate', amount_g: 120, portion_preset: 'manual' },
      },
      label: '120g',
    });
    expect(amountChoice({ ...manual, id: '' }, 150).option.id).toBe('manual_amount');
  });
});

describe('severity score', () => {
  // Upper bounds belong to their band, so 2 is still 几乎无感 and 3 begins 轻微.
  it.each([
    [1, '几乎无感'],
    [2, '几乎无感'],
    [3, '轻微'],
    [5, '中等'],
    [6, '中等'],
    [8, '比较难受'],
    [9, '非常难受'],
    [10, '非常难受'],
  ])('%i is %s', (score, band) => expect(severityBand(score)).toBe(band));

  it('answers through the describe-myself option with the score as output', () => {
    // The option's own fields are kept beside the new output, so its skip_tool action still goes
    // out.
    expect(severityChoice(describeMyself, 2)).toEqual({
      option: { ...describeMyself, output: { action: 'describe_myself', severity_score: 2 } },
      label: '大约 2 分（几乎无感）',
    });
  });
});

describe('answered card', () => {
  const card = cardWith(
    { options: [{ id: 'a', label: ' 入睡慢 ' }] },
    { answered: true, selected_option_id: 'a' },
  );
  // The rows run in order of precedence: a remembered label, then the trimmed label of the
  // selected option, then the fixed text.
  it.each([
    ['the chosen label', card, '大约 5 分（中等）', '大约 5 分（中等）'],
    ['the selected option', card, undefined, '入睡慢'],
    ['"已选择" when the option is gone', { ...card, selected_option_id: 'x' }, undefined, '已选择'],
  ])('shows %s', (_name, answered, chosen, label) => {
    expect(answeredCardLabel(answered as InteractionCard, chosen)).toBe(label);
  });
});

/*
 * Pins the pure functions behind the record's menu, edit form, source sheet and suggestion
 * feedback. Two directions are covered: reading loosely shaped server replies into fixed forms,
 * where bad entries are dropped or get defaults, and building request bodies from user input,
 * where bad input gives null or an error text. No screen or service is involved, so a case is just
 * an input and its expected value.
 */
import {
  buildEditInput,
  checkEditEntries,
  chooseRecordView,
  nutritionPortionItems,
  readRecordProvenance,
  readWeights,
  recordMenuEntries,
} from '../recordActionsModel';
import {
  buildFeedbackInput,
  buildSuggestionPrompt,
  answeredLabel,
  sourceLine,
} from '../suggestionModel';
import { recordReply } from './fixtures';

/**
 * Nests the items where the portion reader looks for them. The overrides go on the record itself,
 * so record_type can replace diet.
 */
const analysed = (items: unknown[], over: Record<string, unknown> = {}) =>
  recordReply({ record_type: 'diet', metadata: { nutrition: { analysis: { items } } }, ...over });

describe('portion items and menu', () => {
  it('keeps stored positions and reads names and weights loosely', () => {
    const record = analysed([
      { food: { name_zh: '米饭' }, estimated_weight_g: 150 },
      { name: '  ' },
      'not an object',
      { food: [], name: '鲈鱼', amount_g: '87.5' },
      { name_zh: '青菜', amountG: 'heavy' },
    ]);
    // The index is the place in the stored list, not in the result: entries 1 and 2 are dropped,
    // yet the third kept item stays 3. An array as food doesn't count as an object, so the entry's
    // own name is used, and an unreadable weight becomes 0 without losing the item.
    expect(nutritionPortionItems(record)).toEqual([
      { index: 0, name: '米饭', weightG: 150 },
      { index: 3, name: '鲈鱼', weightG: 87.5 },
      { index: 4, name: '青菜', weightG: 0 },
    ]);
  });

  it.each([
    [
      'editable diet with portions',
      analysed([{ name: '米饭' }]),
      ['edit', 'nutrition', 'source', 'delete'],
    ],
    ['diet that cannot be edited', analysed([{ name: '米饭' }], { can_edit: false }), ['source']],
    ['diet without analysis', recordReply({ record_type: 'diet' }), ['edit', 'source', 'delete']],
    [
      'portions on another type',
      analysed([{ name: '米饭' }], { record_type: 'custom' }),
      ['edit', 'source', 'delete'],
    ],
  ])('%s', (_, record, ids) => {
    // Editing and deleting depend on can_edit; the portion entry also needs the diet type and at
    // least one item, so portions on a custom record don't bring it up. The source entry stays
    // even for a record that can't be edited.
    expect(recordMenuEntries(record, false).map((e) => e.id)).toEqual(ids);
  });

  it('disables only deletion while busy', () => {
    const entries = recordMenuEntries(analysed([{ name: '米饭' }]), true);
    expect(entries.filter((e) => e.disabled).map((e) => e.id)).toEqual(['delete']);
  });
});

describe('request bodies', () => {
  it.each([
    [
      ['12.5 ', ' 80'],
      [12.5, 80],
    ],
    [['12,5'], null],
    [[''], null],
    [['0'], null],
    [['-3'], null],
    [['abc'], null],
  ])('weights %j read as %j', (texts, expected) => {
    // Blanks around a number are trimmed, but a decimal comma, an empty text, zero and a negative
    // are refused. The answer is then null instead of a list with a hole, so a caller can't send a
    // partial set of weights.
    expect(readWeights(texts)).toEqual(expected);
  });

  it.each([
    ['an instant re-sent in UTC', '2024-03-05T08:07:00+08:00', '2024-03-05T00:07:00.000Z'],
    ['an unreadable time re-sent unchanged', '昨天晚上', '昨天晚上'],
    ['no time left out', null, undefined],
  ])('edit: %s', (_, occurred, expected) => {
    // The title is trimmed, and an empty content stays '' because it is a real edit. A readable
    // time is converted to UTC, so 08:07 at +08:00 goes out as 00:07Z.
    const input = buildEditInput(recordReply({ occurred_at: occurred }), ' 早餐 ', '');
    // toEqual treats an undefined member like a missing one, which is how the last row checks that
    // no time is sent.
    expect(input).toEqual({
      id: 'rec-1',
      recordType: 'custom',
      title: '早餐',
      description: '',
      occurredAt: expected,
    });
  });

  it.each([
    ['   ', '内容', '请输入记录标题'],
    ['早'.repeat(200), '', null],
    ['早'.repeat(5000), '', '标题最多 200 个字'],
    ['早餐', '述'.repeat(2001), '描述最多 2000 个字'],
  ])('an edit titled %#: %j', (title, content, error) => {
    // Limits are inclusive: 200 characters pass as a title, and 2001 are one too many for the
    // content. Null means that both entries are acceptable.
    expect(checkEditEntries(title, content)).toBe(error);
  });

  it('refuses a blank title', () => {
    expect(buildEditInput(recordReply(), '   ', '内容')).toBeNull();
  });
});

describe('provenance reply', () => {
  it('names untitled entries by position and falls back to transcript and type', () => {
    // Untitled evidence is numbered from 1, and the text entry between the two objects is dropped.
    // The body comes from the transcript, trimmed, or else from the type. Steps are treated
    // differently: one with a numeric title stays, with empty texts.
    expect(
      readRecordProvenance({
        source: { label: '来自岚岚咨询' },
        evidence: [{ title: '', transcript: ' 原话 ' }, 'junk', { title: '照片', type: 'image' }],
        process: [{ title: '创建', body: '手动', at: '昨天' }, { title: 3 }],
      }),
    ).toEqual({
      label: '来自岚岚咨询',
      evidence: [
        { title: '来源内容 1', body: '原话' },
        { title: '照片', body: 'image' },
      ],
      process: [
        { title: '创建', body: '手动', at: '昨天' },
        { title: '', body: '', at: '' },
      ],
    });
    // No reply gives the same empty shape as a reply with nothing in it, so readers need no null
    // checks inside.
    expect(readRecordProvenance(null)).toEqual({ label: '', evidence: [], process: [] });
  });
});

describe('view choice', () => {
  it.each([
    [undefined, 'suggestion', 'suggestion'],
    [undefined, 'mood', 'mood'],
    ['diet', 'mood', 'mood'],
    ['suggestion', 'mood', 'suggestion'],
    ['mood', undefined, 'mood'],
    [undefined, undefined, 'standard'],
    ['diet', 'diet', 'standard'],
  ])('loaded %p with hint %p shows %p', (loaded, hint, view) => {
    // A loaded suggestion beats a mood hint, but a loaded diet record still follows a mood hint.
    // The hint therefore matters after loading too, unless the loaded type has a view of its own.
    expect(chooseRecordView(loaded, hint)).toBe(view);
  });
});

describe('suggestion feedback', () => {
  const id = 's-1';
  it('asks about barriers with the usable cards and a way out', () => {
    // The id is given in camel case with blanks and still counts. A card needs a label to be
    // usable; its code may be missing and then becomes ''. Two cards with the same label both
    // stay, since their codes differ, and the dismissal comes last so that the user can decline.
    const prompt = buildSuggestionPrompt({
      timelineSuggestionId: ` ${id} `,
      result_type: 'ask_barrier',
      option_cards: [
        { label: '忘了测', code: ' memory_lapse ' },
        { label: ' ' },
        'x',
        { label: '忘了测', code: 'again' },
        { label: '没空' },
      ],
    });
    expect(prompt.question).toBe('哪一种更像你的情况？');
    expect(prompt.actions).toEqual([
      { type: 'option_selected', label: '忘了测', code: 'memory_lapse' },
      { type: 'option_selected', label: '忘了测', code: 'again' },
      { type: 'option_selected', label: '没空', code: '' },
      { type: 'dismissed', label: '先不回答' },
    ]);
  });

  it.each(['advice', 'insufficient_data', undefined])(
    'result %p asks whether it suits',
    (resultType) => {
      // Result types other than the barrier question, an absent one included, share the same three
      // answers.
      const prompt = buildSuggestionPrompt({ timeline_suggestion_id: id, result_type: resultType });
      expect(prompt.actions.map((a) => a.label)).toEqual(['我会试试', '暂时不适合', '知道了']);
    },
  );

  it('has no question without a suggestion id', () => {
    // Without an id there is nothing to attach an answer to, and the empty list is what makes the
    // feedback card disappear.
    expect(buildSuggestionPrompt({ result_type: 'advice' }).actions).toEqual([]);
  });

  it.each([
    [
      { type: 'option_selected' as const, label: '忘了测', code: 'memory_lapse' },
      'r-1',
      {
        feedbackCode: 'memory_lapse',
        metadata: { source: 'mobile_record_detail', related_record_id: 'r-1' },
      },
    ],
    [
      { type: 'option_selected' as const, label: '没空', code: '' },
      '',
      { feedbackCode: undefined, metadata: { source: 'mobile_record_detail' } },
    ],
    [{ type: 'accepted' as const, label: '我会试试' }, 'r-1', { feedbackCode: undefined }],
  ])('answer body of %j leaves out empty members', (action, recordId, expected) => {
    // An empty code is sent as undefined, and the record id is passed as related_record_id when
    // there is one.
    expect(buildFeedbackInput(action, recordId)).toMatchObject({
      feedbackType: action.type,
      feedbackLabel: action.label,
      ...expected,
    });
  });

  it.each([
    [{ feedback_label: null, feedback_type: 'accepted' }, 'accepted'],
    [{ feedback_label: '我会试试', feedback_type: 'accepted' }, '我会试试'],
    [{}, null],
    [null, null],
    ['', null],
  ])('stored answer %j shows %p', (reply, expected) => {
    // The stored label wins over the bare type; null means no answer yet, so the question stays
    // open. An empty text in place of the reply counts as no answer as well.
    expect(answeredLabel(reply)).toBe(expected);
  });

  it.each([
    ['手动记录', '2024年3月5日 08:07', '手动记录于 2024年3月5日 08:07'],
    ['', '2024年3月5日 08:07', '2024年3月5日 08:07'],
    ['系统生成', '', '系统生成'],
    ['', '', '由岚岚生成'],
  ])('source line of %p and %p', (source, time, expected) => {
    // The joining 于 appears when source and time are both known. One alone stands by itself, and
    // the fallback is used when both are empty.
    expect(sourceLine(source, time, '由岚岚生成')).toBe(expected);
  });
});

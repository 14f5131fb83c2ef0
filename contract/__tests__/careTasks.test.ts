/*
 * Checks how care suggestions are worded, catalogued and exchanged. Codes go through label lookups
 * that fall back to the code itself, and an intent leads to its strategies, barriers and option
 * cards in a frozen catalogue. The remaining tests cover the feedback a user sends and the
 * suggestion and task records that the server returns. The catalogue tests use the lookup fallback
 * as a detector: a code that comes back unchanged has no label.
 */
import {
  actionableCareTaskSchema,
  catalogForTimelineSuggestionIntent,
  createTimelineSuggestionFeedbackBodySchema,
  formatTimelineSuggestionBarrier,
  formatTimelineSuggestionFeedbackType,
  formatTimelineSuggestionIntent,
  formatTimelineSuggestionResultType,
  formatTimelineSuggestionStrategy,
  formatTimelineSuggestionTargetBehavior,
  timelineSuggestionCatalog,
  timelineSuggestionIntentValues,
  timelineSuggestionOptionCardCatalog,
  timelineSuggestionOptionLabel,
  timelineSuggestionSchema,
} from '../careTasks';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

describe('suggestion label lookups', () => {
  // The tables are separate, so one code may read differently by kind: symptom_followup is 症状跟进 as
  // an intent and 症状状态跟进 as a strategy. An unlisted code is returned as it is, and null, undefined
  // and empty text give empty text. The toString row requires that names inherited from
  // Object.prototype do not count as entries.
  it.each<
    [string, (value: string | null | undefined) => string, string | null | undefined, string]
  >([
    ['intent', formatTimelineSuggestionIntent, 'symptom_safety_triage', '严重症状安全提醒'],
    ['strategy', formatTimelineSuggestionStrategy, 'symptom_safety_triage', '症状安全提醒'],
    ['intent', formatTimelineSuggestionIntent, 'symptom_followup', '症状跟进'],
    ['strategy', formatTimelineSuggestionStrategy, 'symptom_followup', '症状状态跟进'],
    ['barrier', formatTimelineSuggestionBarrier, 'recording_friction', '记录阻力'],
    ['barrier', formatTimelineSuggestionBarrier, 'no_time', 'no_time'],
    ['barrier', formatTimelineSuggestionBarrier, null, ''],
    ['barrier', formatTimelineSuggestionBarrier, undefined, ''],
    ['barrier', formatTimelineSuggestionBarrier, '', ''],
    ['result type', formatTimelineSuggestionResultType, 'ask_barrier', '先问原因'],
    ['result type', formatTimelineSuggestionResultType, 'Advice', 'Advice'],
    ['target behaviour', formatTimelineSuggestionTargetBehavior, 'medication_intake', '用药记录'],
    ['feedback type', formatTimelineSuggestionFeedbackType, 'dismissed', '关闭'],
    ['feedback type', formatTimelineSuggestionFeedbackType, 'toString', 'toString'],
  ])('%s of %j', (_table, format, value, expected) => {
    expect(format(value)).toBe(expected);
  });
});

describe('timelineSuggestionOptionLabel', () => {
  // A label that is given wins over the code, even when it is empty text. Only null or undefined
  // leads to the default wording, then to the bare code, then to empty text. So memory_lapse alone
  // reads 忘了测, while the same code with the label 忘了吃 keeps that label.
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['memory_lapse', undefined, '忘了测'],
    ['recording_friction', null, '测了但没记'],
    ['memory_lapse', '忘了吃', '忘了吃'],
    ['anything', '忘了吃', '忘了吃'],
    ['memory_lapse', '', ''],
    ['unknown_code', undefined, 'unknown_code'],
    ['', undefined, ''],
    [undefined, undefined, ''],
  ])('code %j, label %j → %j', (code, label, expected) => {
    expect(timelineSuggestionOptionLabel(code, label)).toBe(expected);
  });
});

describe('timeline suggestion catalogue', () => {
  // Rows are counted from 1 in the title and from 0 in slice, whose end is excluded: rows 7 to 9
  // are slice(6, 9). The order of the card catalogue therefore matters, and a row inserted near
  // its start shifts every later slice.
  it('gives the medication entry with option rows 7 to 9', () => {
    const entry = catalogForTimelineSuggestionIntent('medication_adherence_gap');
    expect(entry).toEqual({
      strategyIds: ['medication_adherence_check', 'prompt_cue'],
      barrierCodes: [
        'missed_or_delayed_medication',
        'memory_lapse',
        'recording_friction',
        'schedule_unclear',
      ],
      optionCards: timelineSuggestionOptionCardCatalog.slice(6, 9),
    });
    // Spelling out the labels ties the entry to its wording, not just to positions in the card
    // catalogue.
    expect(entry?.optionCards.map((card) => card.label)).toEqual([
      '忘了吃',
      '吃了但没记',
      '不确定该不该吃',
    ]);
  });

  it('gives the blood-pressure entry rows 4 to 6 and symptom follow-up rows 1 to 3', () => {
    // For an unknown intent the optional chain yields undefined, which does not equal the slice,
    // so a lost entry fails here too.
    expect(
      catalogForTimelineSuggestionIntent('blood_pressure_measurement_gap')?.optionCards,
    ).toEqual(timelineSuggestionOptionCardCatalog.slice(3, 6));
    expect(catalogForTimelineSuggestionIntent('symptom_followup')?.optionCards).toEqual(
      timelineSuggestionOptionCardCatalog.slice(0, 3),
    );
  });

  // On an ordinary object, toString and __proto__ resolve through the prototype. The lookup must
  // report them as absent, because callers take undefined as the sign that there is no entry.
  it.each(['not_an_intent', 'toString', '__proto__', ''])('has no entry for %j', (intent) => {
    expect(catalogForTimelineSuggestionIntent(intent)).toBeUndefined();
  });

  it('has an entry for every intent, each strategy and barrier with a label', () => {
    for (const intent of timelineSuggestionIntentValues) {
      const entry = timelineSuggestionCatalog[intent];
      // Without this check an empty strategy list would pass, since the loop below would have
      // nothing to test.
      expect(entry.strategyIds.length).toBeGreaterThan(0);
      // The formatter returns an unlabelled id unchanged, so a result that differs from the id
      // proves that a label exists.
      for (const id of entry.strategyIds) expect(formatTimelineSuggestionStrategy(id)).not.toBe(id);
      for (const code of entry.barrierCodes) {
        expect(formatTimelineSuggestionBarrier(code)).not.toBe(code);
      }
    }
  });

  it('cannot be changed by a caller', () => {
    const entry = catalogForTimelineSuggestionIntent('symptom_followup')!;
    // Object.freeze is shallow, so the entry, its lists and a card are each tested. Callers
    // receive shared catalogue data, and a change by one would otherwise show up for the others.
    for (const part of [entry, entry.strategyIds, entry.optionCards, entry.optionCards[0]]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    expect(Object.isFrozen(timelineSuggestionCatalog)).toBe(true);
  });
});

describe('createTimelineSuggestionFeedbackBodySchema', () => {
  // Only feedback_type is required; the other fields may be absent or null, but a code of blanks
  // is refused. Lengths count UTF-16 units, so 61 emoji make a label of 122, which is too long,
  // while a text may have 1000.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['only the type', { feedback_type: 'accepted' }, true],
    ['a code of blanks', { feedback_type: 'option_selected', feedback_code: '   ' }, false],
    ['a 1000-character text', { feedback_type: 'custom', feedback_text: '字'.repeat(1000) }, true],
    ['a 1001-character text', { feedback_type: 'custom', feedback_text: 'a'.repeat(1001) }, false],
    [
      'a 61-emoji label (122 units)',
      { feedback_type: 'custom', feedback_label: '🙂'.repeat(61) },
      false,
    ],
    ['null fields', { feedback_type: 'ignored', feedback_code: null, feedback_text: null }, true],
    ['a type outside the five', { feedback_type: 'liked' }, false],
  ])('%s → %s', (_case, body, ok) => {
    expect(createTimelineSuggestionFeedbackBodySchema.safeParse(body).success).toBe(ok);
  });

  // The trimmed text is what the parse returns, so a code sent with stray blanks still matches its
  // catalogue entry.
  it('trims the code and label', () => {
    expect(
      createTimelineSuggestionFeedbackBodySchema.parse({
        feedback_type: 'option_selected',
        feedback_code: ' memory_lapse ',
        feedback_label: ' 忘了测 ',
      }),
    ).toEqual({
      feedback_type: 'option_selected',
      feedback_code: 'memory_lapse',
      feedback_label: '忘了测',
    });
  });
});

describe('records of the server', () => {
  // target_behavior is read as open text in a record, although the labels cover a fixed set.
  // Display code must therefore expect values without a label, which the formatter handles by
  // returning them unchanged.
  it('accepts a suggestion whose target behaviour is outside the enumeration', () => {
    const suggestion = {
      id: UUID,
      subject_user_id: UUID,
      created_by_user_id: null,
      related_record_id: null,
      selected_date: '2024-05-01',
      occurred_at: '2024-05-01T02:00:00Z',
      result_type: 'advice',
      target_behavior: 'sleep_hygiene',
      message: null,
      strategy_id: null,
      barrier_code: null,
      barrier_domain: null,
      option_cards: [{ label: '忘了测', code: 'memory_lapse' }],
      context_window_start: '2024-04-24',
      context_window_end: '2024-05-01',
      context_record_ids: [UUID],
      context_snapshot: {},
      context_text: null,
      metadata: {},
      created_at: '2024-05-01T02:00:00Z',
      updated_at: '2024-05-01T02:00:00Z',
    };
    expect(timelineSuggestionSchema.safeParse(suggestion).success).toBe(true);
  });

  it('accepts an actionable task that asks for a blood-pressure measurement', () => {
    // The action names the metric to measure, while its document_id and prompt are present as null
    // because this kind of action has no use for them.
    const task = {
      id: UUID,
      subject_user_id: UUID,
      created_by_user_id: null,
      source: 'measurement_alert',
      status: 'pending',
      title: '复测血压',
      description: null,
      due_at: null,
      completed_at: null,
      related_record_id: null,
      related_measurement_id: UUID,
      related_document_id: null,
      metadata: {},
      created_at: '2024-05-01T02:00:00Z',
      updated_at: '2024-05-01T02:00:00Z',
      task_kind: 'measurement_recheck',
      action: {
        type: 'record_measurement',
        label_key: 'record_measurement',
        metric_type: 'blood_pressure',
        document_id: null,
        prompt: null,
      },
    };
    // This acceptance is the control for the next check, which changes nothing but source.
    expect(actionableCareTaskSchema.safeParse(task).success).toBe(true);
    // Source and kind are separate lists: the kind's value is not a source.
    expect(
      actionableCareTaskSchema.safeParse({ ...task, source: 'measurement_recheck' }).success,
    ).toBe(false);
  });
});

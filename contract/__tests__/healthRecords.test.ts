/*
 * Checks the shapes of health records, of the capture dialogue that drafts them, and of the
 * calendar and timeline views. One full record serves as the base; the capture fixture spreads it
 * and adds the capture fields, so a change to the record fixture reaches both groups. Refusals are
 * mostly checked by the path of the first issue, which shows that the intended field caused them.
 */
import {
  healthRecordCalendarDaySummarySchema,
  healthRecordCaptureRecordSchema,
  healthRecordCaptureTurnResponseSchema,
  healthRecordSchema,
  healthRecordTimelineDayResponseSchema,
  healthRecordTypeValues,
} from '../healthRecords';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

/**
 * Nullable fields are written out as null because their keys may not be left out. The nested
 * metadata, with a null inside a list, is there to show that nothing in it gets stripped.
 */
const recordFixture = {
  id: UUID,
  subject_user_id: UUID,
  created_by_user_id: null,
  record_type: 'diet',
  source: 'manual',
  title: '午餐',
  description: null,
  occurred_at: null,
  source_thread_id: null,
  source_message_id: null,
  ai_summary: null,
  ai_suggestion: null,
  needs_follow_up: false,
  metadata: { nutrition: { display: { version: 1, nested: { keep: [1, null] } } } },
  created_at: '2024-05-01T04:00:00Z',
  updated_at: '2024-05-01T04:00:00Z',
  deleted_at: null,
};

const captureRecord = {
  ...recordFixture,
  capture_status: 'draft',
  missing_fields: [],
  can_edit: true,
  artifacts: [],
};

describe('healthRecordSchema', () => {
  it('takes null in nullable fields, keeps metadata whole and drops unlisted keys', () => {
    const parsed = healthRecordSchema.parse({ ...recordFixture, extra: 1 });
    expect(parsed).not.toHaveProperty('extra');
    expect(parsed.metadata).toEqual(recordFixture.metadata);
  });

  it('needs the key occurred_at even though it may be null', () => {
    // Taking the key out differs from setting it to null: the fixture itself has null here and
    // passes.
    const { occurred_at: _omitted, ...withoutOccurredAt } = recordFixture;
    const result = healthRecordSchema.safeParse(withoutOccurredAt);
    expect(result.error?.issues[0].path).toEqual(['occurred_at']);
  });

  it.each(['mood', 'suggestion', 'memoir', 'custom'])('accepts record type %s', (recordType) => {
    expect(
      healthRecordSchema.safeParse({ ...recordFixture, record_type: recordType }).success,
    ).toBe(true);
  });

  // Matching is exact, so 'Diet' fails although 'diet' is a listed type.
  it.each(['note', 'Diet', ''])('refuses record type %j', (recordType) => {
    expect(
      healthRecordSchema.safeParse({ ...recordFixture, record_type: recordType }).success,
    ).toBe(false);
  });

  // Pins the count and both ends of the list; adding a type means updating the length here, and
  // 'custom' has to stay last.
  it('lists the ten record types in order', () => {
    expect(healthRecordTypeValues).toHaveLength(10);
    expect(healthRecordTypeValues[0]).toBe('diet');
    expect(healthRecordTypeValues[9]).toBe('custom');
  });
});

describe('capture shapes', () => {
  it('accepts a capture record with empty missing_fields and artifacts', () => {
    expect(healthRecordCaptureRecordSchema.parse(captureRecord).artifacts).toEqual([]);
  });

  it('refuses a capture status outside draft and completed', () => {
    // The later capture_status overrides the one from the fixture, so the path below can point to
    // that field.
    const result = healthRecordCaptureRecordSchema.safeParse({
      ...captureRecord,
      capture_status: 'pending',
    });
    expect(result.error?.issues[0].path).toEqual(['capture_status']);
  });

  // The assistant_message key is present with null, and the session has no messages yet, as before
  // a first answer.
  it('accepts a capture turn without an assistant message', () => {
    const turn = {
      session: {
        thread: { id: UUID, entry_scene: 'health_record_capture', title: null, status: 'active' },
        messages: [],
      },
      assistant_message: null,
    };
    expect(healthRecordCaptureTurnResponseSchema.safeParse(turn).success).toBe(true);
  });
});

describe('calendar and timeline', () => {
  // Counts are whole numbers from 0 up. The first row has a total of 2 beside an empty
  // record_type_counts and passes, so the schema does not add up the counts.
  it.each<[number, number, boolean]>([
    [2, 1, true],
    [0, 0, true],
    [-1, 0, false],
    [1.5, 1, false],
    [2, -1, false],
  ])('a day with total %d and draft %d → %s', (total, draft, ok) => {
    const day = {
      date: '2024-05-01',
      total_count: total,
      draft_count: draft,
      record_type_counts: [],
    };
    expect(healthRecordCalendarDaySummarySchema.safeParse(day).success).toBe(ok);
  });

  // A day without records is still a full object: the headline is null, the counts are 0 and the
  // source is 'empty'.
  it('accepts an empty day whose headline is null and source empty', () => {
    const day = {
      date: '2024-05-01',
      time_zone: 'Asia/Shanghai',
      total_count: 0,
      hero_summary: { headline: null, source: 'empty', completed_count: 0, draft_count: 0 },
      items: [],
    };
    expect(healthRecordTimelineDayResponseSchema.safeParse(day).success).toBe(true);
    // hero_summary is spread again so that just source changes. Writing { source: 'ai' } alone
    // would drop the headline and the counts, and the refusal would prove nothing about the
    // source.
    const badSource = { ...day, hero_summary: { ...day.hero_summary, source: 'ai' } };
    expect(healthRecordTimelineDayResponseSchema.safeParse(badSource).success).toBe(false);
  });
});

/*
 * Pins down which home screen requests and replies the contract schemas accept, mostly by running
 * safeParse on small variations of a valid object. The tables pair an input with the expected
 * outcome, while the reply tests share one dashboard fixture and change one part of it at a time.
 * Where a schema also rewrites its input, as with blanks around an attention key, parse is used so
 * that the returned value is compared too.
 */
import {
  homeActionTargetSchema,
  homeAttentionAckRequestSchema,
  homeAttentionKeySchema,
  homeBriefRequestSchema,
  homeDashboardBriefSchema,
  homeDashboardRequestSchema,
  homeDashboardResponseSchema,
} from '../home';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

describe('dashboard request', () => {
  // toBe compares identity, so an equal copy of the schema under the second name would fail here.
  it('is one schema under two names', () => {
    expect(homeBriefRequestSchema).toBe(homeDashboardRequestSchema);
  });

  // The date is checked for its form only: 2024-02-30 passes although no such day exists, while a
  // missing leading zero, a time part or full-width digits fail. The time zone is trimmed before
  // it is measured, so 64 letters with a blank on either side (66 units) pass and 65 letters do
  // not.
  it.each([
    [{ date: '2024-02-30', time_zone: 'Asia/Shanghai' }, true],
    [{ date: '2024-2-3', time_zone: 'Asia/Shanghai' }, false],
    [{ date: '2024-02-03T00:00', time_zone: 'Asia/Shanghai' }, false],
    [{ date: '２０２４-02-03', time_zone: 'Asia/Shanghai' }, false],
    [{ date: '2024-02-03', time_zone: '   ' }, false],
    [{ date: '2024-02-03', time_zone: 'a'.repeat(65) }, false],
    [{ date: '2024-02-03', time_zone: ` ${'a'.repeat(64)} ` }, true],
    [{ date: '2024-02-03' }, false],
  ])('%j → %s', (body, expected) => {
    expect(homeDashboardRequestSchema.safeParse(body).success).toBe(expected);
  });
});

describe('attention key', () => {
  // Only the outer blanks are removed. Blanks and further colons after the first colon belong to
  // the key and come back as written.
  it.each([
    [' metric-type:heart_rate ', 'metric-type:heart_rate'],
    ['metric:abc', 'metric:abc'],
    ['document-status:x', 'document-status:x'],
    [`document:${UUID}`, `document:${UUID}`],
    ['metric:a b:c', 'metric:a b:c'],
  ])('accepts %j as %j', (key, expected) => {
    expect(homeAttentionKeySchema.parse(key)).toBe(expected);
  });

  // The four line break cases are exactly the characters that a plain dot in a JavaScript pattern
  // does not match. Length is counted in UTF-16 units, so the prefix of 7 plus 97 emoji of 2 units
  // each gives 201, one over the limit.
  it.each([
    ['metric:', 'nothing after the colon'],
    ['a:b', 'an unknown prefix'],
    ['Metric:x', 'a prefix in capitals'],
    ['metric-x', 'no colon'],
    ['metric:a\nb', 'a line feed'],
    ['metric:a\rb', 'a carriage return'],
    ['metric:a\u2028b', 'a line separator'],
    ['metric:a\u2029b', 'a paragraph separator'],
    [`metric:${'x'.repeat(194)}`, '201 units'],
    [`metric:${'😀'.repeat(97)}`, '201 units of emoji'],
    ['   ', 'blanks only'],
  ])('refuses %j (%s)', (key) => {
    expect(homeAttentionKeySchema.safeParse(key).success).toBe(false);
  });

  // The accepted edge is 7 units of prefix plus 193, which makes 200; the table above refuses 201.
  it('accepts a key of exactly 200 units', () => {
    expect(homeAttentionKeySchema.safeParse(`metric:${'x'.repeat(193)}`).success).toBe(true);
  });
});

describe('acknowledgement request', () => {
  const base = { attention_key: 'metric-type:heart_rate', action: 'snoozed' };

  // Hours must be a whole number from 1 to 72. The text '4' is refused, which shows that nothing
  // is converted to a number on the way in.
  it.each<[unknown, boolean]>([
    [1, true],
    [72, true],
    [4, true],
    [0, false],
    [73, false],
    [1.5, false],
    ['4', false],
  ])('snooze_hours %j → %s', (snooze_hours, expected) => {
    expect(homeAttentionAckRequestSchema.safeParse({ ...base, snooze_hours }).success).toBe(
      expected,
    );
  });

  // Both odd pairings pass: snoozed without hours, and acknowledged with hours. Code that needs
  // hours for a snooze has to handle their absence itself.
  it('ties no hours to the action', () => {
    expect(homeAttentionAckRequestSchema.safeParse(base).success).toBe(true);
    expect(
      homeAttentionAckRequestSchema.safeParse({ ...base, action: 'acknowledged', snooze_hours: 4 })
        .success,
    ).toBe(true);
  });

  it('checks severity, action and subject', () => {
    expect(homeAttentionAckRequestSchema.safeParse({ ...base, severity: 'danger' }).success).toBe(
      false,
    );
    expect(homeAttentionAckRequestSchema.safeParse({ ...base, action: 'dismissed' }).success).toBe(
      false,
    );
    expect(
      homeAttentionAckRequestSchema.safeParse({ ...base, subject_user_id: 'me' }).success,
    ).toBe(false);
    // The result holds the trimmed key, so a caller should use the parsed object and not its own
    // input.
    expect(
      homeAttentionAckRequestSchema.parse({
        ...base,
        attention_key: ' metric:1 ',
        severity: 'high',
      }),
    ).toEqual({ ...base, attention_key: 'metric:1', severity: 'high' });
  });
});

describe('action targets', () => {
  // For a care task the route key must be present but may be null; leaving it out is refused. The
  // task id must also have the form of a UUID.
  it.each([
    [{ type: 'route', route: '/metrics/heart_rate' }, true],
    [{ type: 'route' }, false],
    [{ type: 'care_task', task_id: UUID, route: null }, true],
    [{ type: 'care_task', task_id: UUID, route: '/tasks' }, true],
    [{ type: 'care_task', task_id: UUID }, false],
    [{ type: 'care_task', task_id: 'task-1', route: null }, false],
    [{ type: 'link', route: '/x' }, false],
  ])('%j → %s', (target, expected) => {
    expect(homeActionTargetSchema.safeParse(target).success).toBe(expected);
  });
});

describe('dashboard reply', () => {
  const evidence = { label: '心率', value: '72 bpm' };
  // Two evidence lines are the most a brief may carry, so this fixture already sits at the limit.
  const brief = {
    state: 'stable',
    tone: 'success',
    title: '今天状态平稳',
    description: '',
    evidence: [evidence, evidence],
    primary_action_id: null,
    source: 'ai',
  };
  const action = {
    id: 'metric-type:heart_rate',
    kind: 'attention',
    title: '心率偏高',
    description: '',
    source: '健康指标',
    tone: 'danger',
    occurred_at: null,
    due_at: null,
    target: { type: 'route', route: '/metrics/heart_rate' },
  };
  const dashboard = {
    generated_at: '2024-05-01T00:00:00Z',
    display_name: '小兰',
    brief,
    summary: {
      today_count: 0,
      stable_metric_count: 1,
      metric_count: 2,
      pending_task_count: 0,
      document_count: 3,
    },
    actions: [action, action, action, action],
    degraded_sources: [],
  };

  // The fixture holds four actions, the maximum, so appending one more makes five and must fail.
  it('accepts up to four actions and an empty degraded list', () => {
    expect(homeDashboardResponseSchema.safeParse(dashboard).success).toBe(true);
    expect(
      homeDashboardResponseSchema.safeParse({
        ...dashboard,
        actions: [...dashboard.actions, action],
      }).success,
    ).toBe(false);
  });

  it('refuses a brief with three evidence lines', () => {
    expect(
      homeDashboardBriefSchema.safeParse({ ...brief, evidence: [evidence, evidence, evidence] })
        .success,
    ).toBe(false);
  });

  // The spread in the test is shallow: each row replaces a whole top-level key. That is why the
  // nested rows spread the valid summary or brief first; otherwise they would fail for missing
  // keys and not for the value being tested.
  it.each([
    [{ summary: { ...dashboard.summary, metric_count: -1 } }],
    [{ summary: { ...dashboard.summary, document_count: 1.5 } }],
    [{ degraded_sources: ['weather'] }],
    [{ brief: { ...brief, source: 'human' } }],
    [{ brief: { ...brief, tone: 'info' } }],
  ])('refuses %j', (change) => {
    expect(homeDashboardResponseSchema.safeParse({ ...dashboard, ...change }).success).toBe(false);
  });
});

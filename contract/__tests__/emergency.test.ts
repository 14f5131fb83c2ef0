/*
 * Checks the limits and defaults of the request bodies and the query for emergency contacts, alert
 * rules, presets, events and manual triggers. The contact and rule groups each keep one valid
 * fixture and spread a patch over it, so a case fails because of the field it names. Several tests
 * compare related schemas on purpose, because a user's rule, an administrator's preset and an
 * update body do not follow the same rules for the same field.
 */
import {
  adminCreateEmergencyAlertRulePresetBodySchema,
  adminUpdateEmergencyAlertRulePresetBodySchema,
  createEmergencyAlertRuleBodySchema,
  createEmergencyContactBodySchema,
  emergencyEventListQuerySchema,
  emergencyRuleConditionDefinitionSchema,
  manualEmergencyTriggerBodySchema,
  subscribeEmergencyRulePresetBodySchema,
  updateEmergencyAlertRuleBodySchema,
  updateEmergencyContactBodySchema,
} from '../emergency';

const UUID = '123e4567-e89b-12d3-a456-426614174000';
/**
 * Compared word for word below, so a change to the wording in the schema has to be made here too.
 */
const RULE_KEY_MESSAGE = 'rule_key 仅支持字母、数字、下划线、连字符、冒号';

describe('contact bodies', () => {
  const contact = { name: '张三', relationship: '儿子', phone: '13800138000' };

  // Lengths are counted in UTF-16 units. One 👪 takes two, so 26 of them make 52 and exceed the
  // limit of 50, while 50 characters of one unit each just fit. The phone rows show 32 as the
  // inclusive upper bound and 4 as too short.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty relationship', { relationship: '' }, false],
    ['a phone of 4 units', { phone: '1234' }, false],
    ['a phone of 32 units', { phone: '1'.repeat(32) }, true],
    ['a phone of 33 units', { phone: '1'.repeat(33) }, false],
    ['a name of one blank (not trimmed)', { name: ' ' }, true],
    ['a 50-character relationship', { relationship: '亲'.repeat(50) }, true],
    ['a relationship of 26 emoji (52 units)', { relationship: '👪'.repeat(26) }, false],
    ['a negative sort order', { sort_order: -1 }, false],
    ['notes null', { notes: null }, true],
  ])('create with %s → %s', (_case, patch, ok) => {
    expect(createEmergencyContactBodySchema.safeParse({ ...contact, ...patch }).success).toBe(ok);
  });

  it('keeps a blank name as typed', () => {
    expect(createEmergencyContactBodySchema.parse({ ...contact, name: ' 张三 ' }).name).toBe(
      ' 张三 ',
    );
  });

  // Fields may be absent in an update, yet one that is sent keeps its limits: the 4-unit phone is
  // refused here as it is on create.
  it.each<[unknown, boolean]>([
    [{ status: 'disabled' }, true],
    [{ status: 'paused' }, false],
    [{}, true],
    [{ phone: '1234' }, false],
  ])('update %j → %s', (body, ok) => {
    expect(updateEmergencyContactBodySchema.safeParse(body).success).toBe(ok);
  });
});

describe('rule bodies', () => {
  // The smallest rule these tests use; condition_definition carries just fact_type, which also
  // shows that conditions may be left out.
  const rule = {
    name: '血压过高',
    rule_key: 'bp_high',
    category: 'measurement',
    source_type: 'health_measurement',
    condition_definition: { fact_type: 'blood_pressure' },
  };

  it.each(['bp_high:alert-1', 'Bp:High', 'A'.repeat(120)])('accepts rule_key %j', (ruleKey) => {
    expect(
      createEmergencyAlertRuleBodySchema.safeParse({ ...rule, rule_key: ruleKey }).success,
    ).toBe(true);
  });

  it.each(['bp high', '血压高', 'bp.high', 'bp/high'])(
    'refuses rule_key %j with its message',
    (ruleKey) => {
      const result = createEmergencyAlertRuleBodySchema.safeParse({ ...rule, rule_key: ruleKey });
      // toEqual on a one-element list demands exactly one issue. The length is within bounds in
      // these rows, so the pattern alone complains; objectContaining leaves the issue's other
      // members open.
      expect(result.error?.issues).toEqual([
        expect.objectContaining({ path: ['rule_key'], message: RULE_KEY_MESSAGE }),
      ]);
    },
  );

  // The 121 letters all match the pattern, so length is the sole complaint. The empty key breaks
  // both rules, which means the pattern wants at least one character and a failed length does not
  // stop the later check. toContain leaves the order of the two issues open.
  it('refuses a 121-unit key by length, and an empty key by both tests', () => {
    const long = createEmergencyAlertRuleBodySchema.safeParse({
      ...rule,
      rule_key: 'a'.repeat(121),
    });
    expect(long.error?.issues.map((issue) => issue.code)).toEqual(['too_big']);
    const empty = createEmergencyAlertRuleBodySchema.safeParse({ ...rule, rule_key: '' });
    expect(empty.error?.issues.map((issue) => issue.message)).toContain(RULE_KEY_MESSAGE);
    expect(empty.error?.issues.map((issue) => issue.code)).toContain('too_small');
  });

  // The same key, 'bp high', is refused in a user's create body above; the character pattern does
  // not apply to the administrator's preset.
  it('lets the administrator use a key with a blank', () => {
    expect(
      adminCreateEmergencyAlertRulePresetBodySchema.safeParse({ ...rule, rule_key: 'bp high' })
        .success,
    ).toBe(true);
  });

  // Both ends are inclusive, 0 and 44640, and fractions are refused. One table drives four
  // schemas, so a bound changed in one of them but not in the others fails here.
  it.each<[number, boolean]>([
    [44640, true],
    [0, true],
    [44641, false],
    [-1, false],
    [30.5, false],
  ])('cooldown %p → %s in create, update, overrides and presets', (minutes, ok) => {
    expect(
      createEmergencyAlertRuleBodySchema.safeParse({ ...rule, cooldown_minutes: minutes }).success,
    ).toBe(ok);
    expect(
      updateEmergencyAlertRuleBodySchema.safeParse({ cooldown_minutes: minutes }).success,
    ).toBe(ok);
    expect(
      subscribeEmergencyRulePresetBodySchema.safeParse({
        preset_id: UUID,
        overrides: { cooldown_minutes: minutes },
      }).success,
    ).toBe(ok);
    // The preset names this field default_cooldown_minutes. A zod object ignores an undeclared key
    // by default, so the refused rows also show that this name is really checked.
    expect(
      adminUpdateEmergencyAlertRulePresetBodySchema.safeParse({ default_cooldown_minutes: minutes })
        .success,
    ).toBe(ok);
  });

  // 'x y' would break the key pattern, yet the parse succeeds: the field is not validated and then
  // removed, it is simply not declared, as the shape checks confirm. A rule's key therefore cannot
  // be changed through an update.
  it('drops rule_key from the update body and takes {is_enabled}', () => {
    expect(
      updateEmergencyAlertRuleBodySchema.parse({ is_enabled: false, rule_key: 'x y' }),
    ).toEqual({
      is_enabled: false,
    });
    expect(updateEmergencyAlertRuleBodySchema.shape).not.toHaveProperty('rule_key');
    expect(adminUpdateEmergencyAlertRulePresetBodySchema.shape).not.toHaveProperty('rule_key');
    expect(updateEmergencyAlertRuleBodySchema.safeParse({ name: '' }).success).toBe(false);
  });

  // fact_type must be present and not empty. What a condition holds is left open as long as it is
  // an object, so { op: 'gt' } passes and 3 does not.
  it.each<[string, unknown, boolean]>([
    ['no fact_type', { conditions: [] }, false],
    ['an empty fact_type', { fact_type: '' }, false],
    ['a list of JSON objects as conditions', { fact_type: 'bp', conditions: [{ op: 'gt' }] }, true],
    ['a condition that is a number', { fact_type: 'bp', conditions: [3] }, false],
  ])('condition definition with %s → %s', (_case, definition, ok) => {
    expect(emergencyRuleConditionDefinitionSchema.safeParse(definition).success).toBe(ok);
  });

  // A plain z.object would strip threshold without an error, and the rule would lose its limit of
  // 160. This object has to let unlisted members through.
  it('keeps unlisted members of a condition definition', () => {
    const definition = { fact_type: 'blood_pressure', threshold: { systolic: 160 } };
    expect(
      createEmergencyAlertRuleBodySchema.parse({ ...rule, condition_definition: definition })
        .condition_definition,
    ).toEqual(definition);
  });

  // overrides may be absent; when present, its recipient_scope must be a listed value.
  it.each<[unknown, boolean]>([
    [{ preset_id: UUID }, true],
    [{ preset_id: UUID, overrides: { recipient_scope: 'selected_contacts' } }, true],
    [{ preset_id: UUID, overrides: { recipient_scope: 'family' } }, false],
    [{ preset_id: 'preset-1' }, false],
  ])('subscribe body %j → %s', (body, ok) => {
    expect(subscribeEmergencyRulePresetBodySchema.safeParse(body).success).toBe(ok);
  });
});

describe('event query and manual trigger', () => {
  // Query parameters arrive as text, so '20' has to become the number 20. The empty query gives an
  // empty object: no default limit is filled in at this point.
  it('reads a limit given as text as a number', () => {
    expect(emergencyEventListQuerySchema.parse({ limit: '20' })).toEqual({ limit: 20 });
    expect(emergencyEventListQuerySchema.parse({})).toEqual({});
  });

  // The limit must be a whole number from 1 up to at most 100. The before value is a valid
  // instant, but it carries an offset, and this field refuses that form.
  it.each<[Record<string, unknown>]>([
    [{ limit: '0' }],
    [{ limit: '101' }],
    [{ limit: '2.5' }],
    [{ limit: 'ten' }],
    [{ before: '2024-05-01T08:00:00+08:00' }],
    [{ status: 'done' }],
  ])('refuses %j', (query) => {
    expect(emergencyEventListQuerySchema.safeParse(query).success).toBe(false);
  });

  // Leaving out contact_ids is allowed, sending an empty list is not, so a caller without chosen
  // contacts must omit the key.
  it.each<[Record<string, unknown>, boolean]>([
    [{ title: '求助' }, true],
    [{ title: '求助', contact_ids: [] }, false],
    [{ title: '求助', contact_ids: [UUID] }, true],
    [{ title: '' }, false],
    [{ title: '求助', message: 'm'.repeat(501) }, false],
  ])('manual trigger %j → %s', (body, ok) => {
    expect(manualEmergencyTriggerBodySchema.safeParse(body).success).toBe(ok);
  });
});

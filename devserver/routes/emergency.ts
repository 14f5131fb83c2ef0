/*
 * Registers the routes for changing a password by code, keeping emergency contacts and managing
 * alert rules. Contacts live on the object meOf returns for the user, while rules and password
 * tokens hang on that same object through a WeakMap. A password change needs two calls in order:
 * verify trades the code for a token, and change uses that token up. The contact and rule routes
 * that carry a subject in their path first compare it with the signed-in user and answer 403 on a
 * mismatch.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { DEV_OTP_CODE, newId } from '../store';
import { meOf } from './me';

// The security page: password change by SMS code, emergency contacts, alert rules and
// presets. Contact and rule bodies are checked against the contract before these run.

type Row = Record<string, unknown>;

/**
 * Fixed ids, so a preset_id held by a client still matches after a restart. The keys double as the
 * rule_key values that preset accepts.
 */
const PRESET_IDS = {
  critical_blood_pressure: '6f1b2c3d-0000-4000-8000-0000000000b1',
  inactivity_24h: '6f1b2c3d-0000-4000-8000-0000000000b2',
  severe_symptom: '6f1b2c3d-0000-4000-8000-0000000000b3',
};

const PRESET_STAMP = '2026-01-01T00:00:00.000Z';

/**
 * Fills in the fields that the presets share. The condition names just the kind of fact;
 * thresholds such as 180/120 appear in the description text alone.
 */
function preset(
  key: keyof typeof PRESET_IDS,
  name: string,
  description: string,
  category: string,
  source: string,
): Row {
  return {
    id: PRESET_IDS[key],
    rule_key: key,
    name,
    description,
    category,
    source_type: source,
    evaluation_mode: 'any',
    default_enabled: true,
    default_cooldown_minutes: 240,
    default_sort_order: 0,
    condition_definition: { fact_type: source },
    action_definition: {},
    metadata: {},
    is_active: true,
    created_at: PRESET_STAMP,
    updated_at: PRESET_STAMP,
  };
}

/**
 * The first entry is also the rule every user starts with, so reordering changes that default.
 * Rules take over condition_definition by reference: replace it on a rule, don't alter it in
 * place, or the preset changes too.
 */
export const RULE_PRESETS: Row[] = [
  preset(
    'critical_blood_pressure',
    '严重血压异常',
    '收缩压 ≥ 180 或舒张压 ≥ 120 mmHg 时通知联系人',
    'measurement',
    'health_measurement',
  ),
  preset(
    'inactivity_24h',
    '24 小时无活动',
    '连续 24 小时没有任何记录或设备数据时通知联系人',
    'activity',
    'system',
  ),
  preset(
    'severe_symptom',
    '严重症状',
    '记录胸痛、呼吸困难等严重症状时通知联系人',
    'symptom',
    'health_record',
  ),
];

type Security = { rules: Row[]; tokens: Set<string> };
/**
 * Keyed by the object from meOf, so the state lasts as long as that object does. If meOf hands out
 * a new object for the user, rules and tokens start afresh.
 */
const security = new WeakMap<object, Security>();

/**
 * Creates the state on first use, with one enabled rule from the first preset already in it.
 * Subscribing to that preset therefore answers 409 until the rule's preset_id changes.
 */
function securityOf(ctx: DevContext, userId: string): Security {
  const me = meOf(ctx, userId);
  let state = security.get(me);
  if (!state) {
    const stamp = new Date().toISOString();
    const first = RULE_PRESETS[0];
    state = {
      tokens: new Set(),
      rules: [
        {
          id: newId(),
          subject_user_id: userId,
          created_by_user_id: userId,
          updated_by_user_id: userId,
          preset_id: first.id,
          name: '',
          rule_key: first.rule_key,
          category: first.category,
          source_type: first.source_type,
          evaluation_mode: 'any',
          recipient_scope: 'all_active_contacts',
          is_enabled: true,
          is_system: false,
          cooldown_minutes: 240,
          sort_order: 0,
          condition_definition: first.condition_definition,
          action_definition: {},
          metadata: {},
          fact_type: null,
          created_at: stamp,
          updated_at: stamp,
        },
      ],
    };
    security.set(me, state);
  }
  return state;
}

/** A contact with every field the contract names. */
function fullContact(userId: string, row: Row, index: number): Row {
  const stamp = new Date().toISOString();
  // The row is spread last, so its own values win over the defaults. Running it again on a
  // complete contact changes nothing, and created_at survives.
  return {
    subject_user_id: userId,
    created_by_user_id: userId,
    linked_user_id: null,
    relationship: '',
    sort_order: index,
    notes: null,
    metadata: {},
    created_at: stamp,
    updated_at: stamp,
    status: 'active',
    ...row,
  };
}

export const emergencyRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  const own = (c: Context<DevEnv>) => c.req.param('subjectUserId') === c.get('userId');
  // Completes the stored rows and writes them back before a contact route works on them, since
  // rows may lack fields. Returns the live object, so callers change the stored list through it.
  const contacts = (c: Context<DevEnv>) => {
    const me = meOf(ctx, c.get('userId'));
    me.emergencyContacts = me.emergencyContacts.map((row, i) =>
      fullContact(c.get('userId'), row, i),
    );
    return me;
  };
  const forbidden = (c: Context<DevEnv>) => c.json({ message: '无权操作' }, 403);

  app.post('/me/password/change/otp', auth, (c) => c.json({ sent: true }));

  app.post('/me/password/change/verify', auth, async (c) => {
    // An unreadable body becomes null, fails the comparison below and gets a 400 instead of an
    // exception.
    const body = (await c.req.json().catch(() => null)) as Row | null;
    if (body?.code !== DEV_OTP_CODE) return c.json({ message: '验证码无效或已过期' }, 400);
    // Sixteen random bytes give 32 hex characters. The token is kept in this user's own set, so it
    // doesn't work for another account.
    const token = randomBytes(16).toString('hex');
    securityOf(ctx, c.get('userId')).tokens.add(token);
    return c.json({ verificationToken: token });
  });

  app.post('/me/password/change', auth, async (c) => {
    const body = (await c.req.json().catch(() => null)) as Row | null;
    const tokens = securityOf(ctx, c.get('userId')).tokens;
    const password = body?.newPassword;
    if (typeof body?.verificationToken !== 'string' || !tokens.has(body.verificationToken)) {
      return c.json({ message: '验证已失效' }, 400);
    }
    // Checked before the token is deleted, so a password that is too short can be corrected and
    // sent again with the same token.
    if (typeof password !== 'string' || password.length < 6) {
      return c.json({ message: '新密码至少 6 位' }, 400);
    }
    // Uses the token up; a second change needs a new verification.
    tokens.delete(body.verificationToken);
    const user = ctx.store.users.find((entry) => entry.id === c.get('userId'));
    if (user) user.password = password;
    return c.json({ changed: true });
  });

  app.post('/emergency/subjects/:subjectUserId/contacts', auth, async (c) => {
    if (!own(c)) return forbidden(c);
    const me = contacts(c);
    const body = (await c.req.json()) as Row;
    // The id comes after the body, so a client can't choose it. The current length becomes
    // sort_order unless the body sets one, which puts the contact last.
    const contact = fullContact(
      c.get('userId'),
      { ...body, id: newId(), status: body.status ?? 'active' },
      me.emergencyContacts.length,
    );
    me.emergencyContacts.push(contact);
    return c.json(contact, 201);
  });

  app.patch('/emergency/subjects/:subjectUserId/contacts/:contactId', auth, async (c) => {
    if (!own(c)) return forbidden(c);
    const me = contacts(c);
    const index = me.emergencyContacts.findIndex((row) => row.id === c.req.param('contactId'));
    if (index < 0) return c.json({ message: '联系人不存在' }, 404);
    const body = (await c.req.json()) as Row;
    // Fields missing from the body keep their stored values. updated_at follows the body, so the
    // server's time wins.
    me.emergencyContacts[index] = {
      ...me.emergencyContacts[index],
      ...body,
      updated_at: new Date().toISOString(),
    };
    return c.json(me.emergencyContacts[index]);
  });

  app.delete('/emergency/subjects/:subjectUserId/contacts/:contactId', auth, (c) => {
    if (!own(c)) return forbidden(c);
    const me = contacts(c);
    const before = me.emergencyContacts.length;
    me.emergencyContacts = me.emergencyContacts.filter(
      (row) => row.id !== c.req.param('contactId'),
    );
    // An unchanged length means the filter found no such id.
    if (me.emergencyContacts.length === before) return c.json({ message: '联系人不存在' }, 404);
    return c.body(null, 204);
  });

  app.get('/emergency/rule-presets', auth, (c) => c.json(RULE_PRESETS));

  app.get('/emergency/subjects/:subjectUserId/rules', auth, (c) => {
    if (!own(c)) return forbidden(c);
    return c.json(securityOf(ctx, c.get('userId')).rules);
  });

  app.post('/emergency/subjects/:subjectUserId/rules/subscribe-preset', auth, async (c) => {
    if (!own(c)) return forbidden(c);
    const body = (await c.req.json()) as Row;
    const source = RULE_PRESETS.find((row) => row.id === body.preset_id);
    if (!source) return c.json({ message: '预置规则不存在' }, 404);
    const state = securityOf(ctx, c.get('userId'));
    // Allows one rule per preset. The body has been awaited before this check and nothing is
    // awaited between it and the push, so two simultaneous requests can't both pass.
    if (state.rules.some((rule) => rule.preset_id === source.id)) {
      return c.json({ message: '已添加该规则' }, 409);
    }
    const stamp = new Date().toISOString();
    // Copies the preset's fields at this moment. sort_order is the current length, so the first
    // subscription after the starting rule gets 1.
    const rule: Row = {
      id: newId(),
      subject_user_id: c.get('userId'),
      created_by_user_id: c.get('userId'),
      updated_by_user_id: c.get('userId'),
      preset_id: source.id,
      name: source.name,
      rule_key: source.rule_key,
      category: source.category,
      source_type: source.source_type,
      evaluation_mode: 'any',
      recipient_scope: 'all_active_contacts',
      is_enabled: true,
      is_system: false,
      cooldown_minutes: 240,
      sort_order: state.rules.length,
      condition_definition: source.condition_definition,
      action_definition: {},
      metadata: {},
      fact_type: null,
      created_at: stamp,
      updated_at: stamp,
    };
    state.rules.push(rule);
    return c.json(rule, 201);
  });

  app.patch('/emergency/subjects/:subjectUserId/rules/:ruleId', auth, async (c) => {
    if (!own(c)) return forbidden(c);
    const state = securityOf(ctx, c.get('userId'));
    const rule = state.rules.find((row) => row.id === c.req.param('ruleId'));
    if (!rule) return c.json({ message: '规则不存在' }, 404);
    // Changes the stored rule in place, replacing top-level fields as a whole: a new
    // condition_definition takes the place of the shared one and leaves the preset as it was. The
    // time comes last, so the body can't set it.
    Object.assign(rule, (await c.req.json()) as Row, { updated_at: new Date().toISOString() });
    return c.json(rule);
  });
};

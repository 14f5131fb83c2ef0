/*
 * Checks emergency contacts, alert rules and the password change through the API. Answers are run
 * through the contract schemas, whose parse throws on a mismatch, so the server cannot drift from
 * what the app expects. Contacts and rules live under a subject id, which here is the signed-in
 * user. The password change is a chain: request a code, trade it for a verification token, then
 * spend that token on the new password.
 */
import {
  emergencyAlertRulePresetSchema,
  emergencyAlertRuleSchema,
  emergencyContactSchema,
} from '../../contract/emergency';
import { DEV_OTP_CODE } from '../store';
import { setUpDevServerSuite } from '../testing';

const me = '00000000-0000-4000-8000-0000000000c1';
const { call } = setUpDevServerSuite({ user: me });

/**
 * The id in the path must be that of the session's user; another subject is answered with 403.
 */
const base = `/emergency/subjects/${me}`;

describe('emergency contacts and rules', () => {
  it('adds, edits and deletes a contact the contract accepts, refusing an empty relationship', async () => {
    const refused = await call('POST', `${base}/contacts`, {
      name: '王',
      relationship: '',
      phone: '13800000000',
    });
    expect(refused.status).toBe(400);
    const added = await call('POST', `${base}/contacts`, {
      name: '王建国',
      relationship: '儿子',
      phone: '13800000001',
      status: 'active',
      notes: null,
    });
    expect(added.status).toBe(201);
    const list = await call('GET', `${base}/contacts`);
    // One contact is seeded and one was added. The refused one is absent, so a failed request
    // leaves no row behind.
    expect(list.body.map((row: unknown) => emergencyContactSchema.parse(row).name)).toEqual([
      '林小雨',
      '王建国',
    ]);
    const edited = await call('PATCH', `${base}/contacts/${added.body.id}`, { status: 'disabled' });
    expect(edited.body.status).toBe('disabled');
    expect((await call('DELETE', `${base}/contacts/${added.body.id}`)).status).toBe(204);
    expect((await call('GET', `${base}/contacts`)).body).toHaveLength(1);
    expect((await call('GET', '/emergency/subjects/someone-else/contacts')).status).toBe(403);
  });

  it('subscribes a preset once and switches its rule', async () => {
    const presets = (await call('GET', '/emergency/rule-presets')).body;
    presets.forEach((row: unknown) => emergencyAlertRulePresetSchema.parse(row));
    const rules = (await call('GET', `${base}/rules`)).body;
    // Picks a preset that no rule uses yet. The seed must leave at least one such preset, or free
    // is undefined and the next line throws.
    const free = presets.find(
      (p: { id: string }) => !rules.some((r: { preset_id: string }) => r.preset_id === p.id),
    );
    const added = await call('POST', `${base}/rules/subscribe-preset`, { preset_id: free.id });
    expect(emergencyAlertRuleSchema.parse(added.body).preset_id).toBe(free.id);
    // Subscribing the same preset again is a conflict, not a second rule.
    expect(
      (await call('POST', `${base}/rules/subscribe-preset`, { preset_id: free.id })).status,
    ).toBe(409);
    const off = await call('PATCH', `${base}/rules/${added.body.id}`, { is_enabled: false });
    expect(off.body.is_enabled).toBe(false);
  });
});

describe('password change', () => {
  it('verifies the development code for a token that changes the password once', async () => {
    expect((await call('POST', '/me/password/change/otp')).status).toBe(200);
    // A wrong code does not use up the request: the right one is still accepted afterwards.
    expect((await call('POST', '/me/password/change/verify', { code: '000000' })).status).toBe(400);
    const verified = await call('POST', '/me/password/change/verify', { code: DEV_OTP_CODE });
    const verificationToken = verified.body.verificationToken;
    expect(typeof verificationToken).toBe('string');
    // Five characters are too few. The refusal must not spend the token, because the next call
    // succeeds with it.
    const short = await call('POST', '/me/password/change', {
      newPassword: '12345',
      verificationToken,
    });
    expect(short.status).toBe(400);
    const changed = await call('POST', '/me/password/change', {
      newPassword: 'lanlan456',
      verificationToken,
    });
    expect(changed.status).toBe(200);
    // This password is as long as the accepted one, so the 400 comes from the token, which the
    // successful change has used up.
    const again = await call('POST', '/me/password/change', {
      newPassword: 'lanlan789',
      verificationToken,
    });
    expect(again.status).toBe(400);
  });
});

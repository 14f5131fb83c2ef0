/*
 * Covers the health archive routes of the dev server: conditions, medications and doctor share
 * links. Each test sends requests through `call` and judges status and body. The fixtures are
 * complete valid bodies, and a test spreads one and overrides the field it is about. The seeded
 * three conditions are the baseline that the create and delete test returns to.
 */
import { setUpDevServerSuite } from '../testing';

const { call } = setUpDevServerSuite();

const condition = {
  name: '偏头痛',
  status: 'active',
  severity: null,
  diagnosed_date: '2025-11-02',
  notes: null,
};
const medication = {
  name: '布洛芬缓释胶囊',
  dosage: '0.3g',
  frequency: '按需服用',
  route: '口服',
  started_date: null,
  ended_date: null,
  notes: null,
  is_active: true,
};

describe('personal health archive', () => {
  it('seeds conditions and medications of the demo profile', async () => {
    const conditions = await call('GET', '/me/health-conditions');
    const medications = await call('GET', '/me/medications');
    expect(conditions.body.map((c: { name: string }) => c.name)).toEqual([
      '高血压',
      '甲状腺结节',
      '胆囊炎',
    ]);
    expect(medications.body).toHaveLength(3);
    expect(medications.body[0]).toMatchObject({ frequency: '每天1次', is_active: true });
  });

  it('creates, edits and deletes a condition', async () => {
    const created = await call('POST', '/me/health-conditions', condition);
    expect(created.status).toBe(201);
    // 'user-1' is the user requests run as when the suite is set up without options.
    expect(created.body).toMatchObject({ ...condition, subject_user_id: 'user-1' });
    const id = created.body.id as string;
    const edited = await call('PATCH', `/me/health-conditions/${id}`, {
      ...condition,
      status: 'resolved',
      notes: '已半年未发作',
    });
    expect(edited.body).toMatchObject({ status: 'resolved', notes: '已半年未发作' });
    expect((await call('DELETE', `/me/health-conditions/${id}`)).status).toBe(200);
    // A second delete finds nothing and answers 404, so deleting is not silently repeatable.
    expect((await call('DELETE', `/me/health-conditions/${id}`)).status).toBe(404);
    expect((await call('GET', '/me/health-conditions')).body).toHaveLength(3);
  });

  it('stores frequencies in their canonical form and refuses what the contract refuses', async () => {
    // Both the wording and the numeral change: '每日两次' is stored as '每天2次'.
    const written = await call('POST', '/me/medications', { ...medication, frequency: '每日两次' });
    expect(written.body.frequency).toBe('每天2次');
    expect(
      (await call('POST', '/me/medications', { ...medication, frequency: '按需使用' })).status,
    ).toBe(400);
    expect((await call('POST', '/me/health-conditions', { ...condition, name: '' })).status).toBe(
      400,
    );
    // No medication 'x' was created here, yet 400 is expected rather than 404, so the body is
    // checked before the lookup. The date fails for its unpadded month and day.
    expect(
      (await call('PATCH', '/me/medications/x', { ...medication, ended_date: '2025-1-2' })).status,
    ).toBe(400);
  });

  it('makes doctor share links with a token, with or without an expiry', async () => {
    const base = { shareType: 'profile', title: '个人档案分享', recipientLabel: '医生' };
    const lasting = await call('POST', '/doctor-share/links', base);
    expect(lasting.status).toBe(201);
    expect(lasting.body).toMatchObject({
      share_type: 'profile',
      expires_at: null,
      status: 'active',
    });
    expect(lasting.body.token).toMatch(/^[\w-]{20,}$/);
    // Seven days of 86,400,000 ms each; the server has to return the string unchanged.
    const expiresAt = new Date(Date.now() + 7 * 86_400_000).toISOString();
    const week = await call('POST', '/doctor-share/links', { ...base, expiresAt });
    expect(week.body.expires_at).toBe(expiresAt);
    // Leaving `expiresAt` out gives a link without expiry, but an explicit null is refused.
    expect((await call('POST', '/doctor-share/links', { ...base, expiresAt: null })).status).toBe(
      400,
    );
  });
});

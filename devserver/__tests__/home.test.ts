/*
 * Follows the today tab through its routes: dashboard, brief, attention acknowledgements, care
 * tasks, inbox and mood records. The dashboard gathers actions from the other sources, with ids
 * such as 'metric-type:heart_rate' or 'care-task:' plus the task id. Several tests therefore
 * change something elsewhere and then ask for the dashboard again to see the action gone. The day
 * is the current one in China, since the server's data is laid out around now.
 */
import { homeBriefResponseSchema, homeDashboardResponseSchema } from '../../contract/home';
import { setUpDevServerSuite } from '../testing';
import { shanghaiDayKey } from '../routes/homeSeed';

const { call } = setUpDevServerSuite();

const today = shanghaiDayKey(new Date());
const day = { date: today, time_zone: 'Asia/Shanghai' };

describe('today tab', () => {
  it('serves a dashboard and an AI brief the contract accepts', async () => {
    const dashboard = await call('POST', '/home/dashboard', day);
    expect(dashboard.status).toBe(200);
    // An answer outside the contract makes parse throw; the dashboard may offer at most four
    // actions.
    expect(homeDashboardResponseSchema.parse(dashboard.body).actions.length).toBeLessThanOrEqual(4);
    expect(dashboard.body.display_name).toBe('林晓');
    const brief = await call('POST', '/home/brief', day);
    expect(homeBriefResponseSchema.parse(brief.body).brief.source).toBe('ai');
  });

  it('refuses a dashboard body without a time zone', async () => {
    expect((await call('POST', '/home/dashboard', { date: today })).status).toBe(400);
  });

  it('an acknowledged attention item leaves the dashboard; a bad key is refused', async () => {
    const before = (await call('POST', '/home/dashboard', day)).body.actions;
    // The item must be there first, or its absence after the acknowledgement would prove nothing.
    expect(before.map((a: { id: string }) => a.id)).toContain('metric-type:heart_rate');
    // The attention key is the same string as the id of the dashboard action, which is how the
    // snooze finds it.
    const ack = await call('POST', '/health/attention/acks', {
      attention_key: 'metric-type:heart_rate',
      action: 'snoozed',
      severity: 'warning',
      snooze_hours: 4,
    });
    expect(ack.status).toBe(200);
    const after = (await call('POST', '/home/dashboard', day)).body.actions;
    expect(after.map((a: { id: string }) => a.id)).not.toContain('metric-type:heart_rate');
    const bad = await call('POST', '/health/attention/acks', {
      attention_key: 'x',
      action: 'snoozed',
    });
    expect(bad.status).toBe(400);
  });

  it('care tasks of a day change status and leave the dashboard when done', async () => {
    const page = await call('GET', `/care-tasks?date=${today}&limit=20&offset=0`);
    // The day's tasks fit in one page of 20, so the total equals the number of items.
    expect(page.body.total).toBe(page.body.items.length);
    const pending = page.body.items.find((t: { status: string }) => t.status === 'pending');
    const done = await call('PATCH', `/care-tasks/${pending.id}/status`, { status: 'completed' });
    expect(done.body.status).toBe('completed');
    const dashboard = (await call('POST', '/home/dashboard', day)).body;
    expect(dashboard.actions.map((a: { id: string }) => a.id)).not.toContain(
      `care-task:${pending.id}`,
    );
    // 'done' is not a known status and gets 400 even for an existing task, while a valid status
    // for an unknown task gets 404.
    expect(
      (await call('PATCH', `/care-tasks/${pending.id}/status`, { status: 'done' })).status,
    ).toBe(400);
    expect((await call('PATCH', '/care-tasks/nope/status', { status: 'completed' })).status).toBe(
      404,
    );
  });

  it('pages the inbox, marks read, dismisses and reads all', async () => {
    // Three messages are unread. A page of two from offset 0 leaves one over, so hasMore is true
    // and the next offset is 0 + 2.
    const first = (await call('GET', '/messages?unreadOnly=true&limit=2&offset=0')).body;
    expect(first.items).toHaveLength(2);
    expect(first.page).toEqual({ hasMore: true, nextOffset: 2 });
    expect(first.unreadCount).toBe(3);
    const read = await call('PATCH', `/messages/${first.items[0].id}/read`);
    expect(read.body.readAt).toEqual(expect.any(String));
    await call('PATCH', `/messages/${first.items[1].id}/dismiss`);
    // Reading one message and dismissing another both lower the count: 3 - 2 = 1.
    expect((await call('GET', '/messages/unread-count')).body).toEqual({ unreadCount: 1 });
    await call('PATCH', '/messages/read-all', {});
    const unread = (await call('GET', '/messages?unreadOnly=true')).body;
    expect(unread.items).toEqual([]);
    expect(unread.page.hasMore).toBe(false);
    // Without the unread filter, messages that were read remain listed.
    const all = (await call('GET', '/messages')).body;
    expect(all.items).toHaveLength(5);
  });

  it('saves a mood record and refuses an unknown mood', async () => {
    const mood = { selected_date: today, occurred_at: new Date().toISOString() };
    const saved = await call('POST', '/health-records/mood-records', {
      ...mood,
      mood_key: 'tired',
    });
    expect(saved.status).toBe(201);
    // The mood is stored inside the metadata of a general health record, not as a field of its
    // own.
    expect(saved.body.record.metadata.mood.mood_key).toBe('tired');
    const bad = await call('POST', '/health-records/mood-records', { ...mood, mood_key: 'angry' });
    expect(bad.status).toBe(400);
  });
});

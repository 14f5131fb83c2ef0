/*
 * Exercises the memoir routes of the development server over HTTP: paging, one memoir with its
 * cover, edits, cover jobs, and a memoir drafted from a chat thread. The tests run as one fixed
 * user and address a seeded memoir by the id the seed module exports. Edits go in under camelCase
 * names and are read back in snake_case, then held against the contract schema. Cover jobs move on
 * as they are polled, and a test that wants another ending posts a plan to a `/__dev` route before
 * it starts the job.
 */
import { memoirSchema } from '../../contract/memoirs';
import { WEST_LAKE_MEMOIR_ID } from '../routes/memoirsSeed';
import { setUpDevServerSuite } from '../testing';

const USER_ID = '00000000-0000-4000-8000-000000000001';
const dev = setUpDevServerSuite({ user: USER_ID, sessionId: `session-${USER_ID}` });
const { call } = dev;

describe('memoirs on the development server', () => {
  it('lists pages of 30 by offset, newest remembered first, with the timeline memoir', async () => {
    const first = await call('GET', '/memoirs?limit=30&offset=0');
    const second = await call('GET', '/memoirs?limit=30&offset=30');
    expect(first.body.items).toHaveLength(30);
    // A full first page and a second one of 1 to 29 items mean the list holds 31 to 59 memoirs;
    // growing the seed to 60 would break this.
    expect(second.body.items.length).toBeGreaterThan(0);
    expect(second.body.items.length).toBeLessThan(30);
    const ids = [...first.body.items, ...second.body.items].map((item: { id: string }) => item.id);
    // Both offsets must cut the same stable order: a memoir served on both pages would make the
    // set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const dated = first.body.items
      .map((item: { display_date: string | null }) => item.display_date)
      .filter(Boolean);
    // Undated memoirs were dropped above. The dates are compared as text, so the check relies on a
    // form that sorts by time when sorted as strings.
    expect([...dated].sort().reverse()).toEqual(dated);
    expect(ids).toContain(WEST_LAKE_MEMOIR_ID);
    expect((await call('GET', '/memoirs?limit=x')).status).toBe(400);
  });

  it('answers a memoir in the contract form and its cover picture', async () => {
    const memoir = await call('GET', `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
    expect(memoirSchema.safeParse(memoir.body).success).toBe(true);
    const latest = await call('GET', `/memoir-covers/latest/${WEST_LAKE_MEMOIR_ID}`);
    expect(latest.body.active_job).toBeNull();
    // The cover address is fetched as it stands, so it has to be absolute. The pattern is anchored
    // at the start alone, which leaves room for a charset after the type.
    const picture = await fetch(latest.body.cover_image.thumbnail_url);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect((await call('GET', '/memoirs/nope')).status).toBe(404);
  });

  it("stores the app's camelCase edit and refuses other members", async () => {
    const path = `/memoirs/${WEST_LAKE_MEMOIR_ID}`;
    const edit = {
      title: '西湖重游',
      body: '正文',
      summary: '',
      locationText: '杭州 断桥',
      peopleText: ['老王', '小张'],
      status: 'public',
    };
    expect((await call('PATCH', path, edit)).status).toBe(200);
    const stored = (await call('GET', path)).body;
    expect(stored).toMatchObject({
      title: '西湖重游',
      body: '正文',
      summary: '',
      location_text: '杭州 断桥',
      people_text: ['老王', '小张'],
      status: 'public',
    });
    expect(memoirSchema.safeParse(stored).success).toBe(true);
    // Only what is sent changes.
    expect((await call('PATCH', path, { title: '西湖' })).status).toBe(200);
    // The place comes from the earlier, fuller edit, so the two PATCH calls must stay in this
    // order.
    expect((await call('GET', path)).body).toMatchObject({
      title: '西湖',
      location_text: '杭州 断桥',
    });
    // Empty title and body are refused although an empty summary was accepted above. The
    // snake_case names that reads return are not valid in an edit, and one blank name spoils the
    // whole list of people.
    for (const refused of [
      { title: '' },
      { body: '' },
      { location_text: '杭州' },
      { people_text: ['老王'] },
      { peopleText: [''] },
      { status: 'shared' },
      { memory_date: '2024-07-02' },
    ]) {
      // Pairing the body with the status makes a failure show which case it was.
      expect([refused, (await call('PATCH', path, refused)).status]).toEqual([refused, 400]);
    }
  });

  it('runs a cover job from queued through running to a new cover', async () => {
    const before = await call('GET', `/memoir-covers/latest/${WEST_LAKE_MEMOIR_ID}`);
    const started = await call('POST', '/memoir-covers/generate', {
      memoirId: WEST_LAKE_MEMOIR_ID,
      records: [{ time: '2026-01-01T00:00:00.000Z', text: '西湖\n正文' }],
    });
    expect(started.body.job.status).toBe('queued');
    const path = `/memoir-covers/jobs/${started.body.job.id}`;
    const statuses = [];
    // Reading a job also moves it on: two reads give running and the third gives completed. An
    // extra GET anywhere in this test would shift the sequence.
    for (let i = 0; i < 3; i += 1) statuses.push((await call('GET', path)).body.job.status);
    expect(statuses).toEqual(['running', 'running', 'completed']);
    const after = await call('GET', `/memoir-covers/latest/${WEST_LAKE_MEMOIR_ID}`);
    expect(after.body.active_job.status).toBe('completed');
    // The new cover must have a new address, not new content behind the old one.
    expect(after.body.cover_image.public_url).not.toBe(before.body.cover_image.public_url);
    expect(
      (await call('POST', '/memoir-covers/generate', { memoirId: WEST_LAKE_MEMOIR_ID })).status,
    ).toBe(400);
  });

  it('follows the plan tests set: a failed job names its reason', async () => {
    // The plan has to be in place before the job is created. With `runningReads` at 0 the first
    // read already shows the end state, so a single GET is enough.
    await fetch(`${dev.server.apiUrl}/__dev/memoir-covers`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ outcome: 'failed', runningReads: 0, errorMessage: '生成失败' }),
    });
    const started = await call('POST', '/memoir-covers/generate', {
      memoirId: WEST_LAKE_MEMOIR_ID,
      records: [{ time: '2026-01-01T00:00:00.000Z', text: '西湖' }],
    });
    const read = await call('GET', `/memoir-covers/jobs/${started.body.job.id}`);
    expect(read.body.job).toMatchObject({ status: 'failed', error_message: '生成失败' });
  });

  it('writes a memoir from the first memory told in a memoir thread', async () => {
    const thread = await call('POST', '/ai/threads', {
      title: '回忆录助手',
      scene: 'memoir_capture',
    });
    const res = await dev.request('POST', `/ai/threads/${thread.body.id}/respond/stream`, {
      clientRequestId: 'memoir-request-1',
      message: '小时候外婆家的院子里有口井。夏天井水特别凉。',
      responseOptions: {
        routeHint: 'memoir_capture',
        intentHint: 'memoir',
        routeHintSource: 'memoir_entry',
        entityHints: {},
      },
    });
    // The reply is a stream; reading its text to the end before listing ensures the turn is over.
    expect(await res.text()).toContain('回忆录草稿');
    const list = await call('GET', '/memoirs?limit=100');
    // The title is the first sentence of the message without its full stop; the second sentence
    // stays out of it.
    expect(list.body.items.map((item: { title: string }) => item.title)).toContain(
      '小时候外婆家的院子里有口井',
    );
  });
});

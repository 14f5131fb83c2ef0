/*
 * Compares the day timeline with the month calendar, checks that malformed dates and zones are
 * refused, and shows that a day keeps its latest mood. Replies are parsed with the contract
 * schemas where their shape matters, and the calendar's count is held against what the timeline
 * returned for the same day and zone.
 */
import {
  healthRecordCalendarSummaryResponseSchema,
  healthRecordCaptureRecordSchema,
  healthRecordTimelineDayResponseSchema,
} from '../../contract/healthRecords';
import { shanghaiDayKey } from '../routes/homeSeed';
import { setUpDevServerSuite } from '../testing';

const { call } = setUpDevServerSuite({ user: '00000000-0000-4000-8000-0000000000a1' });

/**
 * From 16:00 UTC the Shanghai date is already the next one, so a plain UTC date would ask for the
 * wrong day.
 */
const today = shanghaiDayKey(new Date());
const zone = 'timeZone=Asia%2FShanghai';

describe('records timeline and calendar', () => {
  it('serves today in time order and a month whose counts agree with the days', async () => {
    const day = await call('GET', `/health-records/timeline?date=${today}&${zone}`);
    expect(day.status).toBe(200);
    const parsed = healthRecordTimelineDayResponseSchema.parse(day.body);
    expect(parsed.total_count).toBe(parsed.items.length);
    expect(parsed.items.length).toBeGreaterThan(0);
    const times = parsed.items.map((item) => Date.parse(item.occurred_at ?? ''));
    expect([...times].sort((a, b) => a - b)).toEqual(times);

    const month = await call('GET', `/health-records/calendar?month=${today.slice(0, 7)}&${zone}`);
    const summary = healthRecordCalendarSummaryResponseSchema.parse(month.body);
    // The two endpoints must agree on the day; a month without an entry for today gives undefined
    // and fails too.
    expect(summary.days.find((entry) => entry.date === today)?.total_count).toBe(
      parsed.total_count,
    );

    const one = await call('GET', `/health-records/${encodeURIComponent(parsed.items[0].id)}`);
    expect(healthRecordCaptureRecordSchema.parse(one.body).id).toBe(parsed.items[0].id);
  });

  // A date without a valid month and day, a zone that does not exist and a thirteenth month each
  // give 400, not an empty result.
  it.each([
    ['/health-records/timeline?date=2026-13&timeZone=Asia%2FShanghai'],
    ['/health-records/timeline?date=2026-01-01&timeZone=Mars%2FBase'],
    ['/health-records/calendar?month=2026-13&timeZone=Asia%2FShanghai'],
  ])('refuses %s', async (path) => {
    expect((await call('GET', path)).status).toBe(400);
  });

  it('shows a chosen mood in the day, the newest choice replacing an earlier one', async () => {
    // Both moods carry the same time, so the order of posting, not `occurred_at`, has to decide
    // which one is newer.
    const at = new Date().toISOString();
    for (const mood_key of ['tired', 'happy']) {
      const saved = await call('POST', '/health-records/mood-records', {
        mood_key,
        selected_date: today,
        occurred_at: at,
      });
      expect(saved.status).toBe(201);
    }
    const day = await call('GET', `/health-records/timeline?date=${today}&${zone}`);
    const moods = day.body.items.filter(
      (item: { record_type: string }) => item.record_type === 'mood',
    );
    // A list of exactly one shows that the earlier mood is gone from the day, not merely sorted
    // behind the new one.
    expect(
      moods.map(
        (item: { metadata: { mood: { mood_key: string } } }) => item.metadata.mood.mood_key,
      ),
    ).toEqual(['happy']);
  });
});

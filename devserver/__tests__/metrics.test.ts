/*
 * Checks the health measurement endpoints, partly by handing their replies to the app's own card
 * and trend models, so a change of shape shows up as missing cards or an empty chart. Requests go
 * through `get`, which sends a session unless told not to, and trend queries are built by
 * `trendPath` with a fixed Shanghai zone and the bucket size left to the server.
 */
import { buildHealthMetricCards } from '../../features/metrics/shared/metricCardModel';
import { buildMetricTrendData } from '../../features/metrics/metricDetail/metricTrendModel';
import { setUpDevServerSuite } from '../testing';

const { call } = setUpDevServerSuite();
const get = (path: string, auth = true) => call('GET', path, undefined, { auth });

const trendPath = (type: string, days: number) =>
  `/health-records/measurements?metricType=${type}&days=${days}&view=trend&bucket=auto&timeZone=Asia%2FShanghai`;

describe('health measurements', () => {
  it('needs a session', async () => {
    expect((await get('/health-records/measurements/summary?days=30', false)).status).toBe(401);
  });

  it('serves a summary that gives all eight cards', async () => {
    const { status, body } = await get('/health-records/measurements/summary?days=30');
    expect(status).toBe(200);
    const cards = buildHealthMetricCards(body);
    expect(cards.map((c) => c.metricType)).toEqual([
      'blood_pressure',
      'blood_glucose',
      'heart_rate',
      'weight',
      'sleep_duration',
      'steps',
      'temperature',
      'oxygen_saturation',
    ]);
    expect(cards.every((c) => c.chartData.length > 0)).toBe(true);
  });

  it.each([
    [7, 'hour'],
    [30, 'day'],
    [90, 'day'],
  ])('serves %i days of blood pressure in %s buckets within the range', async (days, bucket) => {
    const { body } = await get(trendPath('blood_pressure', days));
    expect(body).toMatchObject({ metric_type: 'blood_pressure', days, bucket });
    // The range is a rolling one in milliseconds, not calendar days: 7 days are 604,800,000 ms
    // back from now.
    const since = Date.now() - days * 86_400_000;
    expect(
      body.points.every((p: { measured_at: string }) => Date.parse(p.measured_at) >= since),
    ).toBe(true);
    const total = body.buckets.reduce(
      (sum: number, b: { sample_count: number }) => sum + b.sample_count,
      0,
    );
    // The buckets must account for each point once; a dropped or doubly counted reading would
    // change the sum.
    expect(total).toBe(body.points.length);
    const data = buildMetricTrendData('blood_pressure', body);
    expect(data.hasData).toBe(true);
    // Blood pressure averages come as a pair of whole numbers, such as 128/82.
    expect(data.stats?.average).toMatch(/^\d+\/\d+$/);
    expect(data.dailySummaries.length).toBeGreaterThan(0);
  });

  it('puts day buckets at the local midnight of the asked zone', async () => {
    const { body } = await get(trendPath('steps', 30));
    for (const bucket of body.buckets) {
      // Shanghai is UTC+8 without daylight saving, so its midnight is 16:00 UTC on the day before.
      expect(new Date(bucket.bucket_start).getUTCHours()).toBe(16);
    }
  });

  it('pages one day of readings backwards by cursor', async () => {
    const all = (await get(trendPath('heart_rate', 90))).body.points as { measured_at: string }[];
    // The trend view runs oldest to newest, so the last point is the newest; the records view
    // below runs the other way.
    const newest = Date.parse(all[all.length - 1].measured_at);
    const from = new Date(newest - 40 * 86_400_000).toISOString();
    // One millisecond past the newest reading keeps it in range even if the upper bound is
    // exclusive.
    const to = new Date(newest + 1).toISOString();
    const base = `/health-records/measurements?metricType=heart_rate&view=records&limit=30&from=${from}&to=${to}`;
    const first = (await get(base)).body;
    expect(first.items).toHaveLength(30);
    expect(first.page.hasMore).toBe(true);
    const times = first.items.map((r: { measured_at: string }) => Date.parse(r.measured_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const second = (await get(`${base}&before=${encodeURIComponent(first.page.nextBefore)}`)).body;
    // Strictly older, so the reading at the page boundary is not served twice.
    expect(Date.parse(second.items[0].measured_at)).toBeLessThan(times[times.length - 1]);
  });

  it('refuses an unknown metric type', async () => {
    expect((await get('/health-records/measurements?metricType=mood&view=trend')).status).toBe(400);
  });
});

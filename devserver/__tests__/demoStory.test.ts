/*
 * Checks that the dev server tells one demo story whichever route is asked. The expected texts are
 * built from demoStory(), chinaClock and heartRateWeekAverage, then compared with the answers of
 * the measurement summary, the brief, the dashboard and the inbox. The second test calls the seed
 * functions directly with a fixed time, so its result does not depend on when it runs.
 */
import { chinaClock, demoStory } from '../routes/demoStory';
import { shanghaiDayKey } from '../routes/homeSeed';
import { heartRateWeekAverage, seedMeasurements } from '../routes/metricsSeed';
import { setUpDevServerSuite } from '../testing';

const dev = setUpDevServerSuite({ user: '00000000-0000-4000-8000-0000000000a1' });
const call = async (method: string, path: string, body?: unknown) =>
  (await dev.call(method, path, body)).body;

/**
 * Gives undefined when the summary has no metric of that type, and the property read that follows
 * then fails the test.
 */
const latestOf = (summary: { metrics: { metric_type: string; latest: unknown }[] }, type: string) =>
  summary.metrics.find((metric) => metric.metric_type === type)?.latest as any;

describe('the demo story', () => {
  it('is told alike by the brief, the attention items, the inbox and the health cards', async () => {
    const story = demoStory();
    const summary = await call('GET', '/health-records/measurements/summary');
    const pressure = latestOf(summary, 'blood_pressure');
    expect([pressure.systolic, pressure.diastolic]).toEqual([146, 94]);
    expect(latestOf(summary, 'heart_rate').value_numeric).toBe(92);
    expect(latestOf(summary, 'blood_glucose').value_numeric).toBe(5.6);

    const day = { date: shanghaiDayKey(new Date()), time_zone: 'Asia/Shanghai' };
    const brief = await call('POST', '/home/brief', day);
    expect(brief.brief.evidence[0].value).toBe(
      `146/94 mmHg · ${story.morningWord} ${chinaClock(story.pressure.at)}`,
    );
    const dashboard = await call('POST', '/home/dashboard', day);
    const heart = dashboard.actions.find((a: { id: string }) => a.id === 'metric-type:heart_rate');
    // The average is worked out from the seeded rows, so the difference in the sentence follows
    // the seed while the 92 stays fixed.
    const average = heartRateWeekAverage(seedMeasurements(), story);
    expect(heart.description).toBe(
      `${story.morningWord}静息心率 92 次/分，比上周平均高 ${92 - average}`,
    );
    const inbox = await call('GET', '/messages?limit=20&offset=0');
    const alert = inbox.items.find((m: { id: string }) => m.id === 'msg-bp-alert');
    expect(alert.body).toContain(`${chinaClock(story.pressure.at)} 测得血压 146/94 mmHg`);
  });

  it('keeps its morning in the past and the two newest pressures high', () => {
    // 22:30 UTC plus eight hours falls on 6 March in China, before that day's story morning, so
    // the story moves back one day and daysAgo is 1.
    const early = Date.parse('2026-03-05T22:30:00Z'); // 06:30 in China
    const story = demoStory(early);
    expect(story.daysAgo).toBe(1);
    expect(story.pressure.at).toBeLessThan(early);
    const pressures = seedMeasurements(early).filter((r) => r.metric_type === 'blood_pressure');
    // Taking the last two rows as the newest relies on the seed listing pressures oldest first.
    expect(pressures.slice(-2).map((r) => [r.systolic, r.interpretation])).toEqual([
      [148, 'high'],
      [146, 'high'],
    ]);
    expect(Date.parse(pressures[pressures.length - 1].measured_at)).toBe(story.pressure.at);
  });
});

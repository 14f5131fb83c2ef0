/*
 * Checks that the demo data built for the development server agrees with itself in time. The first
 * suite hands one fixed moment to the seed builders and compares their instants with that moment
 * and with each other by China calendar day. The second looks at the wording and numbers of the
 * seeded rows. The last goes over HTTP to the running server, tells a memoir there and reads it
 * back through the timeline and the memoir list.
 */
import { seedConsultDemo } from '../routes/consultSeed';
import { demoStory } from '../routes/demoStory';
import { seedDocuments } from '../routes/documentsSeed';
import { seedHomeDemo, shanghaiDayKey } from '../routes/homeSeed';
import { memoirReplyTextFor, seedMemoirs } from '../routes/memoirsSeed';
import { seedMeasurements } from '../routes/metricsSeed';
import { seedRecords } from '../routes/recordsSeed';
import { setUpDevServerSuite } from '../testing';

const USER = '00000000-0000-4000-8000-0000000000b7';
const dev = setUpDevServerSuite({ user: USER });

const CHINA = 8 * 3_600_000;
/**
 * Adds eight hours and then reads the UTC date, so the result does not depend on the time zone of
 * the machine running the tests. For example 2026-03-04T22:30:00Z becomes 06:30 on the next day
 * and gives 2026-03-05.
 */
const chinaDay = (at: number | string) =>
  new Date((typeof at === 'string' ? Date.parse(at) : at) + CHINA).toISOString().slice(0, 10);

/** Every instant a seed holds, with where it sits. */
function seededInstants(now: number): [string, string | null][] {
  const records = seedRecords(USER, now).flatMap((r): [string, string | null][] => [
    [`record ${r.title} occurred`, r.occurred_at],
    [`record ${r.title} created`, r.created_at],
    [`record ${r.title} updated`, r.updated_at],
  ]);
  const readings = seedMeasurements(now).map((r): [string, string] => [
    `reading ${r.metric_type}`,
    r.measured_at,
  ]);
  const consult = seedConsultDemo(USER, now).messages.map((m): [string, string] => [
    `message ${m.content_text}`,
    m.created_at,
  ]);
  const memoirs = seedMemoirs(USER, now).memoirs.flatMap((m): [string, string | null][] => [
    [`memoir ${m.title} created`, m.created_at],
    [`memoir ${m.title} occurred`, m.occurred_at],
  ]);
  const documents = seedDocuments(now).map((d): [string, string] => [
    `document ${d.title}`,
    d.updated_at,
  ]);
  const inbox = seedHomeDemo(new Date(now)).messages.map((m): [string, string] => [
    `inbox ${m.title}`,
    m.occurredAt,
  ]);
  return [...records, ...readings, ...consult, ...memoirs, ...documents, ...inbox];
}

// Fixed moments of a China day: before the story's morning, just after it, at lunch, late.
const NOWS = [
  ['06:30', '2026-03-04T22:30:00Z'],
  ['08:05', '2026-03-05T00:05:00Z'],
  ['12:32', '2026-03-05T04:32:00Z'],
  ['23:50', '2026-03-05T15:50:00Z'],
].map(([label, iso]) => [label, Date.parse(iso)] as const);

describe('the seed against a fixed now in China', () => {
  it.each(NOWS)('at %s holds nothing after now', (_label, now) => {
    // Rows without a time are skipped, and an instant equal to now passes. Keeping the label
    // beside the instant lets a failure print which row lies in the future.
    const late = seededInstants(now).filter(([, at]) => at !== null && Date.parse(at) > now);
    expect(late).toEqual([]);
  });

  it.each(NOWS)('at %s fills the story day and the days before it', (_label, now) => {
    const story = demoStory(now);
    const days = new Set(seedRecords(USER, now).map((r) => chinaDay(r.occurred_at ?? '')));
    // Runs from 0 to 6, so the story day and the six days before it must each hold a record.
    for (let back = 0; back <= 6; back += 1) {
      // chinaDay adds eight hours by itself, so the day looked up is that of the moment eight
      // hours after dayStart, moved back by whole days.
      expect(days).toContain(chinaDay(story.dayStart - back * 86_400_000 + CHINA));
    }
  });

  it.each(NOWS)('at %s keeps the seeded memoir on the day it remembers', (_label, now) => {
    const row = seedRecords(USER, now).find((r) => r.record_type === 'memoir');
    // The record and the memoir come from two separate builders, so this join works only while
    // both give the memoir the same id for the same user and now.
    const memoir = seedMemoirs(USER, now).memoirs.find((m) => m.id === row?.metadata.memoir_id);
    expect(chinaDay(row?.occurred_at ?? '')).toBe(memoir?.memory_date);
  });

  it.each(NOWS)(
    "at %s puts the dashboard's readings on the story day's timeline",
    (_label, now) => {
      const story = demoStory(now);
      const records = seedRecords(USER, now);
      // Compares parsed milliseconds, so two spellings of one instant still match, and returns a
      // list because several records may share that instant.
      const at = (instant: number) =>
        records.filter((r) => Date.parse(r.occurred_at ?? '') === instant).map((r) => r.title);
      expect(at(story.pressure.at)).toContain('血压 146/94 mmHg');
      expect(at(story.fastingGlucose.at)).toContain('空腹血糖 5.6 mmol/L');
      expect(at(story.restingHeartRate.at)).toContain('静息心率 92 次/分');
      expect(at(story.earlierGlucose.at)).toContain('空腹血糖 6.4 mmol/L');
    },
  );
});

describe('the seeded texts', () => {
  const records = seedRecords(USER);

  it('give every suggestion a description and every meal a title of its own', () => {
    for (const suggestion of records.filter((r) => r.record_type === 'suggestion')) {
      expect(suggestion.description?.trim()).toBeTruthy();
    }
    for (const meal of records.filter((r) => r.record_type === 'diet')) {
      // The pattern is anchored at both ends: a title that is just the name of the meal fails,
      // while a longer title containing that name passes.
      expect(meal.title).not.toMatch(/^(早餐|午餐|晚餐|加餐)$/);
    }
  });

  it('give meals whole kcal', () => {
    const kcal = records
      .map(
        (r) =>
          (r.metadata.nutrition as { display?: { totals: { calories_kcal: number } } })?.display,
      )
      .filter(Boolean)
      .map((display) => display!.totals.calories_kcal);
    // Meals without displayed nutrition were filtered out above, so at least three must remain for
    // the loop below to prove something.
    expect(kcal.length).toBeGreaterThan(2);
    for (const value of kcal) expect(Number.isInteger(value)).toBe(true);
  });

  // The first and third rows show how commas count: a long opening phrase is quoted alone, while a
  // short one is joined by the phrase after it. Text without punctuation is quoted whole, however
  // long.
  it.each([
    ['小时候外婆家的院子里有口井，夏天井水特别凉。', '小时候外婆家的院子里有口井'],
    ['小时候外婆家的院子里有口井。夏天井水特别凉。', '小时候外婆家的院子里有口井'],
    ['那年春天，我们去了西湖，断桥边人特别多。', '那年春天，我们去了西湖'],
    ['外婆', '外婆'],
    [
      '我记得一九七八年我第一次离开家乡去省城读书的那个秋天',
      '我记得一九七八年我第一次离开家乡去省城读书的那个秋天',
    ],
  ])('quote "%s" in the memoir reply by whole phrases', (told, quoted) => {
    expect(memoirReplyTextFor(told)).toContain(`“${quoted}”`);
  });
});

describe('what the user adds on the server', () => {
  const today = shanghaiDayKey(new Date());
  const timeline = async (date: string) =>
    (await dev.call('GET', `/health-records/timeline?date=${date}&timeZone=Asia%2FShanghai`)).body;

  it('a memoir told in memoir capture appears on its day', async () => {
    const thread = await dev.call('POST', '/ai/threads', {
      title: '回忆录',
      scene: 'memoir_capture',
    });
    // Reading the stream to its end makes the test wait for the whole reply before it asks for the
    // timeline.
    await (
      await dev.request('POST', `/ai/threads/${thread.body.id}/respond/stream`, {
        clientRequestId: 'memoir-told-1',
        message: '今天和老伴去公园看了梅花，开得正好。',
        responseOptions: { selectedDate: today, timeZone: 'Asia/Shanghai' },
      })
    ).text();
    const day = await timeline(today);
    const memoir = day.items.find((item: { record_type: string }) => item.record_type === 'memoir');
    // The title is the message up to its first comma.
    expect(memoir).toMatchObject({ title: '今天和老伴去公园看了梅花' });
    const { body: list } = await dev.call('GET', '/memoirs?limit=100');
    const told = list.items.find((item: { title: string }) => item.title === memoir.title);
    expect(memoir.metadata.memoir_id).toBe(told.id);
  });

  it("the dashboard's count of today's records is today's timeline", async () => {
    const day = { date: today, time_zone: 'Asia/Shanghai' };
    const dashboard = await dev.call('POST', '/home/dashboard', day);
    expect(dashboard.body.summary.today_count).toBe((await timeline(today)).total_count);
  });
});

/*
 * Runs the Apple Health collection against a fake HealthKit and checks the single result it
 * returns: events, deletions, next anchors and projection ids. A test fills the change lists of
 * the fake, collects over a fixed window, then reads either the result or the fake's log of calls.
 * The fake is one shared object, so it is reset before each test. The later tests cover paging,
 * and the rule that a failed query or an absent anchor rejects the whole collection.
 */
import { healthKit } from '@/core/platform/healthKit';
import type { FakeHealthKit } from '@/core/platform/testing/healthKit';

import { collectAppleHealthData, type CollectInput } from '../collect';
import { daysAgo } from '../dates';
import { at, pressure, quantity, sleepSample, workout } from './fixtures';

// Jest hoists this above the imports, so the healthKit imported here is already the fake. The
// factory loads its helper with requireActual because a hoisted factory cannot use the file's own
// imports.
jest.mock('@/core/platform/healthKit', () =>
  jest.requireActual('./storageMocks').fakeHealthKitModule(),
);

const fake = healthKit as FakeHealthKit;
const HR = 'HKQuantityTypeIdentifierRestingHeartRate';
const O2 = 'HKQuantityTypeIdentifierOxygenSaturation';

/**
 * The main window spans 90 days, while derivedFrom starts only 7 days before the last day. The
 * patch is spread last, so it replaces whole fields.
 */
const input = (patch: Partial<CollectInput> = {}): CollectInput => ({
  anchors: {},
  from: new Date(at('2025-10-07T00:00:00')),
  to: new Date(at('2026-01-05T12:00:00')),
  derivedFrom: new Date(at('2025-12-29T00:00:00')),
  timeZone: 'Asia/Shanghai',
  ...patch,
});

beforeEach(() => fake.reset());

describe('collectAppleHealthData', () => {
  it('gives every kind in order with its anchors and projection ids', async () => {
    // Oxygen is filled before heart rate on purpose of order: the expected events still begin with
    // heart rate, so the collector's order decides.
    fake.quantityChanges[O2] = [{ sample: quantity('o-1', 0.97, '2026-01-05T08:00:00') }];
    fake.quantityChanges[HR] = [
      { sample: quantity('h-1', 58, '2026-01-05T07:00:00') },
      { deletedUuid: 'h-0' },
    ];
    // bp-2 has no diastolic value. It yields no event below, yet it still counts towards the
    // anchor 'fake:2'.
    fake.bloodPressureChanges = [
      { sample: pressure('bp-1', 118, 76) },
      { sample: pressure('bp-2', 120) },
    ];
    fake.workoutChanges = [
      { sample: workout({ uuid: 'w-1', activityType: 37 }) },
      { sample: workout({ uuid: 'w-2', activityType: 3000 }) },
      { deletedUuid: 'w-0' },
    ];
    // Type 3000 has no name here, so its event must fall back to a label built from the number.
    fake.activityNames = { 37: '跑步' };
    // A null sum means no event and no projection id for that day, rather than a total of zero.
    // The other sum, 8123.6, is rounded to 8124.
    fake.stepBuckets = [
      { startDate: at('2026-01-04T00:00:00'), sumQuantity: 8123.6 },
      { startDate: at('2026-01-05T00:00:00'), sumQuantity: null },
    ];
    // One night gives two events, the session and its duration, both dated by the morning of 5
    // January.
    fake.sleepSamples = [sleepSample(3, '2026-01-04T23:00:00', '2026-01-05T06:30:00')];

    const result = await collectAppleHealthData(input());

    expect(result.events.map((e) => e.externalEventId)).toEqual([
      `apple-health:${HR}:h-1`,
      `apple-health:${O2}:o-1`,
      'apple-health:HKCorrelationTypeIdentifierBloodPressure:bp-1',
      'apple-health:workout:w-1',
      'apple-health:workout:w-2',
      'apple-health:steps:2026-01-04',
      'apple-health:sleep:2026-01-05:0',
      'apple-health:sleep:2026-01-05:0:duration',
    ]);
    expect(result.events.map((e) => (e.data as { activityName?: string }).activityName)).toContain(
      '运动 3000',
    );
    expect(result.events[5]).toMatchObject({
      source: { name: 'Apple 健康' },
      data: {
        metricType: 'steps',
        valueNumeric: 8124,
        unit: '步',
        projectionKey: 'steps:2026-01-04',
      },
    });
    expect(result.deletions.map((d) => d.externalEventId)).toEqual([
      `apple-health:${HR}:h-0`,
      'apple-health:workout:w-0',
    ]);
    // Anchors advance by changes read, not by events made: two workouts and one deletion give
    // 'fake:3'. Types without changes still return an anchor.
    expect(result.nextAnchors).toEqual({
      HKQuantityTypeIdentifierRestingHeartRate: 'fake:2',
      HKQuantityTypeIdentifierOxygenSaturation: 'fake:1',
      HKQuantityTypeIdentifierBodyMass: 'fake:0',
      HKQuantityTypeIdentifierBloodGlucose: 'fake:0',
      HKQuantityTypeIdentifierBodyTemperature: 'fake:0',
      HKCorrelationTypeIdentifierBloodPressure: 'fake:2',
      HKWorkoutTypeIdentifier: 'fake:3',
    });
    // Steps and sleep have no anchor, so their ids are returned for a later run to compare with.
    expect(result.projectionIds).toEqual({
      steps: ['apple-health:steps:2026-01-04'],
      sleep: ['apple-health:sleep:2026-01-05:0', 'apple-health:sleep:2026-01-05:0:duration'],
    });
  });

  it('asks each type in its unit from its stored anchor over the windows', async () => {
    await collectAppleHealthData(
      input({ anchors: { [HR]: 'fake:0', HKWorkoutTypeIdentifier: 'fake:0' } }),
    );
    // The log keeps call order, so the index checks below depend on the queries being issued in
    // this sequence.
    const queries = fake.calls.map((call) => [call.operation, call.query]);
    expect(queries[0]).toEqual([
      'queryQuantityChanges',
      {
        type: HR,
        unit: 'count/min',
        anchor: 'fake:0',
        limit: 500,
        from: input().from.toISOString(),
        to: input().to.toISOString(),
      },
    ]);
    expect(queries.map(([operation]) => operation)).toEqual([
      ...Array(5).fill('queryQuantityChanges'),
      'queryBloodPressureChanges',
      'queryWorkoutChanges',
      'queryDailyStepSums',
      'querySleepSamples',
    ]);
    // Only steps and sleep use the shorter window. Both end at the same moment as the main one.
    const derived = { from: input().derivedFrom.toISOString(), to: input().to.toISOString() };
    // Sleep is read from a day earlier, for the night that ends on the window's first morning.
    const sleepFrom = daysAgo(input().derivedFrom, 1).toISOString();
    expect(queries.slice(-2).map(([, query]) => query)).toEqual([
      derived,
      { ...derived, from: sleepFrom },
    ]);
    expect((fake.calls[3].query as { unit: string }).unit).toBe('mmol<180.15588000005408>/l');
  });

  it('reads further pages while they are full and stops after 100 pages', async () => {
    // At 500 changes a page, 50,500 would need 101 pages. The limit ends the read at 50,000 and
    // returns that anchor, with 500 changes still unread.
    fake.quantityChanges[HR] = Array.from({ length: 50_500 }, (_, i) => ({ deletedUuid: `d${i}` }));
    const result = await collectAppleHealthData(input());
    const pages = fake.calls.filter(
      (call) => (call.query as { type?: string } | undefined)?.type === HR,
    );
    expect(pages).toHaveLength(100);
    expect(result.nextAnchors[HR]).toBe('fake:50000');
    expect(result.deletions).toHaveLength(50_000);
  });

  it('reads a second page after a full first page, and stops on a short one', async () => {
    // The first 500 fill a page, so another is requested. It holds one sample, which is short and
    // ends the loop at anchor 501.
    fake.quantityChanges[O2] = Array.from({ length: 501 }, (_, i) => ({
      sample: quantity(`o-${i}`, 0.95, '2026-01-05T08:00:00'),
    }));
    const result = await collectAppleHealthData(input());
    expect(result.events).toHaveLength(501);
    expect(result.nextAnchors[O2]).toBe('fake:501');
  });

  it.each<[string, string]>([
    [HR, `HealthKit 未返回 ${HR} anchor`],
    ['HKCorrelationTypeIdentifierBloodPressure', 'HealthKit 未返回血压 anchor'],
    ['HKWorkoutTypeIdentifier', 'HealthKit 未返回 Workout anchor'],
  ])('fails the collection when %s gives no anchor', async (kind, message) => {
    fake.withoutAnchor.add(kind);
    await expect(collectAppleHealthData(input())).rejects.toThrow(message);
  });

  it('fails the whole collection on a failed query', async () => {
    // Sleep is the last query, so everything before it has succeeded. The rejection shows that no
    // partial result is handed back.
    fake.sleepSamples = [sleepSample(3, '2026-01-04T23:00:00', '2026-01-05T06:30:00')];
    fake.failNext('querySleepSamples', new Error('Authorization not determined'));
    await expect(collectAppleHealthData(input())).rejects.toThrow('Authorization not determined');
  });
});

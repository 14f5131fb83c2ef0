/*
 * Checks the state Apple Health sync keeps on the device, and the pure helpers that turn it into
 * deletions, batches, dates and ids. The storage tests put raw text straight into an in-memory
 * store and read it back through the helpers, or write through the helpers and look at the raw
 * keys, so the key layout is tested along with the parsing. The projection tests compare stored
 * ids with freshly derived ones inside a window. The batch and run helper tests touch no storage.
 */
import { deviceStorage } from '@/core/platform/deviceStorage';
import type { createFakeDeviceStorage } from '@/core/platform/testing/deviceStorage';

import { daysAgo, localDateKey } from '../dates';
import { createUuid, projectionDate } from '../ids';
import {
  isAppleHealthConnectedLocally,
  readAppleHealthAnchor,
  readPendingAppleHealthStage,
  readProjectionIds,
  setAppleHealthConnectedLocally,
  writeAppleHealthAnchors,
  writePendingAppleHealthStage,
} from '../localState';
import {
  chunkSyncItems,
  dedupeDeletions,
  findProjectionDeletions,
  saveProjectionIds,
} from '../syncItems';

// Jest lifts this call above the imports, so the factory loads its helper itself and cannot use an
// imported name.
jest.mock('@/core/platform/deviceStorage', () =>
  jest.requireActual('./storageMocks').memoryDeviceStorage(),
);

/**
 * The cast opens up the fake's data map, which lets tests plant malformed values and see whether a
 * key exists.
 */
const store = deviceStorage as ReturnType<typeof createFakeDeviceStorage>;
const key = (suffix: string, user = 'u-1') => `@lanlan/apple-health/v1/${user}/${suffix}`;

// One store serves the whole module, so without this a key left by one test would be read by the
// next.
beforeEach(() => store.data.clear());

describe('stored values', () => {
  // Only the exact text true counts as connected; other spellings and a missing key read as not
  // connected, without an error.
  it.each<[string, string | undefined, boolean]>([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['"1"', '1', false],
    ['no key', undefined, false],
  ])('connected %s → %p', async (_case, value, connected) => {
    if (value !== undefined) store.data.set(key('connected'), value);
    expect(await isAppleHealthConnectedLocally('u-1')).toBe(connected);
  });

  it('keeps the connection per user and removes the key on disconnect', async () => {
    await setAppleHealthConnectedLocally('u-1', true);
    expect(await isAppleHealthConnectedLocally('u-2')).toBe(false);
    expect(store.data.get(key('connected'))).toBe('true');
    await setAppleHealthConnectedLocally('u-1', false);
    expect(store.data.has(key('connected'))).toBe(false);
  });

  // Damaged lists degrade instead of throwing: text that is no JSON array gives an empty list, and
  // entries that are not strings are dropped while their neighbours stay in order. Steps stay
  // empty throughout, since each kind has its own key.
  it.each<[string, string, string[]]>([
    ['a list of ids', '["a","b"]', ['a', 'b']],
    ['not JSON', '["a"', []],
    ['an object', '{"a":1}', []],
    ['entries that are not texts', '["a",1,null,{"b":2},"c"]', ['a', 'c']],
  ])('projection list of %s', async (_case, value, ids) => {
    store.data.set(key('projection/sleep'), value);
    expect(await readProjectionIds('u-1', 'sleep')).toEqual(ids);
    expect(await readProjectionIds('u-1', 'steps')).toEqual([]);
  });

  // A record needs a text stage and a start; a half-valid one is treated as absent, so callers
  // never meet a stage without its time.
  it.each<[string, string]>([
    ['a stage that is a number', '{"stage":3,"startedAt":"2026-01-04T00:00:00.000Z"}'],
    ['no start', '{"stage":"collect"}'],
    ['not JSON', 'collect'],
    ['null', 'null'],
  ])('a pending stage with %s reads as none', async (_case, value) => {
    store.data.set(key('pending-native-stage'), value);
    expect(await readPendingAppleHealthStage('u-1')).toBeNull();
  });

  it('writes a pending stage with its start and removes it without one', async () => {
    await writePendingAppleHealthStage('u-1', 'authorization');
    const stage = await readPendingAppleHealthStage('u-1');
    expect(stage?.stage).toBe('authorization');
    // A missing start becomes unparsable text here and fails the check, instead of slipping
    // through as undefined.
    expect(Number.isNaN(Date.parse(stage?.startedAt ?? ''))).toBe(false);
    await writePendingAppleHealthStage('u-1', '');
    expect(store.data.has(key('pending-native-stage'))).toBe(false);
  });

  it('writes all anchors in one multi-key write', async () => {
    // The spy still calls the fake underneath, so the anchors really are stored and can be read
    // back below.
    const multiSet = jest.spyOn(store, 'multiSet');
    await writeAppleHealthAnchors('u-1', {
      HKWorkoutTypeIdentifier: 'w-anchor',
      HKQuantityTypeIdentifierBodyMass: 'm-anchor',
    });
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(await readAppleHealthAnchor('u-1', 'HKWorkoutTypeIdentifier')).toBe('w-anchor');
    expect(await readAppleHealthAnchor('u-2', 'HKWorkoutTypeIdentifier')).toBeNull();
  });

  it('lets a failing storage reach the caller', async () => {
    // Only the next read rejects; unlike malformed content, a storage error is not turned into
    // "not connected".
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(isAppleHealthConnectedLocally('u-1')).rejects.toThrow('disk full');
  });
});

describe('projections', () => {
  const window = (day: string) => new Date(`${day}T00:00:00+08:00`);
  const stored = 'apple-health:sleep:2026-01-03:0';

  // The stored night of 3 January is missing from the fresh ids. It counts as deleted only if the
  // window reaches its day: a window from the 4th never looked at the 3rd, so absence proves
  // nothing there.
  it.each<[string, string, string[]]>([
    ['a window from the day before', '2026-01-02', [stored]],
    ['a window from the same day', '2026-01-03', [stored]],
    ['a window from the day after', '2026-01-04', []],
  ])('a vanished id and %s', async (_case, day, deleted) => {
    store.data.set(key('projection/sleep'), JSON.stringify([stored]));
    const deletions = await findProjectionDeletions(
      'u-1',
      { steps: [], sleep: ['apple-health:sleep:2026-01-05:0'] },
      window(day),
    );
    expect(deletions.map((d) => d.externalEventId)).toEqual(deleted);
  });

  // The steps id survives because it was derived again, and "legacy" because without a date it
  // cannot be placed in the window. Only the sleep id is both dated inside the window and gone.
  it('never deletes an id that is still there or has no date; one time for all', async () => {
    store.data.set(key('projection/steps'), '["apple-health:steps:2026-01-05","legacy"]');
    store.data.set(key('projection/sleep'), '["apple-health:sleep:2026-01-05:0"]');
    const deletions = await findProjectionDeletions(
      'u-1',
      { steps: ['apple-health:steps:2026-01-05'], sleep: [] },
      window('2026-01-01'),
    );
    expect(deletions.map((d) => d.externalEventId)).toEqual(['apple-health:sleep:2026-01-05:0']);
  });

  // With a window from 4 January, the undated id and the 3rd are kept, the 5th is replaced because
  // it was not derived again, and the repeated id of the 6th is stored once.
  it('keeps older ids and makes the window hold exactly the new ones', async () => {
    store.data.set(
      key('projection/sleep'),
      JSON.stringify([
        'legacy',
        'apple-health:sleep:2026-01-03:0',
        'apple-health:sleep:2026-01-05:0',
      ]),
    );
    const ids = {
      steps: [],
      sleep: ['apple-health:sleep:2026-01-06:0', 'apple-health:sleep:2026-01-06:0'],
    };
    await saveProjectionIds('u-1', ids, window('2026-01-04'));
    expect(await readProjectionIds('u-1', 'sleep')).toEqual([
      'legacy',
      'apple-health:sleep:2026-01-03:0',
      'apple-health:sleep:2026-01-06:0',
    ]);
  });
});

describe('batches', () => {
  const events = (n: number) => Array.from({ length: n }, (_, i) => `e${i}`);
  const deletions = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      externalEventId: `d${i}`,
      deletedAt: '2026-01-04T00:00:00.000Z',
    }));

  // Events and deletions share one limit of 500 per chunk, and events go first. With 499 events
  // and 3 deletions, one deletion fills the first chunk and two are left for the second. No input
  // gives no chunk at all, not an empty one.
  it.each<[string, number, number, [number, number][]]>([
    [
      '499 events and 3 deletions',
      499,
      3,
      [
        [499, 1],
        [0, 2],
      ],
    ],
    [
      '1,000 events',
      1000,
      0,
      [
        [500, 0],
        [500, 0],
      ],
    ],
    [
      '500 events and 500 deletions',
      500,
      500,
      [
        [500, 0],
        [0, 500],
      ],
    ],
    [
      '1,001 deletions',
      0,
      1001,
      [
        [0, 500],
        [0, 500],
        [0, 1],
      ],
    ],
    ['nothing', 0, 0, []],
  ])('%s', (_case, eventCount, deletionCount, shape) => {
    const chunks = chunkSyncItems(events(eventCount), deletions(deletionCount));
    expect(chunks.map((c) => [c.events.length, c.deletions.length])).toEqual(shape);
    // Joining the chunks again shows that nothing is lost, repeated or reordered by the split.
    expect(chunks.flatMap((c) => c.events)).toEqual(events(eventCount));
    expect(chunks.flatMap((c) => c.deletions)).toEqual(deletions(deletionCount));
  });

  it('dedupes deletions at the first place with the last content', () => {
    const a1 = { externalEventId: 'A', deletedAt: '2026-01-04T00:00:00.000Z' };
    const b = { externalEventId: 'B', deletedAt: '2026-01-04T00:00:01.000Z' };
    const a2 = { externalEventId: 'A', deletedAt: '2026-01-04T00:00:02.000Z' };
    expect(dedupeDeletions([a1, b, a2])).toEqual([a2, b]);
  });
});

describe('run helpers', () => {
  // The first full year-month-day pattern in the id wins, wherever it stands; single-digit months
  // and days do not match and give an empty text.
  it.each<[string, string]>([
    ['apple-health:sleep:2026-01-03:0:duration', '2026-01-03'],
    ['apple-health:steps:2026-1-3', ''],
    ['x2026-01-03y2026-02-01', '2026-01-03'],
  ])('projectionDate(%j) → %j', (id, date) => {
    expect(projectionDate(id)).toBe(date);
  });

  it('makes version-4 UUIDs without the platform generator', () => {
    const original = globalThis.crypto;
    // Has to stay configurable, or the restoring call in the finally block would throw.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      // The digits are random, so one try could match by luck: a wrong variant digit would still
      // pass one time in four.
      for (let i = 0; i < 20; i += 1) {
        expect(createUuid()).toMatch(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        );
      }
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
    }
  });

  it('counts days back from local midnight', () => {
    // This is 15:30 UTC on the 5th. The expected instants are midnights at UTC+8: the 5th begins
    // at 16:00 UTC on the 4th, and seven days earlier is 29 December, which begins at 16:00 UTC on
    // the 28th.
    const evening = new Date('2026-01-05T23:30:00+08:00');
    expect(daysAgo(evening, 0).toISOString()).toBe('2026-01-04T16:00:00.000Z');
    expect(daysAgo(evening, 7).toISOString()).toBe('2025-12-28T16:00:00.000Z');
    expect(localDateKey(evening)).toBe('2026-01-05');
    expect(localDateKey(evening, 'UTC')).toBe('2026-01-05');
    expect(localDateKey('2026-01-05T16:30:00.000Z', 'Asia/Shanghai')).toBe('2026-01-06');
  });
});

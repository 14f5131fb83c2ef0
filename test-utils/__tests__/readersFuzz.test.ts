/*
 * Feeds generated values to a table of functions and fails when one of them throws; what they
 * return is not checked. A recursive generator combines awkward leaves with likely key names, and
 * each table row adapts one function to a single argument. One property per row then runs that
 * function on 300 values. A second, smaller table holds fixed replies for the dashboard functions,
 * so those shapes are tried whatever the random seed. To cover another reader, add a row to the
 * table.
 */
import * as fc from 'fast-check';

import { formatCnPhoneForDisplay, formatCnPhoneGrouped, maskCnPhone } from '@/contract/phone';
import { firstOf, fieldsOf, readBoolean, readNumber, readRecords, readText } from '@/core/read';
import { normalizeMedicationFrequency } from '@/contract/profile';
import { readNutritionJob } from '@/features/capture/shared/nutritionJob';
import {
  groupMemoryItems,
  readAiMemoryItem,
  readAiMemoryOverview,
  readPreferences,
} from '@/features/me/aiMemory/aiMemoryModel';
import { readVerificationToken } from '@/features/me/security/securityModel';
import { normalizePoint } from '@/features/metrics/metricDetail/metricTrendModel';
import {
  readHomeBriefReply,
  readHomeDashboard,
} from '@/features/today/dashboard/homeDashboardReply';
import { readTimelineMoods } from '@/features/today/dashboard/timelineMoods';
import {
  normalizeProfile,
  profileDisplayName,
  profileHeaderSecondary,
  profileInitial,
  summarizeDevices,
  summarizeEmergencyContacts,
  summarizeFamilyDashboard,
  summarizeMessages,
  summarizeOrganizations,
} from '@/features/me/dashboard/profileDashboardModel';
import {
  buildHealthMetricCards,
  formatHealthSummaryDate,
  normalizeHealthMetrics,
  normalizeHomeMetrics,
} from '@/features/metrics/shared/metricCardModel';
import {
  formatMetricDateTime,
  formatMetricShortDate,
} from '@/features/metrics/metricDetail/metricFormats';
import {
  buildTaskItems,
  normalizeCareTaskPage,
  taskStatusLabel,
} from '@/features/today/careTasks/careTasksModel';
import {
  buildHomeActions,
  removeActionsFromDashboard,
} from '@/features/today/dashboard/homeActions';
import {
  acknowledgedKeysFor,
  briefTimeLabel,
  emptyHintFor,
  greetingLine,
  isAcknowledged,
  removedByAck,
} from '@/features/today/dashboard/homeDashboardModel';
import { readInboxMessage, readInboxMessagePage } from '@/features/today/messages/messageReplies';
import {
  messageRoute,
  messageTimeText,
  nextOffsetAfter,
} from '@/features/today/messages/messagesModel';
import { normalizeTodoItem } from '@/features/today/shared/todoItems';
import { readLegalDocument } from '@/ui/legal/legalDocumentModel';

// Random JSON and hostile values through every reader and model that meets a
// server reply: none may throw, whatever arrives.

const RUNS = 300;

// Objects whose keys the code is likely to read, and keys that trip naive code.
const KEYS = [
  'id',
  'title',
  'description',
  'body',
  'type',
  'kind',
  'route',
  'target',
  'task_id',
  'actions',
  'brief',
  'evidence',
  'summary',
  'items',
  'page',
  'action',
  'payload',
  'source',
  'metadata',
  'status',
  'due_at',
  'dueAt',
  'display_name',
  'generated_at',
  'occurredAt',
  'readAt',
  'value',
  'metrics',
  'metricType',
  'metric_type',
  'latest',
  'phone',
  'nickname',
  'name',
  'total',
  'unreadCount',
  'hasMore',
  'nextOffset',
  'document_id',
  'documentId',
  'toString',
  'valueOf',
  'constructor',
  'length',
  '__proto__',
];

/**
 * JSON values alone would never include undefined, NaN or Infinity, so these are listed by hand.
 * The two objects at the end make String(value) throw a TypeError: toString is not callable, and
 * valueOf either returns the object itself or is not callable either. A function that puts an
 * unchecked field into a template string fails on them.
 */
const leaf = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(
    null,
    undefined,
    NaN,
    Infinity,
    -0,
    '',
    ' ',
    '2026-03-05',
    '2026-03-05T08:30:00Z',
  ),
  fc.constant({ toString: 1 }),
  fc.constant({ toString: 1, valueOf: 1 }),
);

/**
 * The tree refers to itself through tie. The leaf must stay the first choice, because depthSize
 * makes oneof favour its first entry more and more as the nesting grows, which is what ends the
 * recursion. Dictionaries draw their keys from KEYS, since random names would hardly ever hit a
 * field that is read.
 */
const { tree: hostile } = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('tree'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('tree'), { maxKeys: 8 }),
  ),
}));

/**
 * Half of these are plain strings, for the functions that take text. The cast to never lets the
 * values go into a parameter of any type, as never is assignable to all of them.
 */
const anyText = fc.oneof(fc.string(), hostile) as fc.Arbitrary<never>;
const anyValue = hostile as fc.Arbitrary<never>;
/**
 * Months count from 0, so this is 5 March 2026, 09:30 local time. It is fixed to keep the date
 * formatters independent of the clock, and shares its date with the date strings among the leaves.
 */
const now = new Date(2026, 2, 5, 9, 30);
const STYLE_FALLBACK = { verbosity: 'balanced', tone: 'warm' } as never;

/**
 * A parameter of type never accepts functions with any parameter type, so typed models fit the
 * table without a cast each.
 */
type Case = [string, (value: never) => unknown];

/**
 * Each row is a test name and a function that will be called with one argument. Functions that
 * need more are wrapped with fixed extra arguments; functions that expect a list get it through
 * readRecords, and those that expect fields through fieldsOf.
 */
const cases: Case[] = [
  ['readText', readText],
  ['readNumber', readNumber],
  ['readBoolean', readBoolean],
  ['readRecords', readRecords],
  ['fieldsOf', fieldsOf],
  ['firstOf', (value) => firstOf(fieldsOf(value), ['id', 'title'], readText)],
  ['readHomeDashboard', readHomeDashboard],
  ['readHomeBriefReply', readHomeBriefReply],
  ['readAiMemoryItem', readAiMemoryItem],
  ['readAiMemoryOverview', readAiMemoryOverview],
  ['readVerificationToken', readVerificationToken],
  ['readNutritionJob', readNutritionJob],
  ['readTimelineMoods', readTimelineMoods],
  ['normalizePoint', (value) => normalizePoint('blood_pressure', value)],
  ['normalizeMedicationFrequency', normalizeMedicationFrequency],
  ['readInboxMessage', readInboxMessage],
  ['readInboxMessagePage', readInboxMessagePage],
  ['readLegalDocument', readLegalDocument],
  ['messageRoute', messageRoute],
  [
    'messageRoute of a read message',
    (value) => {
      // Here the route is built from what the reader made of the value, while the row above passes
      // the raw value. The && skips values for which the reader gives no message.
      const message = readInboxMessage(value);
      return message && messageRoute(message);
    },
  ],
  ['messageTimeText', messageTimeText],
  ['nextOffsetAfter', (value) => nextOffsetAfter(value, 0)],
  ['normalizeTodoItem', normalizeTodoItem],
  ['buildTaskItems', (value) => buildTaskItems(readRecords(value))],
  ['normalizeCareTaskPage', normalizeCareTaskPage],
  ['taskStatusLabel', taskStatusLabel],
  ['buildHomeActions', buildHomeActions],
  ['removeActionsFromDashboard', (value) => removeActionsFromDashboard(value, () => true)],
  [
    'removeActionsFromDashboard keeping all',
    (value) => removeActionsFromDashboard(value, () => false),
  ],
  [
    'isAcknowledged',
    (value) => isAcknowledged(new Set(['a1', 'metric-type:blood_pressure']), value),
  ],
  ['acknowledgedKeysFor', acknowledgedKeysFor],
  ['removedByAck', (value) => removedByAck(value)(value)],
  ['greetingLine', (value) => greetingLine(9, value)],
  ['emptyHintFor', emptyHintFor],
  ['briefTimeLabel', briefTimeLabel],
  ['maskCnPhone', maskCnPhone],
  ['formatCnPhoneGrouped', formatCnPhoneGrouped],
  ['formatCnPhoneForDisplay', formatCnPhoneForDisplay],
  ['normalizeProfile', normalizeProfile],
  [
    'profile lines',
    (value) => {
      // The later functions receive what the earlier ones return, not raw input, so this row tests
      // that a normalized profile is always fit for the header lines.
      const profile = normalizeProfile(value, '13800138000');
      const name = profileDisplayName(profile);
      return [profileInitial(name), profileHeaderSecondary(profile)];
    },
  ],
  ['summarizeDevices', summarizeDevices],
  ['summarizeFamilyDashboard', summarizeFamilyDashboard],
  ['summarizeOrganizations', summarizeOrganizations],
  ['summarizeMessages', summarizeMessages],
  ['summarizeEmergencyContacts', summarizeEmergencyContacts],
  ['readPreferences', (value) => readPreferences(value, STYLE_FALLBACK)],
  ['groupMemoryItems', (value) => groupMemoryItems(readRecords(value) as never)],
  ['normalizeHealthMetrics', normalizeHealthMetrics],
  ['normalizeHomeMetrics', normalizeHomeMetrics],
  ['buildHealthMetricCards', buildHealthMetricCards],
  ['formatHealthSummaryDate', (value) => formatHealthSummaryDate(value, now)],
  ['formatMetricDateTime', (value) => formatMetricDateTime(value, now)],
  ['formatMetricShortDate', formatMetricShortDate],
];

describe('readers and models under random replies', () => {
  // it.each spreads a row over the parameters, and %s takes the name, so every function is its own
  // test.
  it.each(cases)('%s never throws', (_name, run) => {
    // On a throw, fast-check shrinks the value to a smaller one that still fails and reports it
    // with the seed for a replay. Choosing evenly between the two generators, about a quarter of
    // the values are plain strings: 1/2 × 1/2.
    fc.assert(
      fc.property(fc.oneof(anyValue, anyText), (value) => {
        // The braces drop the result on purpose: a property that returns false counts as failed,
        // and rows such as isAcknowledged may well return false.
        run(value);
      }),
      { numRuns: RUNS },
    );
  });

  // Each reply puts one wrong shape where a list entry, text or object is expected, and goes
  // through all four functions below.
  it.each([
    ['actions: [null]', { actions: [null] }],
    ['display_name: 123', { display_name: 123, actions: [] }],
    ['brief.evidence: [null]', { brief: { evidence: [null] }, actions: [] }],
    ['a title that is an object', { actions: [{ id: 'a', title: { zh: 'x' }, target: null }] }],
    ['an object with toString 1', { toString: 1 }],
  ])('the dashboard models read %s', (_name, reply) => {
    // The call sits in a closure so that expect can catch the throw; called directly, it would
    // throw before expect ran.
    expect(() => buildHomeActions(reply as never)).not.toThrow();
    expect(() => removeActionsFromDashboard(reply as never, () => true)).not.toThrow();
    expect(() => greetingLine(9, reply as never)).not.toThrow();
    expect(() => emptyHintFor(reply as never)).not.toThrow();
  });
});

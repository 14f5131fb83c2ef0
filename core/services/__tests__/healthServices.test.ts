/*
 * Pins the HTTP requests that the health data services produce and how they turn replies into
 * results. A recording server takes the requests: the table of cases pairs a service call with the
 * method, path, query and body expected of it, and `sent` runs the call and reads back the one
 * request recorded. The later groups check ids inside paths, the refusal of missing days, and
 * replies prepared with `server.current.reply`. The tests count on `server.current.requests` being
 * empty when they begin.
 */
import { recordingServerForSuite } from '@/core/services/testing/recordingServer';
import {
  activityService,
  healthAttentionService,
  healthDocumentService,
  healthMetricService,
  homeDashboardService,
  memoirService,
  nutritionImageService,
  nutritionService,
  recordService,
  timelineSuggestionService,
} from '@/core/services';

jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'https://doctor.example/portal/',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: true,
  },
}));

const server = recordingServerForSuite();

/**
 * Months count from 0, so 2 is March. The cases use this one moment in two ways: day fields such
 * as `selectedDate` must arrive as the local calendar day '2026-03-05', and instants such as
 * `occurredAt` as the UTC text in `at`.
 */
const day = new Date(2026, 2, 5, 9, 30); // local 2026-03-05 09:30 (UTC+8)
/**
 * 09:30 minus the 8 hours of UTC+8 is 01:30 UTC on the same day. In a process running in another
 * zone these expectations would not hold.
 */
const at = '2026-03-05T01:30:00.000Z';
/**
 * Expected in requests whose caller names no zone; 'Europe/Paris' in the fetchTimelineDay case
 * shows that a given zone wins.
 */
const zone = 'Asia/Shanghai';

/**
 * Query values are text, so a limit of 20 is expected as '20', while body values keep their JSON
 * types. A case that leaves out `query` or `body` claims that none was sent.
 */
type Sent = { method: string; path: string; query?: Record<string, string>; body?: unknown };

async function sent(call: () => Promise<unknown>): Promise<Sent> {
  await call();
  // Exactly one: a call that made a second request, such as a retry or a lookup first, fails here
  // rather than passing on its first request.
  expect(server.current.requests).toHaveLength(1);
  const { method, path, query, body } = server.current.requests[0];
  // A request without a body gets no `body` key at all, while an empty object stays, which the
  // ensureMedicationReminderTasks case expects as {}.
  return { method, path, query, ...(body === undefined ? {} : { body }) };
}

/**
 * Each row is a name, a call and the expected request. The call is wrapped in a function so that
 * it runs inside the test and not while the table is built. The rows fix rules that are easy to
 * break: a blank description, notes or summary goes into the body as '', whereas an empty severity
 * or a blank search is left out, and a 0 is sent rather than taken for absent. Key style depends
 * on the endpoint: quick-records takes recordType where symptom-records takes symptom_name, so the
 * keys cannot be unified.
 */
const cases: [string, () => Promise<unknown>, Sent][] = [
  // records
  [
    'fetchRecord',
    () => recordService.fetchRecord('r-1'),
    { method: 'GET', path: '/health-records/r-1' },
  ],
  [
    'fetchCalendarSummary defaults the zone',
    () => recordService.fetchCalendarSummary({ month: '2026-03' }),
    {
      method: 'GET',
      path: '/health-records/calendar',
      query: { month: '2026-03', timeZone: zone },
    },
  ],
  [
    'fetchTimelineDay',
    () => recordService.fetchTimelineDay({ date: day, timeZone: 'Europe/Paris' }),
    {
      method: 'GET',
      path: '/health-records/timeline',
      query: { date: '2026-03-05', timeZone: 'Europe/Paris' },
    },
  ],
  [
    'createQuickRecord trims and sends a blank description as ""',
    () =>
      recordService.createQuickRecord({
        action: 'diet',
        title: '  午餐 ',
        description: '   ',
        selectedDate: day,
        occurredAt: day,
      }),
    {
      method: 'POST',
      path: '/health-records/quick-records',
      body: {
        recordType: 'diet',
        title: '午餐',
        description: '',
        selectedDate: '2026-03-05',
        occurredAt: at,
      },
    },
  ],
  [
    'createQuickRecord leaves absent members out',
    () => recordService.createQuickRecord({ action: 'custom', title: '散步', selectedDate: day }),
    {
      method: 'POST',
      path: '/health-records/quick-records',
      body: { recordType: 'custom', title: '散步', selectedDate: '2026-03-05' },
    },
  ],
  [
    'createSymptomRecord',
    () =>
      recordService.createSymptomRecord({
        symptomName: ' 头痛 ',
        severityScore: 0,
        qualityTags: ['跳痛'],
        narrativeText: ' 下午开始 ',
        selectedDate: day,
      }),
    {
      method: 'POST',
      path: '/health-records/symptom-records',
      body: {
        symptom_name: '头痛',
        severity_score: 0,
        quality_tags: ['跳痛'],
        narrative_text: '下午开始',
        selected_date: '2026-03-05',
      },
    },
  ],
  [
    'createBloodPressureRecord',
    () =>
      recordService.createBloodPressureRecord({
        systolic: 120,
        diastolic: 80,
        selectedDate: day,
        measuredAt: day,
        note: ' 晨起 ',
      }),
    {
      method: 'POST',
      path: '/health-records/blood-pressure-records',
      body: {
        systolic: 120,
        diastolic: 80,
        selected_date: '2026-03-05',
        measured_at: at,
        note: '晨起',
      },
    },
  ],
  [
    'createManualMeasurement has no day key',
    () =>
      recordService.createManualMeasurement({
        metricType: 'blood_glucose',
        value: 5.6,
        unit: 'mmol/L',
        mealPhase: ' fasting ',
      }),
    {
      method: 'POST',
      path: '/health-records/measurements',
      body: {
        metric_type: 'blood_glucose',
        value_numeric: 5.6,
        unit: 'mmol/L',
        meal_phase: 'fasting',
      },
    },
  ],
  [
    'createMedicationRecord',
    () =>
      recordService.createMedicationRecord({
        medicationName: ' 二甲双胍 ',
        status: 'taken',
        selectedDate: day,
        takenAt: day,
      }),
    {
      method: 'POST',
      path: '/health-records/medication-records',
      body: {
        medication_name: '二甲双胍',
        status: 'taken',
        selected_date: '2026-03-05',
        taken_at: at,
      },
    },
  ],
  [
    'createRestRecord without a score has no quality source',
    () =>
      recordService.createRestRecord({
        sessionType: 'night',
        totalSleepMinutes: 420,
        selectedDate: day,
      }),
    {
      method: 'POST',
      path: '/health-records/rest-records',
      body: { session_type: 'night', total_sleep_minutes: 420, sleep_date: '2026-03-05' },
    },
  ],
  [
    'createRestRecord with a score is subjective',
    () =>
      recordService.createRestRecord({
        sessionType: 'nap',
        sleepQualityScore: 0,
        selectedDate: day,
        fellAsleepAt: day,
        notes: ' ',
      }),
    {
      method: 'POST',
      path: '/health-records/rest-records',
      body: {
        session_type: 'nap',
        sleep_quality_score: 0,
        sleep_quality_source: 'subjective',
        sleep_date: '2026-03-05',
        fell_asleep_at: at,
        notes: '',
      },
    },
  ],
  [
    'createMoodRecord',
    () => recordService.createMoodRecord({ moodKey: 'calm', selectedDate: day }),
    {
      method: 'POST',
      path: '/health-records/mood-records',
      body: { mood_key: 'calm', selected_date: '2026-03-05' },
    },
  ],
  [
    'updateRecord',
    () =>
      recordService.updateRecord({
        id: 'r-1',
        recordType: 'diet',
        title: ' 早餐 ',
        occurredAt: day,
      }),
    {
      method: 'PATCH',
      path: '/health-records/r-1',
      body: { recordType: 'diet', title: '早餐', occurredAt: at },
    },
  ],
  [
    'updateNutritionImageWeights keeps the order',
    () =>
      recordService.updateNutritionImageWeights({
        id: 'r-1',
        itemWeights: [
          { index: 2, weightG: 150 },
          { index: 0, weightG: 80 },
        ],
      }),
    {
      method: 'PATCH',
      path: '/health-records/r-1/nutrition-image-weights',
      body: {
        item_weights: [
          { index: 2, weight_g: 150 },
          { index: 0, weight_g: 80 },
        ],
      },
    },
  ],
  [
    'deleteRecord',
    () => recordService.deleteRecord('r-1'),
    { method: 'DELETE', path: '/health-records/r-1' },
  ],
  // activity and nutrition
  [
    'searchActivityItems leaves an empty query out',
    () => activityService.searchActivityItems('   ', ' running '),
    { method: 'GET', path: '/activity/items', query: { limit: '20', activity_type: 'running' } },
  ],
  [
    'createActivityRecord',
    () =>
      activityService.createActivityRecord({
        activityItemId: 'a-1',
        durationMin: 30,
        selectedDate: day,
        metrics: { distance_km: 3 },
      }),
    {
      method: 'POST',
      path: '/activity/records',
      body: {
        activity_item_id: 'a-1',
        duration_min: 30,
        selected_date: '2026-03-05',
        metrics: { distance_km: 3 },
      },
    },
  ],
  [
    'createImageAnalysisJob',
    () =>
      nutritionService.createImageAnalysisJob({
        imageDataUrl: 'data:image/jpeg;base64,AA==',
        note: ' 少油 ',
      }),
    {
      method: 'POST',
      path: '/nutrition/image-analyses',
      body: { imageDataUrl: 'data:image/jpeg;base64,AA==', note: '少油' },
    },
  ],
  [
    'createImageAnalysisRecord',
    () =>
      nutritionService.createImageAnalysisRecord({
        jobId: 'j-1',
        mealType: ' lunch ',
        selectedDate: day,
      }),
    {
      method: 'POST',
      path: '/nutrition/image-analyses/jobs/j-1/record',
      body: { meal_type: 'lunch', selected_date: '2026-03-05' },
    },
  ],
  [
    'getJob',
    () => nutritionImageService.getJob('j-1'),
    { method: 'GET', path: '/nutrition/image-analyses/jobs/j-1' },
  ],
  // metrics
  [
    'fetchMetricPoints',
    () => healthMetricService.fetchMetricPoints({ metricType: 'weight' }),
    {
      method: 'GET',
      path: '/health-records/measurements',
      query: { metricType: 'weight', days: '30', view: 'trend', bucket: 'auto', timeZone: zone },
    },
  ],
  [
    'fetchMetricRecordsPage with only the type',
    () => healthMetricService.fetchMetricRecordsPage({ metricType: 'steps' }),
    {
      method: 'GET',
      path: '/health-records/measurements',
      query: { metricType: 'steps', view: 'records', limit: '30' },
    },
  ],
  // attention
  [
    'fetchPage sends all paging members',
    () => healthAttentionService.fetchPage(),
    { method: 'GET', path: '/health/attention', query: { limit: '20', offset: '0', days: '14' } },
  ],
  [
    'ackAttention sends a zero snooze and no empty severity',
    () =>
      healthAttentionService.ackAttention({
        attentionKey: 'k-1',
        action: 'snoozed',
        severity: '',
        snoozeHours: 0,
      }),
    {
      method: 'POST',
      path: '/health/attention/acks',
      body: { attention_key: 'k-1', action: 'snoozed', snooze_hours: 0 },
    },
  ],
  // documents
  [
    'fetchDocuments of a blank search lists all',
    () => healthDocumentService.fetchDocuments({ search: '  ' }),
    { method: 'GET', path: '/health-documents', query: { page: '1', pageSize: '20' } },
  ],
  [
    'updateDocumentDate',
    () =>
      healthDocumentService.updateDocumentDate({
        id: 'd-1',
        documentDate: '2026-03-01',
        datePrecision: 'date_only',
      }),
    {
      method: 'PATCH',
      path: '/health-documents/d-1/date',
      body: { documentDate: '2026-03-01', datePrecision: 'date_only' },
    },
  ],
  // home and care tasks
  [
    'fetchDashboard',
    () => homeDashboardService.fetchDashboard(day),
    { method: 'POST', path: '/home/dashboard', body: { date: '2026-03-05', time_zone: zone } },
  ],
  [
    'fetchCareTasksPage without arguments',
    () => homeDashboardService.fetchCareTasksPage(),
    { method: 'GET', path: '/care-tasks', query: { limit: '20', offset: '0' } },
  ],
  [
    'fetchPendingCareTasks',
    () => homeDashboardService.fetchPendingCareTasks(),
    { method: 'GET', path: '/care-tasks', query: { status: 'pending', limit: '3', offset: '0' } },
  ],
  [
    'ensureMedicationReminderTasks',
    () => homeDashboardService.ensureMedicationReminderTasks(),
    { method: 'POST', path: '/care-tasks/ensure-medication-tasks', body: {} },
  ],
  [
    'updateCareTaskStatus',
    () => homeDashboardService.updateCareTaskStatus({ taskId: 't-1', status: 'completed' }),
    { method: 'PATCH', path: '/care-tasks/t-1/status', body: { status: 'completed' } },
  ],
  // suggestions and memoirs
  [
    'createFeedback defaults metadata to {}',
    () => timelineSuggestionService.createFeedback('s-1', { feedbackType: 'helpful' }),
    {
      method: 'POST',
      path: '/timeline-suggestions/s-1/feedback',
      body: { feedback_type: 'helpful', metadata: {} },
    },
  ],
  [
    'listMemoirs',
    () => memoirService.listMemoirs(),
    { method: 'GET', path: '/memoirs', query: { limit: '30', offset: '0' } },
  ],
  [
    'updateMemoir sends the edit in camelCase, which the server reads',
    () =>
      memoirService.updateMemoir({
        id: 'm-1',
        title: ' 春游 ',
        body: ' 正文 ',
        summary: ' ',
        locationText: ' 西湖 ',
        peopleText: ['妈妈'],
        status: 'private',
      }),
    {
      method: 'PATCH',
      path: '/memoirs/m-1',
      body: {
        title: '春游',
        body: '正文',
        summary: '',
        locationText: '西湖',
        peopleText: ['妈妈'],
        status: 'private',
      },
    },
  ],
  [
    'fetchLatestCover',
    () => memoirService.fetchLatestCover('m-1'),
    { method: 'GET', path: '/memoir-covers/latest/m-1' },
  ],
];

// Some expected members were not passed by the caller and come from the service: a sleep score,
// even 0, adds sleep_quality_source 'subjective', and fetchPage without arguments sends limit
// '20', offset '0' and days '14'.
describe('health data services send', () => {
  it.each(cases)('%s', async (_name, call, expected) => {
    // The default comes first so that a row's own query replaces it. For a row without one, such
    // as fetchRecord, the empty object demands that the request had no query.
    expect(await sent(call)).toEqual({ query: {}, ...expected });
  });
});

describe('ids in paths', () => {
  // An id must be percent-encoded as a whole: '/' becomes %2F, '?' becomes %3F and '=' becomes
  // %3D, while dots stay. Left raw, the first id would resolve to /health-records/b with a query
  // x=1, and the second would turn the DELETE onto /me/profile.
  it('keep a "/", "?" or ".." inside their own segment', async () => {
    await recordService.fetchRecord('a/../b?x=1');
    await healthDocumentService.deleteDocument('../../me/profile');
    expect(server.current.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/health-records/a%2F..%2Fb%3Fx%3D1', {}],
      ['DELETE', '/health-documents/..%2F..%2Fme%2Fprofile', {}],
    ]);
  });

  // Encoding does not help for these three. '.' and '..' have no character to encode and URL
  // resolution would remove them, and an empty id would leave the path of the whole collection, so
  // a DELETE could go to the wrong target. They have to be refused instead.
  it.each(['', '.', '..'])('refuses the id %j before any request', async (id) => {
    // The refusal must come as a rejected promise: an error thrown synchronously would escape
    // before `expect` receives anything to test.
    await expect(recordService.deleteRecord(id)).rejects.toThrow('Invalid path segment');
    expect(server.current.requests).toHaveLength(0);
  });
});

describe('required days', () => {
  // `as never` gets a call with a missing day past the compiler, so these rows test the check at
  // run time. new Date('x') passes the compiler unaided: it is a Date object whose time is NaN, so
  // a test for presence alone would let it through.
  it.each([
    [
      'createQuickRecord',
      () => recordService.createQuickRecord({ action: 'custom', title: 'x' } as never),
    ],
    ['createMoodRecord', () => recordService.createMoodRecord({ moodKey: 'calm' } as never)],
    ['fetchTimelineDay', () => recordService.fetchTimelineDay({} as never)],
    [
      'createRestRecord with an invalid date',
      () => recordService.createRestRecord({ sessionType: 'night', selectedDate: new Date('x') }),
    ],
  ])('%s fails before any request', async (_name, call) => {
    await expect(call()).rejects.toThrow(/is required/);
    // Counting the requests shows that the check runs before sending; an error raised afterwards
    // would leave one recorded.
    expect(server.current.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  it('unwraps created records but passes quick records on unchanged', async () => {
    const record = { id: 'r-9', record_type: 'mood' };
    // The two replies have the same shape, a record beside one more member, yet the results
    // differ: createMoodRecord returns the record alone and drops `estimate`, createQuickRecord
    // returns the whole body with `extra`.
    server.current.reply('/health-records/mood-records', { body: { record, estimate: 1 } });
    server.current.reply('/health-records/quick-records', { body: { record, extra: true } });
    await expect(
      recordService.createMoodRecord({ moodKey: 'calm', selectedDate: day }),
    ).resolves.toEqual(record);
    await expect(
      recordService.createQuickRecord({ action: 'custom', title: 'x', selectedDate: day }),
    ).resolves.toEqual({ record, extra: true });
  });

  it('fills an empty trend reply and an empty records page with defaults', async () => {
    // No reply is prepared here, so the recording server's default answer is used. metric_type and
    // days in the result repeat the arguments, 'weight' and 7; the other members are fallbacks.
    await expect(
      healthMetricService.fetchMetricPoints({ metricType: 'weight', days: 7 }),
    ).resolves.toEqual({
      metric_type: 'weight',
      days: 7,
      reference_range: null,
      points: [],
      buckets: [],
    });
    // toEqual treats an undefined member like a missing one, so `nextBefore: undefined` states
    // that there is no cursor without demanding the key.
    await expect(
      healthMetricService.fetchMetricRecordsPage({ metricType: 'weight' }),
    ).resolves.toEqual({
      items: [],
      hasMore: false,
      nextBefore: undefined,
    });
  });

  it('reads a records page and its cursor', async () => {
    server.current.reply('/health-records/measurements', {
      body: { items: [{ id: 1 }], page: { hasMore: true, nextBefore: 'c-2' } },
    });
    // Two cursors are involved: 'c-1' is the one passed in, 'c-2' the one the reply gives for the
    // following page. The nested `page` members are lifted to the top level of the result.
    await expect(
      healthMetricService.fetchMetricRecordsPage({ metricType: 'weight', before: 'c-1' }),
    ).resolves.toEqual({ items: [{ id: 1 }], hasMore: true, nextBefore: 'c-2' });
    expect(server.current.requests[0].query.before).toBe('c-1');
  });

  it('uploads document pages in order as "files" parts and gives the new id', async () => {
    server.current.reply('/health-documents/capture', { body: { documentId: 'd-7' } });
    const pages = ['p1', 'p2', 'p3'].map(
      (name) => new File([name], `${name}.jpg`, { type: 'image/jpeg' }),
    );
    await expect(healthDocumentService.captureFiles(pages)).resolves.toBe('d-7');
    // The form is compared as a list of pairs because the name 'files' repeats; an object keyed by
    // name would keep one page and lose the order.
    expect(
      server.current.requests[0].form?.map(([name, value]) => [
        name,
        (value as { filename: string }).filename,
      ]),
    ).toEqual([
      ['files', 'p1.jpg'],
      ['files', 'p2.jpg'],
      ['files', 'p3.jpg'],
    ]);
    // The prepared reply answered the first upload. This second one expects an answer without a
    // documentId, and the service reports that as ''.
    await expect(healthDocumentService.captureFiles(pages.slice(0, 1))).resolves.toBe('');
  });

  // In the last column null stands for a rejected upload, since '' is itself a possible result.
  // The number 7 is not converted to '7': an id that is not text counts as no id.
  it.each([
    ['a reply without a body fails', { status: 204 }, null],
    ['a body without an id gives ""', { body: { status: 'queued' } }, ''],
    ['an id that is no text gives ""', { body: { documentId: 7 } }, ''],
  ])('document upload: %s', async (_name, reply, expected) => {
    server.current.reply('/health-documents/capture', reply);
    const upload = healthDocumentService.captureFiles([new File(['p'], 'p.jpg')]);
    // The upload was started without awaiting it, so its promise can go to whichever of the two
    // expectations fits the row.
    if (expected === null) await expect(upload).rejects.toThrow();
    else await expect(upload).resolves.toBe(expected);
  });
});

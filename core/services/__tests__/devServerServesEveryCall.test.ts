/*
 * Collects the function members of the exported `...Service` objects, starts the development
 * server and calls the collected methods one test at a time. The server is shared by the tests:
 * its journal shows what a call sent, and its `unserved` list shows whether a route took it.
 * Replies are ignored and errors from a service are swallowed. Two further tests guard the
 * hand-kept tables: their keys must name existing methods, and app code must not call the offered
 * ones.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as services from '@/core/services';
import { setAccessTokenProvider } from '@/core/accessToken';
import { setServerErrorHandler, setUnauthorizedHandler } from '@/core/apiTransport';
import { signJwt } from '@/devserver/jwt';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';

// Every request the app's services make must reach a route of the development
// server: a path it does not serve answers 404 and lands in its `unserved` list.
// Each service method is called once; the ones that take more than ids get their
// arguments below, and a method that sends nothing must be named as such.

jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'https://doctor.example/portal/',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: true,
  },
}));

/**
 * Methods are looked up by name, so the compiler does not check the ARGUMENTS entries against the
 * real parameters; a changed signature has to be followed there by hand.
 */
type Service = Record<string, (...args: unknown[]) => unknown>;

const day = new Date();
const picture = () => new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });

// Ids are made up: a handler that finds nothing still serves the path.
const ARGUMENTS: Record<string, unknown[]> = {
  'activityService.createActivityRecord': [
    { activityItemId: 'a-1', durationMin: 30, selectedDate: day },
  ],
  'consultService.uploadAttachment': [picture()],
  'asrService.createTicket': [],
  'consultService.respondStream': [{ threadId: 't-1', message: '你好' }],
  'consultService.createAndRespondStream': [{ message: '你好' }],
  'healthDocumentService.captureFiles': [[picture()]],
  'healthDocumentService.updateDocumentDate': [
    { id: 'd-1', documentDate: '2026-01-01', datePrecision: 'day' },
  ],
  'healthMetricService.fetchMetricPoints': [{ metricType: 'blood_pressure' }],
  'healthMetricService.fetchMetricRecordsPage': [{ metricType: 'blood_pressure' }],
  'homeDashboardService.fetchDashboard': [day],
  'homeDashboardService.fetchBrief': [day],
  'homeDashboardService.updateCareTaskStatus': [{ taskId: 't-1', status: 'done' }],
  'healthAttentionService.ackAttention': [{ attentionKey: 'k-1', action: 'acknowledged' }],
  'memoirService.fetchMemoir': ['m-1'],
  'memoirService.fetchLatestCover': ['m-1'],
  'memoirService.updateMemoir': [{ id: 'm-1', title: '标题', body: '正文' }],
  'memoirService.generateCover': [{ memoirId: 'm-1', records: [] }],
  'nutritionImageService.getJob': ['j-1'],
  'nutritionService.createImageAnalysisRecord': [{ jobId: 'j-1', selectedDate: day }],
  'recordCaptureService.respondStream': [{ text: '早饭吃了粥' }],
  'recordCaptureService.startCaptureSession': [{ text: '早饭吃了粥' }],
  'recordService.fetchRecord': ['r-1'],
  'recordService.fetchTimelineDay': [{ date: day }],
  'recordService.createQuickRecord': [
    { action: 'diet', title: '午餐', selectedDate: day, occurredAt: day },
  ],
  'recordService.createSymptomRecord': [{ narrativeText: '头痛', selectedDate: day }],
  'recordService.createBloodPressureRecord': [{ systolic: 120, diastolic: 80, selectedDate: day }],
  'recordService.createManualMeasurement': [
    { metricType: 'heart_rate', value: 70, unit: 'bpm', selectedDate: day },
  ],
  'recordService.createMedicationRecord': [{ medicationName: '阿司匹林', selectedDate: day }],
  'recordService.createRestRecord': [{ sessionType: 'sleep', selectedDate: day }],
  'recordService.createMoodRecord': [{ mood: 'calm', selectedDate: day }],
  'recordService.updateRecord': [{ id: 'r-1', recordType: 'diet', title: '午餐' }],
  'recordService.updateNutritionImageWeights': [{ id: 'r-1', itemWeights: [] }],
};

// Socket helpers and URL builders: no HTTP request of their own.
const NO_REQUEST = new Set([
  'asrService.toWebSocketUrl',
  'asrService.createWebSocket',
  'asrService.createTicketWebSocket',
  'asrService.sendAudioChunk',
  'asrService.sendSessionEnd',
  'realtimeDialogueService.createSocket',
  'realtimeDialogueService.close',
  'realtimeDialogueService.sendControl',
  'realtimeDialogueService.sendAudio',
  'doctorShareService.buildDoctorShareUrl',
  'doctorShareService.buildDoctorShareUrlFromToken',
]);

// Offered by the service layer for the server's whole API, called by no screen,
// and so not served; the check below keeps it that way.
const OFFERED = new Set([
  'activityService.searchActivityItems',
  'activityService.getActivityDetail',
  'activityService.createActivityRecord',
  'healthDocumentService.fetchDocumentStatus',
  'homeDashboardService.ensureMedicationReminderTasks',
  'recordCaptureService.startCaptureSession',
  'recordCaptureService.continueCaptureSession',
  'recordCaptureService.fetchCaptureSession',
  'recordService.fetchMemoirProvenance',
]);

/**
 * Walks the folder recursively and returns the paths of its .ts and .tsx files. Folders named
 * `__tests__` or `testing` are left out at any depth, since a call made there is not a call from a
 * screen.
 */
function appSources(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : appSources(file);
    }
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Built while the module loads, because `it.each` needs its rows before `beforeAll` runs.
 * Object.entries lists own enumerable members, so a method inherited from a class prototype would
 * not be found.
 */
const serviceMethods = Object.entries(services)
  .filter(([name, value]) => name.endsWith('Service') && typeof value === 'object' && value)
  .flatMap(([name, service]) =>
    Object.entries(service as Service)
      .filter(([, member]) => typeof member === 'function')
      .map(([method]) => ({ key: `${name}.${method}`, service: service as Service, method })),
  );

let server: DevServer;

beforeAll(async () => {
  server = await startTestDevServer();
  // The address is known once the server runs, so it is written into the mocked object here,
  // replacing the port 9 value.
  (jest.requireMock('@/core/appEnv') as { appEnv: { apiBaseUrl: string } }).appEnv.apiBaseUrl =
    server.apiUrl;
  // `exp` counts seconds while Date.now() counts milliseconds, hence the division; the expiry lies
  // 600 seconds ahead, and the signature uses the secret of this very server.
  const token = signJwt(
    { sub: 'user-1', session_id: 'session-1', exp: Math.floor(Date.now() / 1000) + 600 },
    server.ctx.sessionSecret,
  );
  setAccessTokenProvider(() => token);
  setServerErrorHandler(() => undefined);
  setUnauthorizedHandler(() => undefined);
});

afterAll(async () => {
  setAccessTokenProvider(null);
  setServerErrorHandler(null);
  setUnauthorizedHandler(null);
  await server.close();
});

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function run(service: Service, method: string, args: unknown[]): Promise<void> {
  try {
    // Calling through the object keeps `this` intact, and the try also covers a method that throws
    // before it returns a promise.
    const result = service[method](...args);
    // A stream has to be read to its end: an async generator does not run its body, and so sends
    // nothing, until it is iterated.
    if (result && typeof (result as AsyncIterable<unknown>)[Symbol.asyncIterator] === 'function') {
      for await (const chunk of result as AsyncIterable<unknown>) void chunk;
    } else {
      await result;
    }
  } catch {
    // A made-up id may well fail; only the path matters here.
  }
}

it('finds the services', () => {
  expect(serviceMethods.length).toBeGreaterThan(80);
  const known = new Set(serviceMethods.map((m) => m.key));
  const named = [...Object.keys(ARGUMENTS), ...NO_REQUEST, ...OFFERED];
  // A renamed method would otherwise leave a dead key behind, and its test would silently fall
  // back to the default arguments.
  expect(named.filter((key) => !known.has(key))).toEqual([]);
});

it('calls none of the offered-only methods from a screen', () => {
  const root = path.resolve(__dirname, '../../..');
  const code = ['features', 'ui', 'routes', 'core']
    .flatMap((folder) => appSources(path.join(root, folder)))
    .filter((file) => !file.includes(`${path.sep}core${path.sep}services${path.sep}`))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  // The search is by text and by method name alone: 'activityService.getActivityDetail' looks for
  // `.getActivityDetail(`, whatever object stands before the dot.
  const called = [...OFFERED].filter((key) => code.includes(`.${key.split('.')[1]}(`));
  expect(called).toEqual([]);
});

const calling = serviceMethods.filter(({ key }) => !NO_REQUEST.has(key) && !OFFERED.has(key));

it.each(calling.map((m) => [m.key, m]))(
  '%s sends a request the development server serves',
  async (key, { service, method }) => {
    // The journal's length marks where this call begins: with 5 entries before and 2 requests
    // sent, slice(5) gives those 2.
    const before = server.ctx.control.journal.length;
    // Methods without an entry get two ids and an empty object; JavaScript ignores surplus
    // arguments.
    await run(service, method, ARGUMENTS[key] ?? ['id-1', 'id-2', {}]);
    const sent = server.ctx.control.journal
      .slice(before)
      .map((entry) => `${entry.method} ${entry.path}`);
    // Since `run` swallows errors, a method that fails before sending shows up here as an empty
    // list.
    expect(sent.length).toBeGreaterThan(0);
    // Filtering by `sent` keeps an earlier method's miss on another path from failing this test.
    expect(server.ctx.control.unserved.filter((request) => sent.includes(request))).toEqual([]);
  },
);

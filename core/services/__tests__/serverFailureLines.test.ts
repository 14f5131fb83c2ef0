/*
 * Runs the service methods against a recording server that answers with failures, and checks who
 * reports them. Rows of ownLine must reject with an ApiError and leave the app-wide handler
 * uncalled; rows of appWide must reject and call it with the status. Both tables have the same
 * shape: a name, the path that is told to fail, and a function that starts the request once the
 * reply is in place. Three methods stand in both tables, because there the options argument
 * decides the outcome. A last test covers the 401, which goes to a handler of its own.
 */
import { setServerErrorHandler, setUnauthorizedHandler } from '@/core/apiClient';
import { ApiError } from '@/core/apiError';
import {
  accountSecurityService,
  aiMemoryService,
  consultService,
  deviceService,
  doctorShareService,
  emergencyService,
  familyService,
  healthArchiveService,
  healthAttentionService,
  healthDocumentService,
  healthMetricService,
  legalDocumentService,
  memoirService,
  messageService,
  nutritionImageService,
  organizationService,
  recordService,
  responseStyleService,
  timelineSuggestionService,
  uploadService,
} from '@/core/services';
import { OWN_FAILURE_LINE } from '@/core/services/requestParts';
import { recordingServerForSuite } from '@/core/services/testing/recordingServer';

// Jest lifts this call above the imports, so a service that reads appEnv while it loads already
// gets these values.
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
 * Stands in for the app's error screen: a call to it means that the screen would have opened with
 * that status.
 */
const serverError = jest.fn();

// The mock is shared by the whole suite. Without the reset, a call left over from an app-wide row
// would break the "not called" check of a later test.
beforeEach(() => {
  serverError.mockReset();
  setServerErrorHandler(serverError);
});
// The handler is registered with the API client rather than with a single test, so it is taken out
// again at the end.
afterAll(() => setServerErrorHandler(null));

/**
 * Months count from 0 here, so this is 5 March 2026, 09:30 in the local time zone of the test run.
 */
const day = new Date(2026, 2, 5, 9, 30);
/**
 * A function, so that each upload row builds its own one-byte JPEG file at the moment its request
 * starts.
 */
const page = () => new File(['p'], 'p1.jpg', { type: 'image/jpeg' });

// Requests whose screen shows a failure line of its own.
const ownLine: [string, string, () => Promise<unknown>][] = [
  // records tab, record detail, suggestion
  [
    'records day',
    '/health-records/timeline',
    () => recordService.fetchTimelineDay({ date: day }, OWN_FAILURE_LINE),
  ],
  [
    'calendar marks',
    '/health-records/calendar',
    () => recordService.fetchCalendarSummary({ month: '2026-03' }),
  ],
  ['record detail', '/health-records/r-1', () => recordService.fetchRecord('r-1')],
  [
    'record edit',
    '/health-records/r-1',
    () => recordService.updateRecord({ id: 'r-1', recordType: 'diet', title: '午餐' }),
  ],
  [
    'record portions',
    '/health-records/r-1/nutrition-image-weights',
    () => recordService.updateNutritionImageWeights({ id: 'r-1', itemWeights: [] }),
  ],
  [
    'record source',
    '/health-records/r-1/provenance',
    () => recordService.fetchRecordProvenance('r-1'),
  ],
  ['record delete', '/health-records/r-1', () => recordService.deleteRecord('r-1')],
  [
    'suggestion feedback read',
    '/timeline-suggestions/s-1/feedback',
    () => timelineSuggestionService.fetchFeedback('s-1'),
  ],
  [
    'suggestion feedback send',
    '/timeline-suggestions/s-1/feedback',
    () => timelineSuggestionService.createFeedback('s-1', { feedbackType: 'helpful' }),
  ],
  // memoirs
  ['memoir gallery', '/memoirs', () => memoirService.listMemoirs({ offset: 30 })],
  ['memoir detail', '/memoirs/m-1', () => memoirService.fetchMemoir('m-1')],
  ['memoir latest cover', '/memoir-covers/latest/m-1', () => memoirService.fetchLatestCover('m-1')],
  ['memoir cover job', '/memoir-covers/jobs/j-1', () => memoirService.getCoverJob('j-1')],
  [
    'memoir cover start',
    '/memoir-covers/generate',
    () => memoirService.generateCover({ memoirId: 'm-1', records: [] }),
  ],
  [
    'memoir capture thread',
    '/ai/threads',
    () => consultService.createThread({ scene: 'memoir_capture' }, OWN_FAILURE_LINE),
  ],
  // health tab, attention, documents
  [
    'health tab metrics',
    '/health-records/measurements/summary',
    () => healthMetricService.fetchDashboard(30),
  ],
  [
    'health tab summary',
    '/health-documents/home-summary',
    () => healthDocumentService.fetchHomeSummary(),
  ],
  [
    'document list',
    '/health-documents',
    () => healthDocumentService.fetchDocuments({ page: 2, search: '血脂' }),
  ],
  ['attention', '/health/attention', () => healthAttentionService.fetchPage()],
  [
    'document detail and poll',
    '/health-documents/doc-4',
    () => healthDocumentService.fetchDocumentDetail('doc-4'),
  ],
  [
    'document date',
    '/health-documents/doc-4/date',
    () =>
      healthDocumentService.updateDocumentDate({
        id: 'doc-4',
        documentDate: '2024-03-05',
        datePrecision: 'day',
      }),
  ],
  [
    'document share',
    '/doctor-share/links',
    () =>
      doctorShareService.createLink({ shareType: 'archive', scope: { documentIds: ['doc-4'] } }),
  ],
  [
    'document delete',
    '/health-documents/doc-4',
    () => healthDocumentService.deleteDocument('doc-4'),
  ],
  [
    'document upload',
    '/health-documents/capture',
    () => healthDocumentService.captureFiles([page()]),
  ],
  // conversations
  ['consult history', '/ai/conversation/messages', () => consultService.fetchUnifiedMessagesPage()],
  [
    'earlier consult history',
    '/ai/conversation/messages',
    () => consultService.fetchUnifiedMessagesPage({ before: 'm-9' }),
  ],
  [
    'thread history',
    '/ai/threads/t-1/messages',
    () => consultService.fetchMessagesPage('t-1', { before: 'm-9' }),
  ],
  ['consult presets', '/ai/prompt-presets', () => consultService.listPromptPresets()],
  [
    'attachment preview',
    '/ai/messages/m-1/attachments/a-1/preview-url',
    () => consultService.fetchAttachmentPreviewUrl('m-1', 'a-1'),
  ],
  ['picture pre-upload', '/ai/attachments', () => consultService.uploadAttachment(page())],
  [
    'food photo job poll',
    '/nutrition/image-analyses/jobs/j-1',
    () => nutritionImageService.getJob('j-1'),
  ],
  // me pages
  ['profile', '/me/profile', () => healthArchiveService.fetchProfile()],
  ['archive', '/me/medications', () => healthArchiveService.fetchArchive()],
  ['profile save', '/me/profile', () => healthArchiveService.updateProfile({ nickname: '林晓' })],
  [
    'condition add',
    '/me/health-conditions',
    () => healthArchiveService.createCondition({ name: '高血压' }),
  ],
  ['medication delete', '/me/medications/x-1', () => healthArchiveService.deleteMedication('x-1')],
  ['avatar', '/upload/avatar', () => uploadService.uploadAvatar(page())],
  [
    'unread count of the me tab',
    '/messages/unread-count',
    () => messageService.fetchUnreadCount(OWN_FAILURE_LINE),
  ],
  ['devices', '/devices', () => deviceService.listDevices()],
  ['device bind', '/devices/bind-sessions', () => deviceService.createBindSession({ code: 'A1' })],
  ['device unbind', '/devices/d-1', () => deviceService.unbindDevice('d-1')],
  ['family', '/family/groups', () => familyService.fetchDashboard()],
  [
    'family invite',
    '/family/groups/g-1/members',
    () => familyService.inviteMember('g-1', { phone: '13800138000' }),
  ],
  ['family accept', '/family/members/f-1/accept', () => familyService.acceptInvitation('f-1')],
  [
    'organizations',
    '/organizations/authorizations',
    () => organizationService.fetchAuthorizations(),
  ],
  ['organization lookup', '/organizations/lookup', () => organizationService.lookupByCode('HZ1')],
  ['organization revoke', '/organizations/o-1/revoke', () => organizationService.revoke('o-1')],
  [
    'privacy policy of the about page',
    '/legal-documents/privacy_policy/current',
    () => legalDocumentService.getCurrent('privacy_policy'),
  ],
  ['memory', '/ai/memory/', () => aiMemoryService.getOverview()],
  ['memory switch', '/ai/memory/settings', () => aiMemoryService.setEnabled(false)],
  ['memory item delete', '/ai/memory/items/i-1', () => aiMemoryService.deleteItem('i-1')],
  ['response style', '/ai/memory/response-style', () => responseStyleService.get()],
  [
    'response style save',
    '/ai/memory/response-style',
    () => responseStyleService.update({ tone: 'warm' } as never),
  ],
  [
    'password code',
    '/me/password/change/otp',
    () => accountSecurityService.requestChangePasswordOtp(),
  ],
  [
    'password change',
    '/me/password/change',
    () => accountSecurityService.changePassword({ newPassword: 'abcdef', verificationToken: 't' }),
  ],
  ['contacts', '/emergency/subjects/u-1/contacts', () => emergencyService.fetchContacts('u-1')],
  [
    'contact add',
    '/emergency/subjects/u-1/contacts',
    () => emergencyService.createContact('u-1', { name: '陈建国' }),
  ],
  ['rules', '/emergency/subjects/u-1/rules', () => emergencyService.fetchRules('u-1')],
  ['rule presets', '/emergency/rule-presets', () => emergencyService.fetchRulePresets()],
];

// Requests without a failure text of their own keep the app-wide rule.
const appWide: [string, string, () => Promise<unknown>][] = [
  [
    'memoir save',
    '/memoirs/m-1',
    () => memoirService.updateMemoir({ id: 'm-1', title: '西湖', body: '那天下午' }),
  ],
  [
    "today's mood read",
    '/health-records/timeline',
    () => recordService.fetchTimelineDay({ date: day }),
  ],
  ['unread count of the bell', '/messages/unread-count', () => messageService.fetchUnreadCount()],
  ['consult thread', '/ai/threads', () => consultService.createThread({ title: '咨询' })],
];

/**
 * The two tables are run once per status, so a row added to either one gives three tests. The 401
 * is left out because it has a handler of its own and is tested at the end.
 */
const statuses = [500, 502, 503];

describe.each(statuses)('a %i reply', (status) => {
  // The row's name fills the %s of the title. To cover a new request, add a row whose path is
  // exactly the one the service asks for, with ids already filled in, as in '/health-records/r-1'.
  it.each(ownLine)('%s: rejects for its own line, no error screen', async (_name, path, call) => {
    // The reply has to be set before call() runs, since call() sends the request at once. The body
    // carries an upstream message so that the case resembles a real gateway failure.
    server.current.reply(path, { status, body: { message: 'upstream unavailable' } });
    // Turns the rejection into a value that can be checked twice. A call that resolves gives null,
    // which fails the next expectation, so a service that swallows the failure doesn't pass
    // unnoticed.
    const failure = await call().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    // Ties the error to the reply set above. An ApiError with some other status, raised for
    // another reason, would not count as a pass.
    expect((failure as ApiError).status).toBe(status);
    // This is the point of the table: the screen shows its own line, so the app-wide handler must
    // stay out of it. Checked after the rejection has settled, when the client has dealt with the
    // reply.
    expect(serverError).not.toHaveBeenCalled();
  });

  // Guards the opposite mistake, a request that quietly opts out of the error screen although
  // nothing else would tell the user. For example, fetchTimelineDay with just a date must call the
  // handler, while the same method with OWN_FAILURE_LINE in the table above must not.
  it.each(appWide)('%s: opens the error screen', async (_name, path, call) => {
    server.current.reply(path, { status, body: {} });
    // The rejection is awaited first, so the handler check below looks at a finished request. The
    // caller still gets the error; opening the screen doesn't replace it.
    await expect(call()).rejects.toBeInstanceOf(ApiError);
    // The handler receives the status itself, so a 502 reply must arrive as 502 and not as a
    // general failure.
    expect(serverError).toHaveBeenCalledWith(status);
  });
});

// Opting out of the error screen covers server failures, not an ended session. fetchDocumentDetail
// is used because it is also a row of ownLine, which shows that the same request keeps its own
// line for a 500 and still reports a 401.
it('a 401 still reaches the session handler on a request with its own line', async () => {
  const unauthorized = jest.fn();
  setUnauthorizedHandler(unauthorized);
  server.current.reply('/health-documents/doc-4', { status: 401, body: {} });
  await expect(healthDocumentService.fetchDocumentDetail('doc-4')).rejects.toBeInstanceOf(ApiError);
  // One failed request must give one report; a second call would run the session handling twice.
  expect(unauthorized).toHaveBeenCalledTimes(1);
  // Clears the handler for the same reason as afterAll does for the other one: it outlives the
  // test that set it.
  setUnauthorizedHandler(null);
});

/*
 * Checks what the account, family, emergency, device, message and doctor-share services put on the
 * wire and what they make of the replies. A table of calls runs against a recording server, and
 * one shared test compares the single request each call sends with the expected method, path,
 * query and body. The later groups queue a reply first, then call the service and check the value
 * or error it gives. The link builders at the end work without any request, from the mocked
 * settings alone.
 */
import { ApiError } from '@/core/apiError';
import { recordingServerForSuite } from '@/core/services/testing/recordingServer';
import {
  accountSecurityService,
  aiMemoryService,
  buildDoctorShareUrl,
  buildDoctorShareUrlFromToken,
  deviceService,
  doctorShareService,
  emergencyService,
  familyService,
  healthArchiveService,
  legalDocumentService,
  messageService,
  organizationService,
  responseStyleService,
  uploadService,
} from '@/core/services';

// Jest lifts this call above the imports, so the services already see these settings when their
// modules load. The factory therefore has to be self-contained and cannot use constants declared
// further down.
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
 * Tests go through `server.current` at the time they run and do not keep it in a constant. The
 * length checks below count from zero, so they depend on each test starting with an empty request
 * list.
 */
const server = recordingServerForSuite();

/**
 * A missing `query` stands for "no query parameters". A missing `body` stands for "no body at
 * all", which is a different expectation from `body: {}`.
 */
type Sent = { method: string; path: string; query?: Record<string, string>; body?: unknown };

/**
 * Each row holds a test name, a call and the request it must cause. The calls are wrapped in
 * functions because the table is built while the file loads, before a test is running. Rows come
 * in pairs where a small difference matters: `authorize` must send `{}` while `revoke` must send
 * nothing, and `fetchMessages` drops `category: ''` and `unreadOnly: false` but still adds limit
 * 20 and offset 0.
 */
const cases: [string, () => Promise<unknown>, Sent][] = [
  [
    'requestChangePasswordOtp',
    () => accountSecurityService.requestChangePasswordOtp(),
    { method: 'POST', path: '/me/password/change/otp' },
  ],
  [
    'changePassword',
    () => accountSecurityService.changePassword({ newPassword: 'abc123', verificationToken: 'v' }),
    {
      method: 'POST',
      path: '/me/password/change',
      body: { newPassword: 'abc123', verificationToken: 'v' },
    },
  ],
  [
    'updateCondition',
    () => healthArchiveService.updateCondition('c-1', { name: '高血压' } as never),
    { method: 'PATCH', path: '/me/health-conditions/c-1', body: { name: '高血压' } },
  ],
  [
    'deleteMedication',
    () => healthArchiveService.deleteMedication('m-1'),
    { method: 'DELETE', path: '/me/medications/m-1' },
  ],
  [
    'createLink of a profile has no scope',
    () =>
      doctorShareService.createLink({
        shareType: 'profile',
        title: ' 个人档案分享 ',
        recipientLabel: '医生',
        expiresAt: new Date(Date.UTC(2026, 3, 1)),
        scope: { documentIds: [] },
      }),
    {
      method: 'POST',
      path: '/doctor-share/links',
      body: {
        shareType: 'profile',
        title: '个人档案分享',
        recipientLabel: '医生',
        expiresAt: '2026-04-01T00:00:00.000Z',
      },
    },
  ],
  [
    'createLink of a document',
    () =>
      doctorShareService.createLink({
        shareType: 'archive',
        title: '化验单分享',
        scope: { documentIds: ['d-1'] },
      }),
    {
      method: 'POST',
      path: '/doctor-share/links',
      body: { shareType: 'archive', title: '化验单分享', scope: { documentIds: ['d-1'] } },
    },
  ],
  [
    'revokeLink',
    () => doctorShareService.revokeLink('l-1'),
    { method: 'PATCH', path: '/doctor-share/links/l-1/revoke' },
  ],
  [
    'getOverview keeps its trailing "/"',
    () => aiMemoryService.getOverview(),
    { method: 'GET', path: '/ai/memory/' },
  ],
  [
    'setEnabled',
    () => aiMemoryService.setEnabled(false),
    { method: 'PATCH', path: '/ai/memory/settings', body: { memory_enabled: false } },
  ],
  [
    'deleteItem',
    () => aiMemoryService.deleteItem('i-1'),
    { method: 'DELETE', path: '/ai/memory/items/i-1' },
  ],
  [
    'response style update',
    () =>
      responseStyleService.update({
        tone: 'warm',
        responseLength: 'brief',
        supportMode: 'balanced',
      } as never),
    {
      method: 'PATCH',
      path: '/ai/memory/response-style',
      body: { tone: 'warm', responseLength: 'brief', supportMode: 'balanced' },
    },
  ],
  [
    'getCurrent asks for zh-CN by default',
    () => legalDocumentService.getCurrent('privacy_policy'),
    { method: 'GET', path: '/legal-documents/privacy_policy/current', query: { locale: 'zh-CN' } },
  ],
  [
    'createBindSession copies the record',
    () =>
      deviceService.createBindSession({
        deviceCode: 'X1',
        deviceType: 'watch',
        model: 'QX',
        provider: 'qx',
      }),
    {
      method: 'POST',
      path: '/devices/bind-sessions',
      body: { deviceCode: 'X1', deviceType: 'watch', model: 'QX', provider: 'qx' },
    },
  ],
  [
    'completeAppleHealthSyncRun without a message sends {}',
    () => deviceService.completeAppleHealthSyncRun('run-1'),
    { method: 'POST', path: '/devices/apple-health/sync-runs/run-1/complete', body: {} },
  ],
  [
    'completeAppleHealthSyncRun with a message',
    () => deviceService.completeAppleHealthSyncRun('run-1', '权限被拒'),
    {
      method: 'POST',
      path: '/devices/apple-health/sync-runs/run-1/complete',
      body: { errorMessage: '权限被拒' },
    },
  ],
  [
    'updateContact',
    () => emergencyService.updateContact('u-1', 'c-1', { status: 'disabled' }),
    { method: 'PATCH', path: '/emergency/subjects/u-1/contacts/c-1', body: { status: 'disabled' } },
  ],
  [
    'subscribePresetRule leaves empty overrides out',
    () => emergencyService.subscribePresetRule('u-1', { presetId: 'p-1', overrides: {} }),
    {
      method: 'POST',
      path: '/emergency/subjects/u-1/rules/subscribe-preset',
      body: { preset_id: 'p-1' },
    },
  ],
  [
    'subscribePresetRule with overrides',
    () =>
      emergencyService.subscribePresetRule('u-1', {
        presetId: 'p-1',
        overrides: { threshold: 160 },
      }),
    {
      method: 'POST',
      path: '/emergency/subjects/u-1/rules/subscribe-preset',
      body: { preset_id: 'p-1', overrides: { threshold: 160 } },
    },
  ],
  [
    'removeMember',
    () => familyService.removeMember('g-1', 'm-1'),
    { method: 'DELETE', path: '/family/groups/g-1/members/m-1' },
  ],
  [
    'acceptInvitation has no body',
    () => familyService.acceptInvitation('m-1'),
    { method: 'POST', path: '/family/members/m-1/accept' },
  ],
  [
    'lookupByCode',
    () => organizationService.lookupByCode('ORG1'),
    { method: 'GET', path: '/organizations/lookup', query: { code: 'ORG1' } },
  ],
  [
    'authorize sends {}',
    () => organizationService.authorize('o-1'),
    { method: 'POST', path: '/organizations/o-1/authorize', body: {} },
  ],
  [
    'revoke has no body',
    () => organizationService.revoke('o-1'),
    { method: 'POST', path: '/organizations/o-1/revoke' },
  ],
  [
    'fetchMessages leaves false and empty filters out',
    () => messageService.fetchMessages({ category: '', unreadOnly: false, includeDismissed: true }),
    {
      method: 'GET',
      path: '/messages',
      query: { includeDismissed: 'true', limit: '20', offset: '0' },
    },
  ],
  [
    'fetchMessages with unreadOnly',
    () => messageService.fetchMessages({ category: 'health', unreadOnly: true, offset: 20 }),
    {
      method: 'GET',
      path: '/messages',
      query: { category: 'health', unreadOnly: 'true', limit: '20', offset: '20' },
    },
  ],
  [
    'markAllRead sends {}',
    () => messageService.markAllRead(),
    { method: 'PATCH', path: '/messages/read-all', body: {} },
  ],
  [
    'dismiss has no body',
    () => messageService.dismiss('n-1'),
    { method: 'PATCH', path: '/messages/n-1/dismiss' },
  ],
];

describe('account and connection services send', () => {
  it.each(cases)('%s', async (_name, call, expected) => {
    await call();
    // Exactly one request also rules out a hidden extra read or a repeated send.
    expect(server.current.requests).toHaveLength(1);
    const [{ method, path, query, body }] = server.current.requests;
    // The query defaults to `{}` before the row is spread over it, so a row without a query fails
    // if the call sends one. The body is added only when one was recorded: a call that sends `{}`
    // fails a row without `body`, and a call that sends nothing fails a row that asks for `{}`.
    expect({ method, path, query, ...(body === undefined ? {} : { body }) }).toEqual({
      query: {},
      ...expected,
    });
  });

  // Unescaped, the two dots would climb out of the folder and the request would go to
  // `/me/profile/current`. With each "/" written as `%2F` the whole text stays one segment, and
  // the dots in it no longer act as a parent step.
  it('puts a legal kind into one escaped segment', async () => {
    await legalDocumentService.getCurrent('../me/profile');
    expect(server.current.requests[0].path).toBe('/legal-documents/..%2Fme%2Fprofile/current');
  });
});

describe('replies that are read', () => {
  // A missing count and a null count both read as 0, so a caller gets a number for each of these
  // replies.
  it.each([
    [{ unreadCount: 3 }, 3],
    [{}, 0],
    [{ unreadCount: null }, 0],
  ])('unread count of %j is %d', async (body, count) => {
    server.current.reply('/messages/unread-count', { body });
    await expect(messageService.fetchUnreadCount()).resolves.toBe(count);
  });

  // Group A has an id, so its members are read and attached. Group B has none, so no members path
  // can be built for it: it stays in the list with an empty `members` array instead of being
  // dropped or failing the whole dashboard.
  it('joins groups, their members and invitations, asking nothing for a group without id', async () => {
    server.current.reply('/family/groups', { body: [{ id: 'g-1', name: 'A' }, { name: 'B' }] });
    server.current.reply('/family/invitations', { body: [{ id: 'inv-1' }] });
    server.current.reply('/family/groups/g-1/members', { body: [{ id: 'm-1' }] });
    await expect(familyService.fetchDashboard()).resolves.toEqual({
      groups: [
        { id: 'g-1', name: 'A', members: [{ id: 'm-1' }] },
        { name: 'B', members: [] },
      ],
      invitations: [{ id: 'inv-1' }],
    });
    // Sorting makes the check independent of the order in which the requests reach the server. The
    // exact list also proves that no fourth request went out for group B.
    expect(server.current.requests.map((r) => r.path).sort()).toEqual([
      '/family/groups',
      '/family/groups/g-1/members',
      '/family/invitations',
    ]);
  });

  it('gives the archive as one record of three reads', async () => {
    server.current.reply('/me/profile', { body: { id: 'p' } });
    server.current.reply('/me/health-conditions', { body: [{ id: 'c' }] });
    server.current.reply('/me/medications', { body: [] });
    await expect(healthArchiveService.fetchArchive()).resolves.toEqual({
      profile: { id: 'p' },
      conditions: [{ id: 'c' }],
      medications: [],
    });
  });

  // The profile succeeds, the conditions answer 404 and the medications 503; the caller must see
  // the 404. The callback lets a screen show the parts that did arrive even though the whole read
  // fails.
  it('fails the archive with its first failure, after handing over the replies that came', async () => {
    server.current.reply('/me/profile', { body: { id: 'p' } });
    server.current.reply('/me/health-conditions', { status: 404, body: {} });
    server.current.reply('/me/medications', { status: 503, body: {} });
    const arrived = jest.fn();
    // The `catch` turns the rejection into a plain value to inspect. If the read succeeded by
    // mistake, the value would be an archive without a `status`, and the next check would fail.
    const failure = await healthArchiveService.fetchArchive(arrived).catch((e: unknown) => e);
    expect((failure as ApiError).status).toBe(404);
    // This passes if at least one call carried just the profile; it does not fix how often the
    // callback runs.
    expect(arrived).toHaveBeenCalledWith({ profile: { id: 'p' } });
  });

  it('gives the authorizations list', async () => {
    server.current.reply('/organizations/authorizations', {
      body: { authorizations: [{ id: 'a' }] },
    });
    // The service hands out the inner array, not the object that wraps it in the reply.
    await expect(organizationService.fetchAuthorizations()).resolves.toEqual([{ id: 'a' }]);
  });
});

describe('avatar upload', () => {
  // The bytes are all zero because only size, name and type matter to these tests.
  const avatar = (size: number) =>
    new File([new Uint8Array(size)], 'me.png', { type: 'image/png' });

  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, so this file is one byte too large. The empty
  // request list shows that the size is checked before anything is sent.
  it('refuses a file above 5 MB before any request', async () => {
    await expect(uploadService.uploadAvatar(avatar(5_242_881))).rejects.toThrow(
      '头像图片不能超过 5MB',
    );
    expect(server.current.requests).toHaveLength(0);
  });

  // The limit itself is still allowed. The spaces around the returned address must go, since the
  // caller receives the string as it will be used.
  it('uploads a file of exactly 5 MB as "file" and gives the trimmed address', async () => {
    server.current.reply('/upload/avatar', { body: { url: ' https://cdn.example/a.png ' } });
    await expect(uploadService.uploadAvatar(avatar(5_242_880))).resolves.toBe(
      'https://cdn.example/a.png',
    );
    // The server records a form as name and value pairs, with a file reduced to its name, type and
    // size. The full list also shows that no other field travels with the picture.
    expect(server.current.requests[0].form).toEqual([
      ['file', { filename: 'me.png', type: 'image/png', size: 5_242_880 }],
    ]);
  });

  // A blank address trims to nothing, so the call fails although the server accepted the upload.
  // Otherwise the caller would store an empty avatar address.
  it('fails when the reply has no usable address', async () => {
    server.current.reply('/upload/avatar', { body: { url: '   ' } });
    await expect(uploadService.uploadAvatar(avatar(10))).rejects.toThrow(
      '头像上传成功，但未返回可用地址',
    );
  });
});

describe('buildDoctorShareUrl', () => {
  // The mocked doctor-share base has a path of its own, which the share page replaces.
  const base = 'https://doctor.example';

  // The rows fix the precedence. A server url wins over everything else and is only trimmed. Next
  // comes the type, in either spelling, matched exactly: "Archive" with a capital falls back to
  // profile. Without a type, documents in scope make it an archive link. When `document_ids` is
  // present it decides even if empty, so the filled `documentIds` beside it is not consulted. A
  // blank token gives an empty string, not a broken link.
  it.each([
    [
      'the trimmed server url, whatever the token',
      { url: ' https://x.example/s/1 ', token: 't' },
      'https://x.example/s/1',
    ],
    [
      'an archive token, escaped',
      { token: 'a b/c', share_type: 'archive' },
      `${base}/share/archive/a%20b%2Fc`,
    ],
    [
      'a type other than the exact word',
      { token: 't', share_type: 'Archive' },
      `${base}/share/profile/t`,
    ],
    ['camelCase type', { token: 't', shareType: 'archive' }, `${base}/share/archive/t`],
    [
      'documents in scope',
      { token: 't', scope: { documentIds: ['d'] } },
      `${base}/share/archive/t`,
    ],
    [
      'document_ids present though empty',
      { token: 't', scope: { document_ids: [], documentIds: ['d'] } },
      `${base}/share/profile/t`,
    ],
    ['a blank token', { token: '  ' }, ''],
  ])('gives %s', (_name, link, expected) => {
    expect(buildDoctorShareUrl(link as never)).toBe(expected);
  });

  // The token is trimmed and then escaped; "~" is legal in a path segment and stays as it is. A
  // kind other than "archive", such as "other", ends up as a profile link.
  it('builds from a token and a kind', () => {
    expect(buildDoctorShareUrlFromToken(' t~1 ', 'archive')).toBe(`${base}/share/archive/t~1`);
    expect(buildDoctorShareUrlFromToken('t', 'other')).toBe(`${base}/share/profile/t`);
  });
});

/*
 * Covers the two streaming features, consult replies and record capture, together with the page
 * reads, uploads and timing records around them. Most tests queue replies on the recording server,
 * drain the stream with `read`, and then check the chunk types and the requests sent. The central
 * rule is the picture retry: a consult request with pictures is sent a second time if it fails
 * before any answer text has arrived, and other failures go straight to the caller. Two tests call
 * the retry function directly with a hand-made stream, so that abort and cancel can be controlled
 * exactly.
 */
import { ReplyInterruptedError } from '@/core/uiMessageStream';
import { recordingServerForSuite } from '@/core/services/testing/recordingServer';
import {
  consultService,
  createClientRequestId,
  estimateDataUrlBytes,
  recordCaptureService,
  retryConsultUIMessageStream,
} from '@/core/services';
import { setServerErrorHandler } from '@/core/apiTransport';
import { nutritionImageService } from '@/core/services/nutritionImageService';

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
 * The four base64 characters decode to three bytes, which is the `attachmentBytes` value expected
 * in the timing records below.
 */
const image = { imageDataUrl: 'data:image/jpeg;base64,AAAA', filename: 'a.jpg' };
/**
 * These chunks open a reply but carry no answer text, so a stream that breaks after them can still
 * be repeated without showing the user anything twice.
 */
const framing = [{ type: 'start' }, { type: 'data-thread', data: { threadId: 't-1' } }];

/**
 * Drains the stream to its end and gives the chunk types in order. The streams do their work only
 * while being read, so a test has to go through this even when it cares only about the request. An
 * error raised inside the stream rejects the returned promise.
 */
async function read(chunks: AsyncIterable<{ type: string }>): Promise<string[]> {
  const types: string[] = [];
  for await (const chunk of chunks) types.push(chunk.type);
  return types;
}

const bodies = () => server.current.requests.map((r) => r.body as Record<string, unknown>);

// Keeps the timing records out of the test output and captures them for the checks in "stream
// timings".
beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
// Also puts back the `crypto` object that the request id test replaces; left in place, it would
// reach the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('consult stream bodies', () => {
  // The blank label makes the interaction unusable, and the tool output with an empty `output` is
  // left out as well. The message is trimmed, and `includeThoughts` moves into `responseOptions`
  // beside the zone.
  it('builds the create body in order, with the scene and the device zone', async () => {
    server.current.reply('/ai/threads/respond/stream', {
      sse: [{ type: 'start' }, { type: 'finish' }],
    });
    await read(
      consultService.createAndRespondStream({
        clientRequestId: 'req-12345678',
        message: '  头疼怎么办 ',
        interaction: {
          type: 'option',
          action: 'select',
          cardId: 'c',
          optionId: 'o',
          label: ' ',
        } as never,
        toolOutput: { toolCallId: 'call-1', output: {} },
        toolApprovalResponse: { approvalId: 'ap-1', approved: true },
        includeThoughts: true,
      }),
    );
    const [request] = server.current.requests;
    expect(request.headers.accept).toBe('text/event-stream');
    // Comparing entries checks the order of the keys, which `toEqual` on the object itself would
    // ignore. The zone is a fixed name here, so the test needs a run whose local zone is
    // Asia/Shanghai.
    expect(Object.entries(request.body as object)).toEqual([
      ['clientRequestId', 'req-12345678'],
      ['scene', 'general_consult'],
      ['responseOptions', { includeThoughts: true, timeZone: 'Asia/Shanghai' }],
      ['message', '头疼怎么办'],
      ['toolApprovalResponse', { approvalId: 'ap-1', approved: true }],
    ]);
  });

  // Each input is present but empty in its own way: a blank message, an interaction without a card
  // id, a tool output without content and an empty attachment list. The stream then ends normally
  // with no chunks; it does not fail.
  it('sends nothing for a turn with no usable input', async () => {
    const chunks = await read(
      consultService.respondStream({
        threadId: 't-1',
        message: '   ',
        interaction: {
          type: 'option',
          action: 'select',
          cardId: '',
          optionId: 'o',
          label: 'x',
        } as never,
        toolOutput: { toolCallId: 'c', output: {} },
        attachments: [],
      }),
    );
    expect(chunks).toEqual([]);
    expect(server.current.requests).toHaveLength(0);
  });

  // The "/" in the id is escaped so that it cannot add a path segment. The body has no `message`
  // key and, unlike the create request, no `scene`; a zone given by the caller is not overwritten
  // by the device zone.
  it('names the thread in the path, keeps a given zone and sends a picture without text', async () => {
    await read(
      consultService.respondStream({
        threadId: 't/1',
        attachments: [image],
        responseOptions: { timeZone: 'Europe/Paris', routeHint: 'memoir' },
      }),
    );
    const [request] = server.current.requests;
    expect(request.path).toBe('/ai/threads/t%2F1/respond/stream');
    expect(request.body).toEqual({
      clientRequestId: expect.any(String),
      responseOptions: { timeZone: 'Europe/Paris', routeHint: 'memoir' },
      attachments: [image],
    });
  });

  // The 20 ms pause gives an eager request time to show up. A caller that drops the stream unread
  // therefore sends nothing.
  it('builds nothing until the caller reads', async () => {
    const stream = consultService.createAndRespondStream({ message: 'hi' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.current.requests).toHaveLength(0);
    await read(stream);
    expect(server.current.requests).toHaveLength(1);
  });

  // The error has to come out of reading the stream. Thrown by the call itself, it would escape
  // `rejects` and miss a caller that guards only its read loop.
  it('fails on a missing thread id before any request', async () => {
    await expect(read(consultService.respondStream({ message: 'hi' }))).rejects.toThrow(
      'Invalid path segment',
    );
    expect(server.current.requests).toHaveLength(0);
  });
});

describe('the picture retry', () => {
  const path = '/ai/threads/respond/stream';

  // The two replies are used in turn, and the first connection drops after its two framing chunks,
  // so its text chunk never arrives.
  it('sends a picture request again after 500 ms when it broke after only framing chunks', async () => {
    server.current.reply(
      path,
      { sse: [...framing, { type: 'text-delta', id: 'x', delta: '' }], dropAfter: 2 },
      { sse: [...framing, { type: 'text-delta', id: 'x', delta: '好' }, { type: 'finish' }] },
    );
    const startedAt = Date.now();
    const types = await read(consultService.createAndRespondStream({ attachments: [image] }));
    // The bound sits a little under 500 ms because timers and the clock do not agree to the
    // millisecond.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(450);
    // The framing of both attempts reaches the reader. Whoever consumes the stream must cope with
    // a second `start` and a second `data-thread`.
    expect(types).toEqual(['start', 'data-thread', 'start', 'data-thread', 'text-delta', 'finish']);
    const [first, second] = bodies();
    // The retry repeats the body unchanged, including the generated `clientRequestId`, so both
    // attempts carry the same identity.
    expect(second).toEqual(first);
    expect(first.clientRequestId).toEqual(expect.any(String));
  });

  // The number is the count of chunks delivered before the drop: three covers both framing chunks
  // and the text. Once text has been shown, a second attempt would answer again from the
  // beginning.
  it.each([
    ['after a text delta', [...framing, { type: 'text-delta', id: 'x', delta: '好' }], 3],
    ['without pictures', framing, 2],
  ])('passes the failure on at once %s', async (name, chunks, dropAfter) => {
    server.current.reply(path, { sse: [...chunks, { type: 'finish' }], dropAfter });
    // The request depends on the row's name, so renaming the "without pictures" row would silently
    // give it a picture.
    const request = name === 'without pictures' ? { message: 'hi' } : { attachments: [image] };
    await expect(read(consultService.createAndRespondStream(request))).rejects.toThrow();
    expect(server.current.requests).toHaveLength(1);
  });

  // An `error` chunk counts as a failure just like a broken connection, and with nothing shown yet
  // it is retried. The caller sees "y", the text of the second attempt, and there is no third.
  it('passes the second failure on', async () => {
    server.current.reply(
      path,
      { sse: [{ type: 'error', errorText: 'x' }] },
      {
        sse: [{ type: 'error', errorText: 'y' }],
      },
    );
    await expect(
      read(consultService.createAndRespondStream({ attachments: [image] })),
    ).rejects.toThrow('y');
    expect(server.current.requests).toHaveLength(2);
  });

  // Here the connection closes in good order, yet the reply lacks its `finish` chunk. Treating
  // that as complete would pass off a cut answer as a whole one. The last column is the number of
  // requests: one without pictures, two with.
  it.each([
    ['without pictures, at once', { message: 'hi' }, 1],
    ['with a picture, after the one retry', { attachments: [image] }, 2],
  ])('a reply that stops without finish is interrupted, %s', async (_name, request, sent) => {
    server.current.reply(path, { sse: framing }, { sse: framing });
    await expect(read(consultService.createAndRespondStream(request))).rejects.toBeInstanceOf(
      ReplyInterruptedError,
    );
    expect(server.current.requests).toHaveLength(sent);
  });

  // Feeds fixed chunks through the retry function without a server. With the retry switched off, a
  // failure surfaces at once instead of after the wait.
  const run = (chunks: { type: string; reason?: string }[], signal?: AbortSignal) =>
    read(
      retryConsultUIMessageStream({
        openStream: async function* () {
          yield* chunks as never[];
        },
        signal,
        retryIncompleteImageRequest: false,
      }),
    );

  // An abort the caller did not ask for is a failure, and its reason becomes the error message
  // when there is one. If the caller's own signal is already aborted, the chunk passes through and
  // the stream ends quietly.
  it('turns an abort chunk without reason into "request-aborted", unless the caller aborted', async () => {
    await expect(run([{ type: 'start' }, { type: 'abort' }])).rejects.toThrow('request-aborted');
    await expect(run([{ type: 'abort', reason: 'server-stop' }])).rejects.toThrow('server-stop');
    const controller = new AbortController();
    controller.abort();
    await expect(run([{ type: 'abort' }], controller.signal)).resolves.toEqual(['abort']);
  });

  // The cancel comes after 100 ms, but the 500 ms wait is not cut short. Only then is the signal
  // checked: the stream fails with the cancel reason, not with "broken", and `opened` stays at 1
  // because no second attempt starts.
  it('lets a cancel during the wait take effect when the wait is over', async () => {
    const controller = new AbortController();
    let opened = 0;
    const stream = retryConsultUIMessageStream({
      openStream: async function* () {
        opened += 1;
        // Yields nothing, so the failure on the next line comes before any chunk and qualifies for
        // a retry.
        yield* [] as never[];
        throw new Error('broken');
      },
      signal: controller.signal,
      retryIncompleteImageRequest: true,
    });
    setTimeout(() => controller.abort(new Error('cancelled')), 100);
    const startedAt = Date.now();
    await expect(read(stream)).rejects.toThrow('cancelled');
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(450);
    expect(opened).toBe(1);
  });
});

describe('consult pages and threads', () => {
  // The limits are strings because they are compared as they appear in the URL.
  // `listPromptPresets` takes a bare number here, and an object with `limit` in a later test.
  it.each([
    [
      'listPromptPresets(4)',
      () => consultService.listPromptPresets(4),
      '/ai/prompt-presets',
      { limit: '4' },
    ],
    [
      'listPromptPresets()',
      () => consultService.listPromptPresets(),
      '/ai/prompt-presets',
      { limit: '6' },
    ],
    [
      'listThreads',
      () => consultService.listThreads(),
      '/ai/threads',
      { limit: '20', offset: '0' },
    ],
    [
      'fetchUnifiedMessagesPage',
      () => consultService.fetchUnifiedMessagesPage({ before: 'c-1' }),
      '/ai/conversation/messages',
      { limit: '30', before: 'c-1' },
    ],
  ])('%s asks with defaults', async (_name, call, path, query) => {
    await call();
    // `toMatchObject` ignores extra members, so a row proves that the named query values are sent,
    // not that there are no others.
    expect(server.current.requests[0]).toMatchObject({ method: 'GET', path, query });
  });

  // No reply is queued for the first read, so the answer lacks the page members. The list must
  // still be an array and `activeThreadId` must be null. In the second read, `hasMore` and
  // `nextOffset` are lifted out of the nested `page` object.
  it('reads missing page members as empty', async () => {
    await expect(consultService.fetchUnifiedMessagesPage()).resolves.toEqual({
      items: [],
      hasMore: false,
      nextBefore: undefined,
      activeThreadId: null,
    });
    server.current.reply('/ai/threads', {
      body: { items: [{ id: 't' }], page: { hasMore: true, nextOffset: 20 } },
    });
    await expect(consultService.listThreadsPage()).resolves.toEqual({
      items: [{ id: 't' }],
      hasMore: true,
      nextOffset: 20,
    });
  });

  // A title of blanks is left out completely and is not sent as an empty string.
  it('creates a thread without a blank title', async () => {
    await consultService.createThread({ title: '  ', scene: 'memoir_capture' });
    expect(server.current.requests[0].body).toEqual({ scene: 'memoir_capture' });
  });
});

describe('consult uploads and message reads', () => {
  it('uploads a picture as the one part "file"', async () => {
    server.current.reply('/ai/attachments', { body: { attachmentId: 'a-1', filename: 'a.jpg' } });
    const picture = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });
    await expect(consultService.uploadAttachment(picture)).resolves.toEqual({
      attachmentId: 'a-1',
      filename: 'a.jpg',
    });
    expect(server.current.requests[0]).toMatchObject({
      method: 'POST',
      path: '/ai/attachments',
      form: [['file', { filename: 'a.jpg', type: 'image/jpeg', size: 4 }]],
    });
  });

  // The signal is aborted before the call, so nothing may reach the server. The caller gets the
  // general transport error, which means a cancel is not recognisable from this message alone.
  it("passes the caller's cancel signal on to the upload", async () => {
    const controller = new AbortController();
    controller.abort();
    const picture = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });
    await expect(consultService.uploadAttachment(picture, controller.signal)).rejects.toThrow(
      'API request failed before response',
    );
    expect(server.current.requests).toHaveLength(0);
  });

  it.each([
    [
      'fetchMessagesPage',
      () => consultService.fetchMessagesPage('t-1', { before: 'm-9' }),
      '/ai/threads/t-1/messages',
      { limit: '30', before: 'm-9' },
    ],
    [
      'fetchAttachmentPreviewUrl',
      () => consultService.fetchAttachmentPreviewUrl('m-1', 'a-1'),
      '/ai/messages/m-1/attachments/a-1/preview-url',
      {},
    ],
    ['fetchThread', () => consultService.fetchThread('t-1'), '/ai/threads/t-1', {}],
  ])('%s asks for its path', async (_name, call, path, query) => {
    await call();
    expect(server.current.requests[0]).toMatchObject({ method: 'GET', path, query });
  });
});

describe('requests whose screen shows a line of its own', () => {
  const picture = () => new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });
  // The handler is registered for the whole module, so one left behind would go on receiving
  // errors from later tests.
  afterEach(() => setServerErrorHandler(null));

  // A 5xx here fails the call for the screen's own line and never opens the error page.
  it.each([
    [
      'the first history page',
      '/ai/conversation/messages',
      () => consultService.fetchUnifiedMessagesPage(),
    ],
    [
      'an earlier thread page',
      '/ai/threads/t-1/messages',
      () => consultService.fetchMessagesPage('t-1', { before: 'm-9' }),
    ],
    ['the presets', '/ai/prompt-presets', () => consultService.listPromptPresets({ limit: 4 })],
    [
      'the attachment preview',
      '/ai/messages/m-1/attachments/a-1/preview-url',
      () => consultService.fetchAttachmentPreviewUrl('m-1', 'a-1'),
    ],
    ['the picture upload', '/ai/attachments', () => consultService.uploadAttachment(picture())],
    [
      'the food-photo job poll',
      '/nutrition/image-analyses/jobs/j-1',
      () => nutritionImageService.getJob('j-1'),
    ],
  ])('%s', async (_name, path, call) => {
    const serverErrors = jest.fn();
    setServerErrorHandler(serverErrors);
    // Two codes are tried so that neither is treated specially. The reply is queued again in each
    // round, just before the call that uses it.
    for (const status of [500, 503]) {
      server.current.reply(path, { status, body: { message: 'boom' } });
      await expect(call()).rejects.toMatchObject({ status });
    }
    expect(serverErrors).not.toHaveBeenCalled();
  });
});

describe('stream timings', () => {
  // Reads the log when called, so it has to run after the stream has been drained. Only entries
  // with the consult tag count; other `console.info` calls are skipped.
  const records = () =>
    jest
      .mocked(console.info)
      .mock.calls.filter(([tag]) => tag === '[consult][image-performance]')
      .map(([, record]) => record);

  // Two requests go out but one record is written, so the times describe the whole turn as the
  // user lives through it. An uploaded picture is sent as an id without a data URL, which leaves
  // no bytes to count.
  it('writes one record for a retried request with an uploaded picture, counting it 0 bytes', async () => {
    server.current.reply(
      '/ai/threads/respond/stream',
      { sse: [...framing, { type: 'finish' }], dropAfter: 2 },
      { sse: [...framing, { type: 'text-delta', id: 'x', delta: '好' }, { type: 'finish' }] },
    );
    await read(
      consultService.createAndRespondStream({
        attachments: [{ attachmentId: 'a-1', filename: 'a.jpg' }],
      }),
    );
    expect(server.current.requests).toHaveLength(2);
    expect(records()).toEqual([
      {
        requestKind: 'create',
        attachmentCount: 1,
        attachmentBytes: 0,
        firstEventMs: expect.any(Number),
        completed: true,
        totalMs: expect.any(Number),
      },
    ]);
  });

  it('records a refused request by its error name, with no first event', async () => {
    const refused = { status: 422, body: { message: 'bad' } };
    // A picture request is refused twice: the first refusal is retried.
    server.current.reply('/ai/threads/t-1/respond/stream', refused, refused);
    await expect(
      read(consultService.respondStream({ threadId: 't-1', attachments: [image] })),
    ).rejects.toMatchObject({ name: 'ApiError', status: 422 });
    expect(server.current.requests).toHaveLength(2);
    // `firstEventMs` is undefined because no chunk arrived in either attempt. `toEqual` treats an
    // undefined member and a missing one alike, so the record may hold either.
    expect(records()).toEqual([
      {
        requestKind: 'respond',
        attachmentCount: 1,
        attachmentBytes: 3,
        completed: false,
        totalMs: expect.any(Number),
        error: 'ApiError',
        firstEventMs: undefined,
      },
    ]);
  });

  // Four base64 characters stand for three bytes, less one for each "=" at the end: "AAA=" gives 2
  // and "AA==" gives 1. White space is not counted, so the last row still has four characters.
  // Without a comma there is no data part, and the estimate is 0.
  it.each([
    ['four characters', 'data:image/png;base64,AAAA', 3],
    ['one "="', 'data:image/png;base64,AAA=', 2],
    ['"=="', 'data:image/png;base64,AA==', 1],
    ['no comma', 'AAAA', 0],
    ['white space inside', 'data:image/png;base64,A A\nA\tA', 3],
  ])('estimates the bytes of a data URL with %s', (_name, dataUrl, bytes) => {
    expect(estimateDataUrlBytes(dataUrl)).toBe(bytes);
  });

  it('makes a request id without the platform UUID too', () => {
    expect(createClientRequestId()).toMatch(/^[0-9a-f-]{36}$/);
    // An empty object stands in for a platform whose `crypto` lacks `randomUUID`, which forces the
    // fallback of three groups of digits and lower-case letters.
    jest.replaceProperty(globalThis, 'crypto', {} as Crypto);
    const id = createClientRequestId();
    expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]+-[0-9a-z]+$/);
    // Two fallback ids made one right after the other must still differ; a clock value alone could
    // repeat within a millisecond.
    expect(createClientRequestId()).not.toBe(id);
  });
});

describe('record capture', () => {
  // Months count from 0, so this is 5 March 2026 at 09:30 local time. In Asia/Shanghai, eight
  // hours ahead of UTC, that instant is 01:30 UTC, the `selectedAt` value expected below.
  const day = new Date(2026, 2, 5, 9, 30);

  // An empty session id is handled like a missing one and starts a new session, so no path with an
  // empty segment is built. Unlike a consult turn without input, a blank message here still sends
  // a request, with only the zone in its body.
  it.each([
    [undefined, '/health-records/capture-sessions/respond/stream'],
    ['', '/health-records/capture-sessions/respond/stream'],
    ['s-1', '/health-records/capture-sessions/s-1/respond/stream'],
  ])('session %j streams to %s', async (sessionId, path) => {
    await read(recordCaptureService.respondStream({ sessionId, message: ' ' }));
    expect(server.current.requests[0].path).toBe(path);
    expect(server.current.requests[0].body).toEqual({ timeZone: 'Asia/Shanghai' });
  });

  // `selectedDate` is the local calendar day, while `selectedAt` is the same moment in UTC. Taking
  // the day from the UTC text would give the previous date for any time before 08:00 in this zone.
  it('sends a photo turn without text, and leaves an empty interaction out', async () => {
    await read(
      recordCaptureService.respondStream({
        photoBase64: 'data:image/jpeg;base64,AA==',
        interaction: {},
        selectedDate: day,
        selectedAt: day,
      }),
    );
    expect(Object.entries(server.current.requests[0].body as object)).toEqual([
      ['selectedDate', '2026-03-05'],
      ['timeZone', 'Asia/Shanghai'],
      ['selectedAt', '2026-03-05T01:30:00.000Z'],
      ['photoBase64', 'data:image/jpeg;base64,AA=='],
    ]);
  });

  // Text has already arrived here, but only a `finish` chunk marks the reply as whole.
  it('a reply that stops without finish is interrupted, not complete', async () => {
    server.current.reply('/health-records/capture-sessions/respond/stream', {
      sse: [{ type: 'start' }, { type: 'text-delta', id: 'x', delta: '已记录' }],
    });
    await expect(read(recordCaptureService.respondStream({ message: 'a' }))).rejects.toThrow(
      'reply stream ended before it finished',
    );
  });

  // The `start` queued behind the error is never delivered. An abort chunk is handled differently
  // from the consult stream: it is given to the reader and ends the reply without an error, even
  // though no `finish` follows.
  it('ends at once with the text of an error chunk, and passes an abort chunk on', async () => {
    server.current.reply('/health-records/capture-sessions/respond/stream', {
      sse: [{ type: 'error', errorText: 'x' }, { type: 'start' }],
    });
    await expect(read(recordCaptureService.respondStream({ message: 'a' }))).rejects.toThrow('x');
    server.current.reply('/health-records/capture-sessions/respond/stream', {
      sse: [{ type: 'abort' }],
    });
    await expect(read(recordCaptureService.respondStream({ message: 'a' }))).resolves.toEqual([
      'abort',
    ]);
  });

  // The text is trimmed, and blank text gets no field of its own, so the second form holds just
  // the zone. The recorded pairs keep their sending order, which is what puts the photo behind the
  // smaller fields.
  it('writes the capture form fields in order, the photo last', async () => {
    const photo = new File(['jpeg'], 'meal.jpg', { type: 'image/jpeg' });
    await recordCaptureService.continueCaptureSession('s-1', {
      text: ' 午饭 ',
      selectedDate: day,
      selectedAt: day,
      photo,
    });
    await recordCaptureService.startCaptureSession({ text: '  ' });
    const [withPhoto, bare] = server.current.requests;
    expect(withPhoto.path).toBe('/health-records/capture-sessions/s-1/messages');
    expect(withPhoto.form).toEqual([
      ['text', '午饭'],
      ['selectedDate', '2026-03-05'],
      ['timeZone', 'Asia/Shanghai'],
      ['selectedAt', '2026-03-05T01:30:00.000Z'],
      ['photo', { filename: 'meal.jpg', type: 'image/jpeg', size: 4 }],
    ]);
    // The header must name the boundary, because the receiver needs it to split the form into its
    // parts.
    expect(withPhoto.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(bare.form).toEqual([['timeZone', 'Asia/Shanghai']]);
  });
});

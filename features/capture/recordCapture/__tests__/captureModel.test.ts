/*
 * Checks the plain functions under the conversation, without rendering anything. One group reads
 * progress, final bubbles and job ids out of loosely typed messages; another folds stream chunks
 * into the conversation state and closes a turn; the last decides whether polling goes on. The
 * groups meet in the final message of a turn, whose stored tool results become the state's
 * `captureProgress`. State goes in as an argument and comes back as the result, so `toBe` can show
 * that a chunk changed nothing.
 */
import {
  extractCaptureDoneBubble,
  extractCaptureProgress,
  extractNutritionImageJobId,
  normalizeCaptureMessage,
} from '../captureProgress';
import {
  analysisSignal,
  completePendingStream,
  foldCaptureChunk,
  initialCaptureState,
  type CaptureConversationState,
} from '../captureState';
import { buildResumeInteraction, nextPollStep } from '../jobPoll';

/**
 * One tool result. Its payload holds either the record's fields directly or a `toolCall` with its
 * `result`.
 */
const direct = (payload: Record<string, unknown>) => ({ payload });
/**
 * Wraps tool results the way a stored message carries them, in order from oldest to latest.
 */
const stored = (...results: unknown[]) => ({ structured_payload: { tool_results: results } });

describe('extractCaptureProgress', () => {
  // The 7 among the missing fields is there to be dropped: only strings are kept, in their order.
  const diet = direct({
    record_type: 'diet',
    title: '午餐',
    description: '米饭和青菜',
    missing_fields: ['meal_type', 7, 'occurred_at'],
    capture_status: 'draft',
  });

  // The last qualifying entry wins: "collecting", null and a list are passed over, so the symptom
  // is found before the older diet entry. A missing title falls back to the record type, so 3
  // gives "3" for both, and a `missing_fields` that is not a list gives an empty one. In the
  // tool-call form, type and title come from the arguments, or from `input` without them, while
  // status and missing fields come from `result`; if either half is unusable there is no progress.
  it.each([
    ['no payload', {}, undefined],
    ['tool_results not a list', { structured_payload: { tool_results: {} } }, undefined],
    [
      'an entry with a payload',
      stored(diet),
      {
        recordType: 'diet',
        title: '午餐',
        description: '米饭和青菜',
        missingFields: ['meal_type', 'occurred_at'],
        status: 'draft',
      },
    ],
    [
      'the latest qualifying entry wins; a "collecting" one is skipped',
      stored(
        diet,
        direct({ record_type: 'symptom', title: '头痛', capture_status: 'completed' }),
        direct({ record_type: 'rest', capture_status: 'collecting' }),
        null,
        [1],
      ),
      {
        recordType: 'symptom',
        title: '头痛',
        description: '',
        missingFields: [],
        status: 'completed',
      },
    ],
    [
      'a numeric record type, no title',
      stored(direct({ record_type: 3, capture_status: 'draft', missing_fields: 'x' })),
      { recordType: '3', title: '3', description: '', missingFields: [], status: 'draft' },
    ],
    [
      'tool-call arguments as JSON text',
      stored(
        direct({
          toolCall: { arguments: '{"record_type":"exercise","title":"散步"}' },
          result: { capture_status: 'draft', missing_fields: ['activity_duration'] },
        }),
      ),
      {
        recordType: 'exercise',
        title: '散步',
        description: '',
        missingFields: ['activity_duration'],
        status: 'draft',
      },
    ],
    [
      'tool-call input when there are no arguments',
      stored(
        direct({
          toolCall: { input: { record_type: 'rest' } },
          result: { capture_status: 'completed' },
        }),
      ),
      {
        recordType: 'rest',
        title: 'rest',
        description: '',
        missingFields: [],
        status: 'completed',
      },
    ],
    [
      'arguments as the text of a JSON list give none',
      stored(direct({ toolCall: { arguments: '[1]' }, result: { capture_status: 'draft' } })),
      undefined,
    ],
    [
      'a result that is not an object gives none',
      stored(direct({ toolCall: { arguments: { record_type: 'diet' } }, result: 'ok' })),
      undefined,
    ],
  ])('%s', (_name, message, expected) => {
    expect(extractCaptureProgress(message)).toEqual(expected);
  });

  it('rides on the normalised stored message', () => {
    const message = normalizeCaptureMessage({
      id: 'm1',
      role: 'assistant',
      content_text: '好的',
      ...stored(diet),
    });
    expect(message).toMatchObject({ id: 'm1', text: '好的', captureProgress: { title: '午餐' } });
    // The key is absent altogether, not present with an undefined value.
    expect(normalizeCaptureMessage({ id: 'm2' })).not.toHaveProperty('captureProgress');
  });
});

describe('extractCaptureDoneBubble', () => {
  // An object keeps its own id, while bare text gets the id "done". Blank text gives way to the
  // fallback, the text gathered so far.
  it.each([
    [
      'an object',
      { id: 'x', role: 'assistant', content_text: '已记录' },
      '',
      { id: 'x', text: '已记录' },
    ],
    ['a text', '已记录', '过程', { id: 'done', text: '已记录' }],
    ['a blank text with a fallback', '  ', '过程', { id: 'done', text: '过程' }],
  ])('%s', (_name, data, fallback, expected) => {
    expect(extractCaptureDoneBubble({ type: 'data-message', data }, fallback)).toMatchObject(
      expected,
    );
  });

  it('a blank text and no fallback gives none', () => {
    expect(extractCaptureDoneBubble({ type: 'data-message', data: ' ' }, '')).toBeUndefined();
  });
});

describe('extractNutritionImageJobId', () => {
  // The id is trimmed, so " job-1 " gives "job-1". A blank or numeric id, another kind, or data of
  // the wrong shape gives undefined.
  it.each([
    [{ payload: { kind: 'nutrition_image_job', jobId: ' job-1 ' } }, 'job-1'],
    [{ payload: { kind: 'nutrition_image_job', jobId: '  ' } }, undefined],
    [{ payload: { kind: 'nutrition_image_job', jobId: 5 } }, undefined],
    [{ payload: { kind: 'other', jobId: 'job-1' } }, undefined],
    [{ payload: [] }, undefined],
    ['job-1', undefined],
  ])('%j gives %s', (data, expected) => {
    expect(extractNutritionImageJobId(data)).toBe(expected);
  });
});

describe('the analysing rule', () => {
  // The job id stays blank, so the rows differ only in kind and text.
  const capability = (kind: string, fallbackText: string) => ({
    type: 'data-capability-status',
    data: { payload: { kind, jobId: '' }, display: { fallbackText } },
  });
  // The status text decides, whatever kind the chunk names.
  it.each([
    [
      'a status kind of food analysis',
      { type: 'data-status', data: { kind: 'photo_food_analysis' } },
      true,
    ],
    ['another status kind', { type: 'data-status', data: { kind: 'photo_ocr' } }, false],
    ['the job kind with a text of its own', capability('nutrition_image_job', '准备中'), false],
    ['another kind, the text speaks of food', capability('photo_ocr', '正在识别食物'), true],
    ['no kind, the text speaks of nutrition', capability('', '分析食物与营养中'), true],
    ['no status text', { type: 'start' }, false],
  ])('%s', (_name, chunk, expected) => {
    // A turn already running, with nothing analysed yet.
    const state = { ...initialCaptureState, isStreaming: true };
    expect(foldCaptureChunk(state, chunk, new Map()).foodImageAnalyzing).toBe(expected);
  });

  // Text that does not speak of food gives undefined, not false: it is no signal either way.
  it.each([
    ['识别食物中', true],
    ['食物与营养', true],
    ['正在上传图片', undefined],
  ])('%s', (text, expected) => {
    expect(analysisSignal(text)).toBe(expected);
  });
});

/**
 * Applies chunks from left to right, each to the state the previous one left. Each chunk gets a
 * new map, so only the state carries anything over.
 */
const fold = (state: CaptureConversationState, ...chunks: Record<string, unknown>[]) =>
  chunks.reduce<CaptureConversationState>(
    (s, chunk) => foldCaptureChunk(s, chunk as { type: string }, new Map()),
    state,
  );

describe('folding a turn', () => {
  const streaming = { ...initialCaptureState, isStreaming: true };

  it('keeps the reply in the process line until the final message, then takes its progress', () => {
    const progress = {
      record_type: 'diet',
      title: '早餐',
      capture_status: 'draft',
      missing_fields: ['food_items'],
    };
    // Two deltas join into one process line, and no message exists yet.
    const mid = fold(
      streaming,
      { type: 'text-delta', delta: '好的，' },
      { type: 'text-delta', delta: '请告诉我吃了什么' },
    );
    expect(mid).toMatchObject({
      streamingProcessText: '好的，请告诉我吃了什么',
      statusText: '正在回复',
      messages: [],
    });
    // The final message has empty text, so its bubble takes the text gathered from the deltas.
    const done = fold(mid, {
      type: 'data-message',
      data: { id: 'm1', role: 'assistant', content_text: '', ...stored(direct(progress)) },
    });
    expect(done.messages).toEqual([
      expect.objectContaining({
        id: 'm1',
        text: '好的，请告诉我吃了什么',
        captureProgress: expect.any(Object),
      }),
    ]);
    // The gathered text became the message itself, so it is not attached a second time as its
    // process.
    expect(done.messages[0]).not.toHaveProperty('processText');
    expect(done.captureProgress).toMatchObject({ title: '早餐', missingFields: ['food_items'] });
    expect(done.streamingProcessText).toBe('');
    // The final message does not end the turn; `completePendingStream` is what clears the flag.
    expect(done.isStreaming).toBe(true);
  });

  it('a final message without progress leaves the bar as it was; a blank one adds nothing', () => {
    const held = {
      ...streaming,
      captureProgress: {
        recordType: 'diet',
        title: '午餐',
        description: '',
        missingFields: [],
        status: 'draft' as const,
      },
    };
    const after = fold(held, {
      type: 'data-message',
      data: { id: 'm2', role: 'assistant', content_text: '收到' },
    });
    // The very same object: a message without progress must not wipe what the bar shows.
    expect(after.captureProgress).toBe(held.captureProgress);
    // With blank data and nothing gathered there is no bubble, and the state itself comes back.
    expect(fold(streaming, { type: 'data-message', data: '  ' })).toBe(streaming);
  });

  it('a capability status with a blank job id still sets its text and the analysing flag', () => {
    // The blank job id gives no job to follow, yet the text still counts. Its closing full stop is
    // dropped for the status line.
    const after = fold(streaming, {
      type: 'data-capability-status',
      data: {
        operationId: 'op',
        payload: { kind: 'nutrition_image_job', jobId: ' ' },
        display: { fallbackText: '正在识别食物。' },
      },
    });
    expect(after).toMatchObject({ statusText: '正在识别食物', foodImageAnalyzing: true });
  });

  // A running analysis outlives the turn in the status line: its text is kept, and a default
  // stands in when there is none.
  it.each([
    ['no analysis', false, '', ''],
    ['an analysis with its text', true, '正在读取', '正在读取'],
    ['an analysis without text', true, '', '正在识别食物与营养'],
  ])('completing with %s keeps the right status', (_name, analysing, status, expected) => {
    const state = {
      ...streaming,
      foodImageAnalyzing: analysing,
      statusText: status,
      streamingProcessText: ' 请稍等 ',
      streamingReplyText: ' 请稍等 ',
    };
    const done = completePendingStream(state, 'b3');
    expect(done).toMatchObject({
      isStreaming: false,
      statusText: expected,
      streamingProcessText: '',
    });
    // Process and reply hold the same padded text, but it is trimmed and appears once. The id is
    // the one the caller passed in.
    expect(done.messages).toEqual([
      { id: 'b3', role: 'assistant', text: '请稍等', createdAt: '', cards: [] },
    ]);
  });

  // Without gathered text the passed id goes unused.
  it('completing an empty turn adds no message', () => {
    expect(completePendingStream(streaming, 'b1').messages).toEqual([]);
  });
});

describe('nextPollStep', () => {
  // A successful read of a job with the given status.
  const reply = (status: string) => ({ ok: true as const, reply: { job: { id: 'j', status } } });
  // The limit falls on read 45: a job running or queued at 44 goes on, at 45 it stops. An end
  // status is looked at first, so "completed" at 45 still counts as completed. A failed read or an
  // empty reply is treated like a running job, and so uses up a read without ending the polling.
  it.each([
    [reply('running'), 1, { kind: 'running' }],
    [reply('queued'), 44, { kind: 'running' }],
    [reply('running'), 45, { kind: 'limit' }],
    [{ ok: false as const }, 3, { kind: 'running' }],
    [{ ok: false as const }, 45, { kind: 'limit' }],
    [reply('completed'), 45, { kind: 'ended', outcome: 'completed' }],
    [reply('failed'), 2, { kind: 'ended', outcome: 'failed' }],
    [{ ok: true as const, reply: null }, 1, { kind: 'running' }],
  ])('%j at read %i', (read, count, expected) => {
    expect(nextPollStep(read, count)).toEqual(expected);
  });

  it('the resume answer names the job', () => {
    // The conversation resumes with this interaction, and the job id in `value` ties it to the
    // finished analysis.
    expect(buildResumeInteraction('j-9')).toEqual({
      type: 'custom',
      action: 'food_image_analysis_ready',
      label: '食物识别完成',
      value: { jobId: 'j-9' },
    });
  });
});

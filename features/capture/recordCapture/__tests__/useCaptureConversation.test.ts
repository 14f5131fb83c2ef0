/*
 * Drives the capture conversation hook through whole turns: photo, text, card answer, scene
 * prompt, stop and failure. The reply stream is replaced by a scripted queue, so a test first
 * pushes the replies it needs, then acts on the controller, then advances fake time to let the
 * stream and the job polls run. Assertions look at two sides: the state the controller exposes,
 * and the request bodies and job ids the services received. The queue, the spies and the clock are
 * shared by the tests and set up again before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/apiError';
import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { pickImage } from '@/core/platform/imagePicker';
import { nutritionImageService, recordCaptureService } from '@/core/services';

import {
  useCaptureConversation,
  type CaptureConversationController,
  type CaptureConversationProps,
} from '../useCaptureConversation';

jest.mock('@/core/platform/imagePicker', () => ({ pickImage: jest.fn() }));

type Chunk = { type: string; [key: string]: unknown };
/**
 * One scripted turn. The chunks are sent first; then hold keeps the stream open, or fail ends it
 * with an error, where true stands for a generic Error and an Error instance is thrown as given.
 */
type Reply = { chunks: Chunk[]; fail?: boolean | Error; hold?: boolean };

/**
 * Replies are used in order, one for each respondStream call, so the push order must match the
 * order of turns, including the automatic resume after a photo job.
 */
const replies: Reply[] = [];
let respondStream: jest.SpiedFunction<typeof recordCaptureService.respondStream>;
let getJob: jest.SpiedFunction<typeof nutritionImageService.getJob>;
const picked = pickImage as jest.MockedFunction<typeof pickImage>;

const PHOTO = {
  file: { uri: '/data/meal.jpg', name: 'meal.jpg', type: 'image/jpeg' },
  width: 4,
  height: 3,
  dataUrl: 'data:image/jpeg;base64,/9j/AAAA',
};

const thread = (threadId: string): Chunk => ({ type: 'data-thread', data: { threadId } });
/**
 * The payload's kind and jobId are what extractNutritionImageJobId reads; a different kind would
 * name no job and start no polling.
 */
const jobChunk = (jobId: string): Chunk => ({
  type: 'data-capability-status',
  data: {
    operationId: `op-${jobId}`,
    phase: 'executing',
    sourceType: 'tool',
    sourceName: 'analyze_food_image',
    display: { fallbackText: '正在识别食物。' },
    payload: { kind: 'nutrition_image_job', jobId },
  },
});
/**
 * The progress record goes in as a tool result's payload, where extractCaptureProgress looks for
 * it. Without one, the message carries no progress and the bar keeps what it had.
 */
const finalMessage = (text: string, progress?: Record<string, unknown>): Chunk => ({
  type: 'data-message',
  data: {
    id: `m-${text}`,
    role: 'assistant',
    content_text: text,
    structured_payload: progress ? { tool_results: [{ payload: progress }] } : {},
  },
});
const job = (status: string) => ({ job: { id: 'job-1', status }, analysis_result: null });

/**
 * Leaves out the abort signal, so that a body can be compared with toEqual against plain request
 * data.
 */
function bodyOf(call: number) {
  const { signal: _signal, ...request } = respondStream.mock.calls[call][0] ?? {};
  return request;
}

async function mount(props: CaptureConversationProps = {}) {
  const rendered = await renderHook((p: CaptureConversationProps) => useCaptureConversation(p), {
    initialProps: props,
  });
  // current is a function because each render replaces result.current; a controller saved earlier
  // would show old state and call old callbacks.
  return { ...rendered, current: () => rendered.result.current as CaptureConversationController };
}

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets pending promises settle between timers, so advance(0) is enough to
    // drain a scripted stream without moving the clock.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // The 12 seconds matter: the photo test expects selectedAt to be 14:37:00, with the seconds
  // cleared.
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 14, 37, 12) });
  // Emptied in place, since the stream mock reads this same array; a reply left unused by one test
  // would otherwise answer the next one.
  replies.length = 0;
  respondStream = jest.spyOn(recordCaptureService, 'respondStream').mockImplementation(() => {
    // The reply is taken when the call is made, not when the stream is read. An empty queue gives
    // a stream that ends at once with no chunks.
    const reply = replies.shift() ?? { chunks: [] };
    return (async function* () {
      for (const chunk of reply.chunks) {
        // Puts an asynchronous gap before each chunk, so chunks arrive one by one as on a real
        // stream and not in a single synchronous run.
        await Promise.resolve();
        yield chunk as never;
      }
      // This promise never settles, so a held turn can only end through a stop, and a fail set on
      // the same reply is never reached.
      if (reply.hold) await new Promise(() => undefined);
      if (reply.fail) throw reply.fail === true ? new Error('stream broke') : reply.fail;
    })();
  });
  getJob = jest.spyOn(nutritionImageService, 'getJob');
  // The reset also drops any one-time rejection a test queued and did not use, before the default
  // photo is put back.
  picked.mockReset().mockResolvedValue(PHOTO);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Picks the photo and drains the first turn's stream. On return a named job is waiting for its
 * first poll, which is due 2000 ms later.
 */
async function photoTurn(current: () => CaptureConversationController) {
  await act(async () => {
    await current().onPhoto('library');
  });
  await advance(0);
}

describe('the photo flow', () => {
  it('photo turn, job, polls and resume; the photo empties the composer, the resume leaves it', async () => {
    replies.push(
      { chunks: [thread('s-1'), jobChunk('job-1'), { type: 'text-delta', delta: '收到照片' }] },
      {
        chunks: [
          { type: 'text-delta', delta: '识别到米饭和青菜' },
          finalMessage('已记录午餐：米饭、青菜', {
            record_type: 'diet',
            title: '午餐',
            capture_status: 'completed',
          }),
        ],
      },
    );
    // Three polls at 2, 4 and 6 seconds: still running, a network error, then done. The error in
    // the middle must be logged and not end the polling.
    getJob
      .mockResolvedValueOnce(job('running'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(job('completed'));
    const { current } = await mount({ selectedDate: new Date(2026, 2, 5) });
    await act(async () => current().setText('草稿'));
    await photoTurn(current);

    // The selected day supplies the date and the clock supplies the time: 5 March with 14:37 gives
    // selectedAt 5 March 14:37:00.
    expect(bodyOf(0)).toEqual({
      photoBase64: PHOTO.dataUrl,
      sessionId: undefined,
      selectedDate: new Date(2026, 2, 5),
      selectedAt: new Date(2026, 2, 5, 14, 37, 0),
    });
    // The stream is over but the job is not, so busy stays true while isStreaming is false.
    expect(current()).toMatchObject({
      text: '',
      isStreaming: false,
      foodImageAnalyzing: true,
      busy: true,
      statusText: '正在识别食物与营养',
      captureProgress: { title: '饮食识别中', missingFields: ['识别结果'] },
    });
    expect(current().messages).toEqual([
      expect.objectContaining({
        id: 'b1',
        role: 'user',
        imageUrls: ['file:///data/meal.jpg'],
        imageStatus: 'analyzing',
      }),
      expect.objectContaining({ id: 'b2', role: 'assistant', text: '收到照片' }),
    ]);

    // Typed while the job runs. The resume is a turn the user did not send, so this text must
    // still be there at the end.
    await act(async () => current().setText('补充：少油'));
    // One millisecond short of the interval: the first poll comes after a full wait, not as soon
    // as the job is named.
    await advance(1999);
    expect(getJob).not.toHaveBeenCalled();
    await advance(1);
    await advance(4000);
    expect(getJob).toHaveBeenCalledTimes(3);
    expect(getJob.mock.calls[0][0]).toBe('job-1');
    expect(logger.warn).toHaveBeenCalledWith(
      '[capture] food image job poll failed',
      expect.any(Error),
    );

    expect(respondStream).toHaveBeenCalledTimes(2);
    expect(bodyOf(1)).toMatchObject({
      sessionId: 's-1',
      interaction: {
        type: 'custom',
        action: 'food_image_analysis_ready',
        label: '食物识别完成',
        value: { jobId: 'job-1' },
      },
    });
    // The resume is sent as an interaction alone; a message here would count as words from the
    // user.
    expect(bodyOf(1)).not.toHaveProperty('message');
    await advance(0);
    expect(current()).toMatchObject({
      busy: false,
      statusText: '',
      errorText: '',
      captureProgress: { title: '午餐', status: 'completed' },
    });
    const messages = current().messages;
    // The resume adds an assistant reply but no user bubble, so one photo gives three messages in
    // total.
    expect(messages.map((m) => m.role)).toEqual(['user', 'assistant', 'assistant']);
    expect(messages[0]).not.toHaveProperty('imageStatus');
    expect(messages[2]).toMatchObject({ text: '已记录午餐：米饭、青菜' });
    expect(current().text).toBe('补充：少油');
  });

  it('a failed job shows its bar and still resumes', async () => {
    replies.push({ chunks: [thread('s-1'), jobChunk('job-1')] });
    getJob.mockResolvedValueOnce(job('failed'));
    const { current } = await mount();
    await photoTurn(current);
    // The resume's reply is empty, so no final message replaces the failure bar and the next check
    // can see it. The resume label is the same as for a completed job.
    replies.push({ chunks: [] });
    await advance(2000);
    expect(current().captureProgress).toMatchObject({ title: '饮食识别失败', missingFields: [] });
    expect(bodyOf(1)).toMatchObject({ interaction: { label: '食物识别完成' } });
  });

  it('the poll limit gives the error line and no resume', async () => {
    replies.push({ chunks: [jobChunk('job-1')] });
    getJob.mockResolvedValue(job('running'));
    const { current } = await mount();
    await photoTurn(current);
    // 44 polls take 88 seconds and the analysis is still on; the 45th, at 90 seconds, is the last
    // one allowed.
    await advance(44 * 2000);
    expect(current().foodImageAnalyzing).toBe(true);
    await advance(2000);
    expect(getJob).toHaveBeenCalledTimes(45);
    expect(current()).toMatchObject({
      busy: false,
      statusText: '识别时间较长，请稍后重试',
      errorText: '食物识别仍在进行，可稍后再打开本会话查看',
      elapsedSeconds: 0,
    });
    expect(current().messages[0]).not.toHaveProperty('imageStatus');
    // No result: the bar leaves its analysing state; there was no progress before.
    expect(current().captureProgress).toBeUndefined();
    // Five more intervals pass without a poll or a second request, so the timer really has ended.
    await advance(10_000);
    expect(getJob).toHaveBeenCalledTimes(45);
    expect(respondStream).toHaveBeenCalledTimes(1);
  });

  // The waits bring each case to the moment before its end: 44 polls for the limit, which then
  // needs one more interval, and a single poll for the stop.
  it.each([
    ['the poll limit', 44 * 2000, false],
    ['a stop', 2000, true],
  ])('after %s the bar shows the progress from before the analysis', async (_name, wait, stop) => {
    // The first reply answers the scene prompt and the second the photo. The first final message
    // has no progress of its own, so the draft built from the prompt stays on the bar.
    replies.push({ chunks: [finalMessage('请拍一下')] }, { chunks: [jobChunk('job-1')] });
    getJob.mockResolvedValue(job('running'));
    const { current } = await mount();
    await act(async () => current().onSelectPrompt('我要记录饮食', 'diet'));
    await advance(0);
    const before = current().captureProgress;
    expect(before).toMatchObject({ recordType: 'diet', title: '饮食' });
    await photoTurn(current);
    await advance(wait);
    expect(current().captureProgress).toMatchObject({ title: '饮食识别中' });
    if (stop) await act(async () => current().onStop());
    else await advance(2000);
    expect(current().busy).toBe(false);
    // The whole earlier progress must return, not only its title, because the analysing bar had
    // replaced it.
    expect(current().captureProgress).toEqual(before);
  });

  it('a turn that names a job and then fails does not poll', async () => {
    // The job chunk arrives before the error, so the id is already known when the turn breaks;
    // polling has to depend on the turn ending well.
    replies.push({ chunks: [jobChunk('job-1')], fail: true });
    const { current } = await mount();
    await photoTurn(current);
    expect(current()).toMatchObject({
      busy: false,
      errorText: '录入中断，请稍后重试',
      elapsedSeconds: 0,
    });
    expect(current().messages[0]).not.toHaveProperty('imageStatus');
    expect(logger.warn).toHaveBeenCalledWith('[capture] stream failed', expect.any(Error));
    await advance(4000);
    expect(getJob).not.toHaveBeenCalled();
  });

  // Job ids do not queue up: the last one named in a turn replaces the earlier one.
  it('the later of two jobs is polled', async () => {
    replies.push({ chunks: [jobChunk('job-1'), jobChunk('job-2')] });
    getJob.mockResolvedValue(job('running'));
    const { current } = await mount();
    await photoTurn(current);
    await advance(2000);
    expect(getJob.mock.calls.map(([id]) => id)).toEqual(['job-2']);
  });

  it('stop during the analysis clears the mark and sends no resume', async () => {
    replies.push({ chunks: [jobChunk('job-1')] });
    // The job would come back completed on the first poll, so a timer left running after the stop
    // would show up as a second request.
    getJob.mockResolvedValue(job('completed'));
    const { current } = await mount();
    await photoTurn(current);
    await act(async () => current().onStop());
    expect(current()).toMatchObject({ busy: false, statusText: '' });
    expect(current().messages[0]).not.toHaveProperty('imageStatus');
    await advance(6000);
    expect(getJob).not.toHaveBeenCalled();
    expect(respondStream).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused camera', 'camera-permission', '请检查相机或相册权限后重试。'],
    ['a refused library', 'library-permission', '请检查相机或相册权限后重试。'],
    [
      'a file that is not an image',
      'Unsupported file type: text/plain',
      '所选文件不是图片，请重新选择。',
    ],
  ])('%s alerts and starts no turn', async (_name, reason, message) => {
    // The picker reports both refusals and wrong file types by rejecting; the error's message
    // decides which alert text is shown.
    picked.mockRejectedValueOnce(new Error(reason));
    const alert = jest.spyOn(alertAdapter, 'alert').mockImplementation(() => undefined);
    const { current } = await mount();
    await photoTurn(current);
    expect(alert).toHaveBeenCalledWith('无法添加图片', message);
    expect(respondStream).not.toHaveBeenCalled();
    expect(current().messages).toEqual([]);
  });
});

describe('text and card turns', () => {
  const card = {
    id: 'card-1',
    kind: 'choice',
    input_request: { options: [{ id: 'lunch', label: '午餐' }] },
  };

  it('the composer send empties it, later turns go to the session, an answer empties it too', async () => {
    replies.push(
      {
        chunks: [
          thread('s-9'),
          { type: 'data-interaction-card', data: card },
          finalMessage('这是哪一餐？'),
        ],
      },
      { chunks: [finalMessage('好的')] },
    );
    const { current } = await mount({ initialPrompt: '我要记录饮食' });
    expect(current().text).toBe('我要记录饮食');
    // The initial prompt only fills the composer. Nothing is sent until the user does so.
    expect(respondStream).not.toHaveBeenCalled();
    await act(async () => current().setText('  吃了米饭  '));
    await act(async () => current().onSend());
    await advance(0);
    expect(current().text).toBe('');
    expect(bodyOf(0)).toMatchObject({ message: '吃了米饭' });
    // expect.anything() matches neither null nor undefined, so this passes when the key is absent
    // and also when it is present but undefined.
    expect(bodyOf(0)).not.toHaveProperty('selectedDate', expect.anything());
    const reply = current().messages[1];
    expect(reply.cards).toEqual([card]);

    // Leaves a draft in the composer before the card is answered, to show that an answer clears
    // it, unlike the resume after a photo.
    await act(async () => current().setText('还有汤'));
    await act(async () =>
      current().onInteraction(reply.cards![0], { id: 'lunch', label: '午餐' }, '午餐'),
    );
    await advance(0);
    expect(current().text).toBe('');
    expect(bodyOf(1)).toMatchObject({
      sessionId: 's-9',
      interaction: { action: 'tool_input_response', optionId: 'lunch', label: '午餐' },
    });
    expect(bodyOf(1)).not.toHaveProperty('message');
    expect(current().messages[1].cards?.[0]).toMatchObject({ answered: true });
    expect(current().messages[2]).toMatchObject({ role: 'user', text: '午餐' });
  });

  it('a scene prompt sets a draft progress once and sends the prompt', async () => {
    replies.push({ chunks: [] }, { chunks: [] });
    const { current } = await mount();
    // This prompt does not start with the lead-in that buildScenePromptProgress strips, so the
    // title stays the whole prompt.
    await act(async () =>
      current().onSelectPrompt('帮我记录血压（收缩压和舒张压）', 'measurement'),
    );
    await advance(0);
    expect(current().captureProgress).toEqual({
      recordType: 'measurement',
      title: '帮我记录血压（收缩压和舒张压）',
      description: '',
      missingFields: [],
      status: 'draft',
    });
    await act(async () => current().onSelectPrompt('我要记录饮食', 'diet'));
    await advance(0);
    // The second prompt is sent as a message but leaves the progress alone, since a draft already
    // exists.
    expect(current().captureProgress?.recordType).toBe('measurement');
    expect(bodyOf(1)).toMatchObject({ message: '我要记录饮食' });
  });

  it('a send while a turn runs is refused', async () => {
    replies.push({ chunks: [{ type: 'text-delta', delta: '嗯' }] });
    const { current } = await mount();
    await act(async () => {
      current().setText('一');
    });
    // Both calls run in one act with no await between them, so the refusal cannot depend on a
    // re-render having happened after the first send.
    await act(async () => {
      current().onSend();
      current().onSelectPrompt('记一下早餐', 'diet');
    });
    await advance(0);
    expect(respondStream).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a turn', () => {
  it('a stop after reasoning alone leaves no reply', async () => {
    // Held open, because the stop must come while the turn is still running and only reasoning has
    // arrived.
    replies.push({ chunks: [{ type: 'reasoning-delta', delta: '用户在描述头痛，' }], hold: true });
    const { current } = await mount();
    await act(async () => current().setText('头有点疼'));
    await act(async () => current().onSend());
    await advance(0);
    expect(current().streamingProcessText).toBe('用户在描述头痛，');
    await act(async () => current().onStop());
    expect(current().messages.map((m) => [m.role, m.text])).toEqual([['user', '头有点疼']]);
  });

  // The typed words come back, ready to send again, only when nothing of a reply came.
  it.each<[string, Chunk[], string]>([
    ['no reply', [], '头有点疼'],
    ['reasoning only', [{ type: 'reasoning-delta', delta: '想想' }], '头有点疼'],
    ['reply text', [{ type: 'text-delta', delta: '请问' }], ''],
    ['a stored reply', [finalMessage('收到')], ''],
  ])('a failed send with %s', async (_name, chunks, text) => {
    replies.push({ chunks, fail: true });
    const { current } = await mount();
    await act(async () => current().setText('头有点疼'));
    await act(async () => current().onSend());
    await advance(0);
    // Reasoning does not count as a reply. Once reply text or a stored message has arrived, the
    // composer stays empty, as sending the same words again would repeat an answered turn.
    expect(current()).toMatchObject({ errorText: '录入中断，请稍后重试', text });
    expect(current().messages[0]).toMatchObject({ role: 'user', text: '头有点疼' });
  });
});

describe('a session the server no longer knows', () => {
  it('is dropped on a 404: the next turn starts a new session, with a note above it', async () => {
    const gone = new ApiError(
      'not found',
      404,
      null,
      '/health-records/capture-sessions/sess-1/respond/stream',
    );
    replies.push(
      { chunks: [thread('sess-1'), finalMessage('好的')] },
      { chunks: [], fail: gone },
      { chunks: [thread('sess-2'), finalMessage('收到')] },
    );
    const { current } = await mount();
    // Three turns: the first opens sess-1, the second fails with the 404, and the third repeats
    // the words and must go out without a session id.
    for (const typed of ['头疼', '还有点晕', '头疼还有点晕']) {
      await act(async () => current().setText(typed));
      await act(async () => current().onSend());
      await advance(0);
    }
    expect(respondStream.mock.calls.map((call) => call[0]?.sessionId)).toEqual([
      undefined,
      'sess-1',
      undefined,
    ]);
    // The note is tied to the id of the first user message of the new session, so it is drawn
    // above that message and not above the failed one.
    const retried = current().messages.find((m) => m.text === '头疼还有点晕')!;
    expect(current().newSessionNoteBefore).toBe(retried.id);
    expect(current().errorText).toBe('');
  });

  // Two limits of the rule: a 404 while no session is held has nothing to drop, so no note
  // appears, and a 503 leaves sess-1 in use for the fourth turn.
  it('a 404 before any session names none, and a failure of another kind keeps the session', async () => {
    replies.push(
      { chunks: [], fail: new ApiError('not found', 404, null, '/x') },
      { chunks: [thread('sess-1')] },
      { chunks: [], fail: new ApiError('busy', 503, null, '/x') },
      { chunks: [] },
    );
    const { current } = await mount();
    for (const typed of ['一', '二', '三', '四']) {
      await act(async () => current().setText(typed));
      await act(async () => current().onSend());
      await advance(0);
    }
    expect(respondStream.mock.calls.map((call) => call[0]?.sessionId)).toEqual([
      undefined,
      undefined,
      'sess-1',
      'sess-1',
    ]);
    expect(current().newSessionNoteBefore).toBeUndefined();
  });
});

/*
 * Runs the capture conversation against a scripted backend. Tests queue turns in the shared
 * `replies` list, and each call of the `respondStream` spy takes the next one and plays its chunks
 * back. The image picker, the alert and the dictation hook are replaced, so photo and voice turns
 * can be driven from the test. Checks read both the screen and the requests the spy recorded.
 * Replies must be queued before the action that sends a turn, because a turn that finds the list
 * empty ends without chunks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiError } from '@/core/apiError';
import { alertAdapter } from '@/core/platform/alert';
import { pickImage } from '@/core/platform/imagePicker';
import { createFakeAlert } from '@/core/platform/testing/alert';
import { recordCaptureService } from '@/core/services';
import type { ConsultAsrInput, DictationHostOptions } from '@/features/chat/dictation';
import { renderScreen } from '@/test-utils/render';

import { CaptureConversation } from '../CaptureConversation';

jest.mock('@/core/platform/imagePicker', () => ({ pickImage: jest.fn() }));
// The fake is loaded inside the factory because Jest hoists `jest.mock` above the imports, where
// `createFakeAlert` is not yet bound.
jest.mock('@/core/platform/alert', () => ({
  alertAdapter: jest.requireActual('@/core/platform/testing/alert').createFakeAlert(),
}));

// Dictation that "hears" one phrase: a press starts it, a release merges the
// phrase into the host's text (unless cancelled) and settles at once.
const mockSpoken = '早上血压一百四';
// React is required inside the factory for the same hoisting reason, and Jest's Babel plugin
// accepts the outer `mockSpoken` because of its "mock" prefix.
jest.mock('@/features/chat/dictation', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  function useFakeDictation(options: DictationHostOptions): ConsultAsrInput {
    const [status, setStatus] = useState<ConsultAsrInput['status']>('idle');
    return {
      status,
      connected: status === 'recording',
      previewText: '',
      audioLevel: 0,
      available: true,
      active: status !== 'idle' && status !== 'error',
      // A disabled host leaves the status at "idle", so a press during a running turn starts no
      // dictation.
      pressIn: () => {
        if (!options.disabled) setStatus('recording');
      },
      // The phrase is appended to the text the host passed in on that render, so words already
      // typed stay in front of it.
      pressOut: async (cancel) => {
        if (!cancel) options.onTextChange(`${options.text}${mockSpoken}`);
        setStatus('idle');
      },
      setGestureTarget: () => undefined,
    };
  }
  // The module's other exports stay real; only the hook is swapped.
  return {
    ...jest.requireActual('@/features/chat/dictation'),
    useConsultAsrInput: useFakeDictation,
  };
});

type Chunk = { type: string; [key: string]: unknown };

/**
 * The import is typed as the real adapter but holds the fake at run time; the cast opens up
 * `shown` and `press`.
 */
const alerts = alertAdapter as ReturnType<typeof createFakeAlert>;
const picked = jest.mocked(pickImage);
/**
 * Assigned again before each test, since `restoreAllMocks` removes the spy afterwards.
 */
let respondStream: jest.SpiedFunction<typeof recordCaptureService.respondStream>;
// Each turn takes the next reply; a held reply waits until released.
const replies: { chunks: Chunk[]; held?: Promise<void>; error?: Error }[] = [];

/**
 * Two options, so a test can pick one and check that the other disappears.
 */
const CARD = {
  id: 'meal',
  kind: 'options',
  title: '这是哪一餐？',
  input_request: {
    options: [
      { id: 'lunch', label: '午餐' },
      { id: 'dinner', label: '晚餐' },
    ],
  },
};
/**
 * A complete assistant message, carrying both its text and the card in one chunk.
 */
const askMeal: Chunk = {
  type: 'data-message',
  data: {
    id: 'm1',
    role: 'assistant',
    content_text: '记下了米饭。',
    structured_payload: { interaction_cards: [CARD] },
  },
};

beforeEach(() => {
  // Emptied in place: the list is a constant shared with the spy, so leftovers would answer the
  // next test's turns.
  replies.length = 0;
  alerts.shown.length = 0;
  picked.mockReset();
  respondStream = jest.spyOn(recordCaptureService, 'respondStream').mockImplementation(() => {
    // The reply is taken when the service is called, not when its stream is first read, so replies
    // follow the order of the calls.
    const reply = replies.shift() ?? { chunks: [] };
    return (async function* () {
      // Without `held` this awaits undefined and goes straight on.
      await reply.held;
      for (const chunk of reply.chunks) yield chunk as never;
      // Thrown after the chunks, so a reply can deliver some output and still fail.
      if (reply.error) throw reply.error;
    })();
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps a turn open until the test calls `release`, which makes the states in the middle of a turn
 * observable.
 */
function hold() {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A promise runs its executor synchronously, so `release` is already set here.
  return { held, release };
}

/**
 * A function rather than a stored node, so each check reads the composer as last rendered.
 */
const composer = () => screen.getByPlaceholderText('描述健康情况…');
/**
 * A control with no accessibility state counts as enabled; a missing control throws.
 */
const disabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;
/**
 * A turn sent without a message shows up as undefined instead of being dropped, so the list has
 * one entry for each call.
 */
const sentMessages = () => respondStream.mock.calls.map(([request]) => request?.message);

/**
 * Plays one whole press, drag and release. Negative `dy` is up and positive `dx` is right;
 * awaiting `act` lets the asynchronous release settle.
 */
async function talk(dx: number, dy: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('press-to-talk'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]);
  });
}

describe('capture composer', () => {
  it('is the shared composer in capture mode: camera first, voice on, no picture attachment', async () => {
    await renderScreen(<CaptureConversation initialPrompt="我要记录饮食" />);
    expect(composer().props.value).toBe('我要记录饮食');
    expect(screen.getByLabelText('拍照录入')).toBeTruthy();
    expect(screen.getByLabelText('切换到语音输入')).toBeTruthy();
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(disabled('发送')).toBe(false);
    // Three spaces count as nothing to send.
    await fireEvent.changeText(composer(), '   ');
    expect(disabled('发送')).toBe(true);
  });

  it('locks every control while a turn runs and opens again when it ends', async () => {
    // Held back so the locked state can be checked before the turn ends.
    const reply = hold();
    replies.push({ chunks: [askMeal], held: reply.held });
    await renderScreen(<CaptureConversation />);
    await fireEvent.changeText(composer(), '午饭吃了米饭');
    await fireEvent.press(screen.getByLabelText('发送'));
    // The field empties on sending, before any reply has arrived.
    expect(composer().props.value).toBe('');
    expect(composer().props.editable).toBe(false);
    expect(['拍照录入', '切换到语音输入', '发送'].map(disabled)).toEqual([true, true, true]);
    expect(screen.getByText('正在连接记录助手')).toBeTruthy();
    await act(async () => reply.release());
    expect(await screen.findByText('记下了米饭。')).toBeTruthy();
    expect(composer().props.editable).toBe(true);
    // The send button is left out here: the composer is empty, so it stays disabled even with the
    // turn over.
    expect(['拍照录入', '切换到语音输入'].map(disabled)).toEqual([false, false]);
  });

  // Columns are the drag, the messages sent and the text left in the composer. At 70 up, the sign
  // of `dx` decides: 30 sends, -30 discards. With no drag the words stay as an unsent draft.
  it.each([
    ['up and right sends the dictated words', 30, -70, ['早上血压一百四'], ''],
    ['a release without a drag leaves them in the field', 0, 0, [], '早上血压一百四'],
    ['up and left discards them', -30, -70, [], ''],
  ])('press to talk: %s', async (_name, dx, dy, sent, left) => {
    await renderScreen(<CaptureConversation />);
    await fireEvent.press(screen.getByLabelText('切换到语音输入'));
    expect(screen.getByLabelText('按住说话')).toBeTruthy();
    await talk(dx, dy);
    await waitFor(() => expect(sentMessages()).toEqual(sent));
    // The remaining text is read from the keyboard field, so the mode is switched back first.
    await fireEvent.press(screen.getByLabelText('切换到键盘输入'));
    expect(composer().props.value).toBe(left);
  });
});

describe('photo and cards through the shared bubble', () => {
  it('asks for a source, shows the photo analysing while its turn runs, then clears the mark', async () => {
    // The analysing mark exists only while the turn runs, so the reply waits until it has been
    // seen.
    const reply = hold();
    replies.push({
      chunks: [{ type: 'text-delta', delta: '收到照片' }],
      held: reply.held,
    });
    picked.mockResolvedValue({
      file: { uri: '/data/meal.jpg', name: 'meal.jpg', type: 'image/jpeg' },
      width: 4,
      height: 3,
      dataUrl: 'data:image/jpeg;base64,/9j/AAAA',
    });
    await renderScreen(<CaptureConversation />);
    await fireEvent.press(screen.getByLabelText('拍照录入'));
    expect(alerts.shown[0]).toMatchObject({ title: '拍照录入', message: '选择图片来源' });
    expect(alerts.shown[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['拍照', undefined],
      ['从相册选择', undefined],
      ['取消', 'cancel'],
    ]);
    // The button's text picks the source; this one must reach the picker as "library".
    await act(async () => alerts.press('从相册选择'));
    expect(picked).toHaveBeenCalledWith('library');
    expect(await screen.findByLabelText('会话图片')).toBeTruthy();
    expect(screen.getByText('识别中')).toBeTruthy();
    expect(screen.getByText('正在上传图片')).toBeTruthy();
    // The request carries the picker's whole data URL, prefix included.
    expect(respondStream.mock.calls[0][0]).toMatchObject({
      photoBase64: 'data:image/jpeg;base64,/9j/AAAA',
    });
    await act(async () => reply.release());
    expect(await screen.findByText('收到照片')).toBeTruthy();
    // Only the mark goes when the turn ends; the picture stays in the conversation.
    expect(screen.queryByText('识别中')).toBeNull();
    expect(screen.getByLabelText('会话图片')).toBeTruthy();
  });

  it('answers the last reply’s card with its label as the user’s message; the answer empties the composer', async () => {
    // The first reply asks the question, the second serves the turn that the answer starts.
    replies.push({ chunks: [askMeal] }, { chunks: [] });
    await renderScreen(<CaptureConversation />);
    await fireEvent.changeText(composer(), '吃了米饭');
    await fireEvent.press(screen.getByLabelText('发送'));
    // An unsent draft, typed so that the last check can show the answer clearing it.
    await fireEvent.changeText(await screen.findByPlaceholderText('描述健康情况…'), '草稿');
    await fireEvent.press(await screen.findByRole('radio', { name: '午餐' }));
    await waitFor(() => expect(respondStream).toHaveBeenCalledTimes(2));
    expect(respondStream.mock.calls[1][0]).toMatchObject({
      interaction: expect.objectContaining({ label: '午餐' }),
    });
    // The answer travels as `interaction` alone, so neither the label nor the draft is sent as a
    // message.
    expect(respondStream.mock.calls[1][0]).not.toHaveProperty('message');
    // The user's bubble, and the card collapsed to its answer.
    await waitFor(() => expect(screen.getAllByText('午餐')).toHaveLength(2));
    expect(screen.queryByRole('radio', { name: '晚餐' })).toBeNull();
    expect(composer().props.value).toBe('');
  });

  it('puts the note on a new session above the turn that starts it', async () => {
    // The first turn names the session, the second fails with a 404 on it, and the third must go
    // out without a session id.
    replies.push(
      { chunks: [{ type: 'data-thread', data: { threadId: 'sess-1' } }, askMeal] },
      { chunks: [], error: new ApiError('not found', 404, null, '/x') },
      { chunks: [] },
    );
    await renderScreen(<CaptureConversation />);
    for (const typed of ['吃了米饭', '还有汤', '吃了米饭和青菜']) {
      // The next words wait for the previous turn to end, as a user would.
      await waitFor(() => expect(composer().props.editable).toBe(true));
      await fireEvent.changeText(composer(), typed);
      await fireEvent.press(screen.getByLabelText('发送'));
      // A string matches the whole text, so the third message is not mistaken for the first, which
      // it begins with.
      await waitFor(() => expect(screen.getByText(typed)).toBeTruthy());
    }
    await waitFor(() => expect(respondStream).toHaveBeenCalledTimes(3));
    // Exactly three requests: the failed turn is not sent again by itself.
    expect(respondStream.mock.calls.map(([request]) => request?.sessionId)).toEqual([
      undefined,
      'sess-1',
      undefined,
    ]);
    const note = await screen.findByText('已开始新的记录会话');
    // Matches come back in tree order, so the array shows that the note stands above the new
    // message.
    const texts = screen
      .getAllByText(/已开始新的记录会话|吃了米饭和青菜/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['已开始新的记录会话', '吃了米饭和青菜']);
    expect(note).toBeTruthy();
  });
});

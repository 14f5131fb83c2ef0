/*
 * Checks the conversation's pure parts without a server or a rendered hook: which request a turn
 * becomes, and how a reply's chunks change the state. The folding tests begin from a turn that has
 * just started and pass their chunks in order through foldReplyChunk, where each result is the
 * input for the next chunk. Some then call completePendingStream, which turns streamed text that
 * no stored message has claimed into a local reply and clears the streaming fields. The others
 * look at the state in mid-stream.
 */
import type { NativeToolInputMap, ReplyStreamPart } from '@/features/chat/model';
import {
  completePendingStream,
  foldReplyChunk,
  initialConversationState,
  startTurn,
  type ConsultConversationState,
} from '../state';
import { buildTurnRequest, resolveTurnRoute } from '../turns';

/**
 * Starting a turn already puts the user bubble b1 into the list, so a folded reply is the second
 * message. The status given here stays visible until a chunk replaces it.
 */
const streaming = (): ConsultConversationState =>
  startTurn(
    { ...initialConversationState, loading: false },
    { id: 'b1', role: 'user', text: '你好', createdAt: '' },
    '正在连接健康助手',
  );

/**
 * One tool input map serves all chunks of a call, while separate calls share nothing: the map and
 * the default state are built anew each time.
 */
function fold(chunks: ReplyStreamPart[], state = streaming()) {
  const map: NativeToolInputMap = new Map();
  return chunks.reduce((s, chunk) => foldReplyChunk(s, chunk, map), state);
}

const text = (delta: string): ReplyStreamPart => ({ type: 'text-delta', id: 't', delta });
const stored = (content_text: string) => ({
  type: 'data-message',
  data: { id: 'm9', thread_id: 'T', role: 'assistant', content_text },
});

describe('routing table', () => {
  const approval = { toolApprovalResponse: { approvalId: 'a', approved: true } };
  const output = { toolOutput: { toolCallId: 'c', output: { a: 1 } } };
  const interaction = { interaction: { type: 'custom' as const, action: 'tool_input_response' } };
  // Columns are sendingThreadId, unified, mode, answer and the expected route. In the unified view
  // a known thread is not enough to respond in it: the answer must also be a tool output or an
  // approval. Memoir mode responds whenever it has a thread. An empty thread id leads to create,
  // with the scene taken from the mode.
  it.each([
    [
      'unified typed turn, thread known',
      'T',
      true,
      'consult',
      undefined,
      { kind: 'create', scene: 'general_consult' },
    ],
    [
      'unified interaction answer',
      'T',
      true,
      'consult',
      interaction,
      { kind: 'create', scene: 'general_consult' },
    ],
    ['unified tool output', 'T', true, 'consult', output, { kind: 'respond', threadId: 'T' }],
    ['unified approval', 'T', true, 'consult', approval, { kind: 'respond', threadId: 'T' }],
    [
      'unified approval, no thread',
      '',
      true,
      'consult',
      approval,
      { kind: 'create', scene: 'general_consult' },
    ],
    ['memoir typed turn', 'M', false, 'memoir', undefined, { kind: 'respond', threadId: 'M' }],
    [
      'memoir without a thread',
      '',
      false,
      'memoir',
      undefined,
      { kind: 'create', scene: 'memoir_capture' },
    ],
    [
      'draft until named',
      '',
      false,
      'consult',
      undefined,
      { kind: 'create', scene: 'general_consult' },
    ],
  ] as const)('%s', (_name, sendingThreadId, unified, mode, answer, route) => {
    expect(resolveTurnRoute({ sendingThreadId, unified, mode, answer })).toEqual(route);
  });

  // The spaced text passed along with the approval must not reach the body, or the server would
  // get a typed message beside the answer. Without an answer the same field is sent, trimmed.
  it('sends no message text with a card answer', () => {
    const body = buildTurnRequest({ text: ' 允许 ', answer: approval, responseOptions: {} });
    expect(body).toEqual({ ...approval, responseOptions: {} });
    expect(buildTurnRequest({ text: ' 你好 ', responseOptions: {} }).message).toBe('你好');
  });
});

describe('folding a reply', () => {
  // The two deltas join to exactly the stored text, so completing the stream must not add b2: one
  // user bubble plus m9 makes 2 messages.
  it('keeps the stored message alone when its text equals the deltas', () => {
    const state = completePendingStream(
      fold([text('多喝水，'), text('早点睡。'), stored('多喝水，早点睡。')]),
      'b2',
    );
    expect(state.messages.at(-1)).toEqual({
      id: 'm9',
      threadId: 'T',
      role: 'assistant',
      text: '多喝水，早点睡。',
      createdAt: '',
      cards: [],
    });
    expect(state.messages).toHaveLength(2);
  });

  // An empty stored text falls back to the joined deltas, line break included. The stream is not
  // completed here, so the stored chunk alone has to bring this about.
  it('shows the streamed text when the stored text is empty', () => {
    const state = fold([text('第一行\n'), text('第二行'), stored('')]);
    expect(state.messages.at(-1)?.text).toBe('第一行\n第二行');
  });

  // With no stored message the reply takes the id handed to completePendingStream and has no
  // threadId. The reasoning delta is left out of the reply text.
  it('without data-message ends with the text deltas as reply and no process line', () => {
    const state = completePendingStream(
      fold([
        { type: 'reasoning-delta', id: 'r', delta: '查看了你的睡眠记录' },
        text('建议**早睡**\n'),
        text('- 少喝咖啡'),
      ]),
      'b2',
    );
    expect(state.messages.at(-1)).toEqual({
      id: 'b2',
      role: 'assistant',
      text: '建议**早睡**\n- 少喝咖啡',
      createdAt: '',
      cards: [],
    });
    expect(state).toMatchObject({ isStreaming: false, statusText: '', streamingProcessText: '' });
  });

  it('sets the thread and the status lines as chunks arrive', () => {
    expect(fold([{ type: 'data-thread', data: { threadId: 'T2' } }])).toMatchObject({
      activeThreadId: 'T2',
      sendingThreadId: 'T2',
    });
    // Thread data without an id leaves the sending thread empty, and finish below leaves the
    // connecting status from startTurn in place.
    expect(fold([{ type: 'data-thread', data: {} }]).sendingThreadId).toBe('');
    expect(fold([{ type: 'start' }]).statusText).toBe('正在理解你的问题');
    expect(fold([{ type: 'text-delta', id: 't', delta: '本轮触发了3个工具操作' }])).toMatchObject({
      statusText: '正在回复',
      streamingProcessText: '',
    });
    expect(fold([{ type: 'finish' }]).statusText).toBe('正在连接健康助手');
  });

  // Text that follows a stored message belongs to neither m9 nor the deltas before it. Completion
  // turns just that remainder into b2, placed after m9.
  it('starts a new process text after a data-message and adds what follows at the end', () => {
    const state = completePendingStream(
      fold([text('好的'), stored('好的'), text('另外，记得复查。')]),
      'b2',
    );
    expect(state.messages.slice(-2).map((m) => [m.id, m.text])).toEqual([
      ['m9', '好的'],
      ['b2', '另外，记得复查。'],
    ]);
  });
});

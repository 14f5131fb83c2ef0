/*
 * Plays scripted chunks through startTurn, foldTurnChunk and endTurn, without rendering or a real
 * stream, and compares the replies left in the state. Each case runs once with the consult
 * extension and once with the capture one, so a change to the shared fold has to hold for both.
 * Some cases end the turn first, others look at the state while it is still running.
 */
import {
  captureTurnExtension,
  initialCaptureState,
  CAPTURE_STREAM_FAILED_TEXT,
} from '@/features/capture/recordCapture/captureState';
import {
  consultTurnExtension,
  initialConversationState,
  STREAM_FAILED_TEXT,
} from '@/features/consult/conversation/state';

import type { NativeToolInputMap, ReplyStreamPart } from '../../model';
import {
  endTurn,
  foldTurnChunk,
  startTurn,
  type ChatTurnState,
  type TurnEnd,
  type TurnExtension,
} from '../fold';

// The shared fold through both conversations' extensions: where the two agree,
// one table holds for both.

const conversations = [
  ['consult', initialConversationState, consultTurnExtension, STREAM_FAILED_TEXT],
  ['capture', initialCaptureState, captureTurnExtension, CAPTURE_STREAM_FAILED_TEXT],
] as unknown as [string, ChatTurnState, TurnExtension<ChatTurnState>, string][];

const text = (delta: string): ReplyStreamPart => ({ type: 'text-delta', id: 't', delta });
const reasoning = (delta: string): ReplyStreamPart => ({ type: 'reasoning-delta', id: 'r', delta });
/**
 * Sends no process text and no cards, so a grey line in an expected row comes from the reasoning
 * streamed before it.
 */
const stored = (content_text: string): ReplyStreamPart => ({
  type: 'data-message',
  data: { id: 'm9', role: 'assistant', content_text },
});
const card: ReplyStreamPart = {
  type: 'data-interaction-card',
  data: {
    id: 'card-1',
    kind: 'single_select',
    title: '头痛持续多久了？',
    options: [{ id: 'o1', label: '今天开始' }],
  },
};

type Row = { text: string; processText?: string; cards?: string[] };

/**
 * Returns a turn that is still running; the caller ends it or inspects it live. The messages are
 * emptied first so that the user's bubble is at index 0, which replies() relies on.
 */
function play(
  initial: ChatTurnState,
  extension: TurnExtension<ChatTurnState>,
  chunks: ReplyStreamPart[],
) {
  const toolInputs: NativeToolInputMap = new Map();
  const started = startTurn<ChatTurnState>(
    { ...initial, messages: [] as ChatTurnState['messages'] },
    { id: 'b1', role: 'user', text: '头有点疼', createdAt: '' },
    '正在连接',
  );
  return chunks.reduce(
    (state, chunk) => foldTurnChunk(state, chunk, extension, toolInputs),
    started,
  );
}

/**
 * Skips the user's bubble. A locally completed reply carries an empty cards array when no card
 * came, so empty parts are left out here to keep the expected rows short.
 */
const replies = (state: ChatTurnState): Row[] =>
  state.messages.slice(1).map((message) => ({
    text: message.text,
    ...(message.processText ? { processText: message.processText } : {}),
    ...(message.cards?.length ? { cards: message.cards.map((c) => c.id) } : {}),
  }));

describe.each(conversations)('a turn of %s', (_name, initial, extension, failedText) => {
  // At the end only pending reply text or cards make a local reply; reasoning is dropped with the
  // rest of the stream. A stored reply is appended at once and clears the pending parts, so later
  // deltas start afresh: after the stored "好的", the text "记得复查。" becomes a second reply instead of
  // joining the first. A blank stored text falls back to the deltas, which is how "多喝水" survives.
  it.each<[string, ReplyStreamPart[], TurnEnd, Row[]]>([
    [
      'text deltas keep their line breaks',
      [text('第一行\n'), text('第二行')],
      'ended',
      [{ text: '第一行\n第二行' }],
    ],
    [
      'reasoning and text without a stored reply: the text alone, no grey line',
      [reasoning('用户在描述头痛，'), text('建议先休息。')],
      'ended',
      [{ text: '建议先休息。' }],
    ],
    ['reasoning alone makes no reply', [reasoning('用户在描述头痛，')], 'ended', []],
    ['stopped after reasoning: no reply', [reasoning('用户在描述头痛，')], 'stopped', []],
    [
      'stopped mid-reply: the text so far',
      [reasoning('先想想，'), text('建议')],
      'stopped',
      [{ text: '建议' }],
    ],
    [
      'a cut stream keeps the text, not the reasoning',
      [reasoning('用户在描述头痛，'), text('可能是')],
      'failed',
      [{ text: '可能是' }],
    ],
    [
      'a turn card stays when only reasoning came',
      [reasoning('需要确认，'), card],
      'stopped',
      [{ text: '', cards: ['card-1'] }],
    ],
    [
      'a stored reply repeated by the stream has no grey line',
      [reasoning('用户在描述头痛，'), text('建议先休息。'), stored('建议先休息。')],
      'ended',
      [{ text: '建议先休息。' }],
    ],
    [
      'a stored reply keeps what the turn streamed beside it',
      [reasoning('先看看你这周的睡眠记录'), stored('建议今晚早点睡。')],
      'ended',
      [{ text: '建议今晚早点睡。', processText: '先看看你这周的睡眠记录' }],
    ],
    [
      'a blank stored reply takes the text deltas',
      [text('多喝水'), stored('')],
      'ended',
      [{ text: '多喝水' }],
    ],
    [
      'what follows a stored reply is one more reply',
      [text('好的'), stored('好的'), reasoning('再补充，'), text('记得复查。')],
      'ended',
      [{ text: '好的' }, { text: '记得复查。' }],
    ],
    [
      'a stored reply then a cut',
      [stored('已记下。'), text('另')],
      'failed',
      [{ text: '已记下。' }, { text: '另' }],
    ],
  ])('%s', (_case, chunks, end, expected) => {
    // The id 'b2' is used only if a local reply is created. The failure text is passed for each
    // kind of end, but endTurn applies it only to 'failed'.
    const done = endTurn(play(initial, extension, chunks), 'b2', end, extension, failedText);
    expect(replies(done)).toEqual(expected);
    // A partial match, because each conversation's state may hold fields of its own. The live
    // parts must be empty even when the turn made no reply.
    expect(done).toMatchObject({
      isStreaming: false,
      statusText: '',
      streamingProcessText: '',
      streamingReplyText: '',
      streamingCards: [],
      errorText: end === 'failed' ? failedText : '',
    });
  });

  it('shows reasoning and text in the live line while the turn runs', () => {
    // The same delta feeds two fields: the process line loses the line break, while the reply text
    // keeps it for the final message. The status follows the latest delta, so text after reasoning
    // shows "正在回复".
    const live = play(initial, extension, [reasoning('先想想，'), text('建议\n休息')]);
    expect(live).toMatchObject({
      streamingProcessText: '先想想，建议休息',
      streamingReplyText: '建议\n休息',
      statusText: '正在回复',
    });
    expect(play(initial, extension, [reasoning('先想想')]).statusText).toBe('正在整理');
  });

  // The flag is read before the turn ends, so it must be set by the chunks themselves. A 'start'
  // chunk matches no case of the fold's switch and can only change the status; reasoning never
  // counts as a reply.
  it.each<[string, ReplyStreamPart[], boolean]>([
    ['nothing', [{ type: 'start' }], false],
    ['reasoning only', [reasoning('先想想')], false],
    ['reply text', [text('建议')], true],
    ['a card', [card], true],
    ['a stored reply', [stored('好的')], true],
  ])('a turn that brought %s has replied: %s', (_case, chunks, replied) => {
    expect(play(initial, extension, chunks).turnReplied).toBe(replied);
  });
});

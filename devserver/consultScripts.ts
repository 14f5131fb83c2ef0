// Scripted consult replies: the chunks a streamed reply can bring, named, shared by
// the development server and the app's tests. Plain data, no Node modules.

export const CONSULT_SCRIPT_NAMES = [
  'normal',
  'reasoning',
  'card-options',
  'card-skip',
  'card-severity',
  'card-manual',
  'card-amount',
  'approval',
  'approval-unannounced',
  'capability',
  'no-data-message',
  'message-then-error',
  'error-chunk',
  'abort-chunk',
  'invalid-chunk',
  'wrong-header',
  'unauthorized',
  'server-error',
  'drop',
  'slow',
  'held',
  'long-reply',
  'picture-retry',
] as const;

/**
 * Derived from the list, so a new name widens the type by itself. The compiler does not ask for a
 * matching script: a name without a card or a case gets the default reply.
 */
export type ConsultScriptName = (typeof CONSULT_SCRIPT_NAMES)[number];

/**
 * Accepts any value, so it can narrow raw input. The cast merely satisfies the parameter type of
 * includes; numbers, undefined and names in different case simply give false.
 */
export function isConsultScriptName(value: unknown): value is ConsultScriptName {
  return CONSULT_SCRIPT_NAMES.includes(value as ConsultScriptName);
}

/**
 * The script builder reads a null content_text as empty text, and adds cards or tool parts under
 * structured_payload.
 */
export type StoredConsultMessage = {
  id: string;
  thread_id: string;
  role: 'user' | 'assistant';
  content_text: string | null;
  content_type: string;
  created_at: string;
  structured_payload: Record<string, unknown>;
};

export type ConsultScriptInput = {
  threadId: string;
  /** The stored assistant message this turn ends with. */
  reply: StoredConsultMessage;
  /** Whether the turn carries an image (adds the photo stages). */
  withImage?: boolean;
  /** What the approval script offers to save; a symptom note when not given. */
  approvalInput?: Record<string, unknown>;
};

/**
 * Describes either a stream or a plain answer. The scripts that set status and body leave chunks
 * empty; the others use chunks, with optional timing and faults.
 */
export type ConsultScript = {
  chunks: unknown[];
  /** Pause before each chunk, in ms. */
  delayMs?: number;
  /** Break the connection after this many chunks. */
  dropAfter?: number;
  /** Stream protocol header value instead of "v1". */
  version?: string;
  /** Answer with this status and JSON body instead of a stream. */
  status?: number;
  body?: unknown;
  /** The reply is kept in the history (it arrived as "data-message"). */
  storesReply: boolean;
  /** Cards the stored reply carries. */
  cards?: Record<string, unknown>[];
  /** Parts the stored reply carries. */
  parts?: Record<string, unknown>[];
  /** The script that answers the retry of this request. */
  retryWith?: ConsultScriptName;
};

/** Splits a reply into deltas of a few characters, as a model streams them. */
export function splitDeltas(text: string, size = 6): string[] {
  const pieces: string[] = [];
  // The size must be above 0, or the index would never advance. Fourteen characters give pieces of
  // 6, 6 and 2, and an empty text gives none. Slicing goes by UTF-16 unit, so a pair may be split
  // between two deltas, but joining them restores the text.
  for (let index = 0; index < text.length; index += size)
    pieces.push(text.slice(index, index + size));
  return pieces;
}

/**
 * The shared id ties the start, the deltas and the end into one text block. An empty text still
 * gives a start and an end, with nothing between them.
 */
export function textChunks(text: string, id = 'text-1'): unknown[] {
  return [
    { type: 'text-start', id },
    ...splitDeltas(text).map((delta) => ({ type: 'text-delta', id, delta })),
    { type: 'text-end', id },
  ];
}

/**
 * The opening that every streamed script puts before its own chunks: seven chunks, or nine with an
 * image. Scripts that break the connection count from its length, so stages can be added here
 * without moving their cut into the opening.
 */
function framing(threadId: string, withImage = false): unknown[] {
  return [
    { type: 'start' },
    { type: 'data-thread', data: { threadId } },
    { type: 'data-status', data: { kind: 'scene_prepare' } },
    ...(withImage
      ? [
          { type: 'data-status', data: { kind: 'photo_processing' } },
          { type: 'data-status', data: { kind: 'photo_ocr' } },
        ]
      : []),
    {
      type: 'data-runtime-stage',
      data: { stageId: 's1', phase: 'context_ready', label: '正在读取你的健康档案。' },
    },
    { type: 'data-status', data: { kind: 'context_ready' } },
    { type: 'data-status', data: { kind: 'model_request_start' } },
    { type: 'data-status', data: { kind: 'first_token_received' } },
  ];
}

/**
 * One object shared by the scripts that end normally, so it must not be changed in place. Those
 * that end with an error or abort chunk leave it out.
 */
const finish = { type: 'finish', finishReason: 'stop' };

/**
 * The long reply picks from these with index % 4, so the modulus has to follow if the number of
 * pieces changes.
 */
const LONG_PIECES = ['根据你最近', '一周的记录，', '早餐后血糖', '略有偏高。'];

export const OPTIONS_CARD = {
  id: 'card-sleep-goal',
  kind: 'options',
  version: 1,
  input_request: {
    request_id: 'req-sleep-goal',
    fallback_title: '你最想先改善哪一点？',
    fallback_body: '选一个方向，我会给你更具体的建议。',
    options: [
      { id: 'fall-asleep', label: '入睡慢' },
      { id: 'wake-often', label: '夜里易醒' },
      { id: 'wake-early', label: '早醒' },
    ],
  },
};

/**
 * The portion choices carry an input_patch with a field that the tool input lacks, such as
 * portion: 'half' beside meal_type: 'lunch'. The skip choice carries a resume_action and a reason
 * instead.
 */
export const SKIP_CARD = {
  id: 'card-diet-detail',
  kind: 'options',
  version: 1,
  tool_part: {
    type: 'tool-record_diet',
    tool_call_id: 'call-diet-1',
    tool_name: 'record_diet',
    input: { meal_type: 'lunch' },
  },
  input_request: {
    request_id: 'req-diet-detail',
    fallback_title: '要补充这餐的份量吗？',
    fallback_body: '补充后记录会更准确，也可以先跳过。',
    options: [
      { id: 'half', label: '半碗米饭', input_patch: { portion: 'half' } },
      { id: 'one', label: '一碗米饭', input_patch: { portion: 'one' } },
      { id: 'skip', label: '先跳过', resume_action: 'skip_tool', skip_reason: '用户暂不补充份量' },
    ],
  },
};

/**
 * Each graded choice outputs one score inside the range on its label, for example 5 for 4-6. The
 * last choice has no output, just a skip_reason, so no score can be read from it.
 */
export const SEVERITY_CARD = {
  id: 'card-headache-severity',
  kind: 'symptom_severity',
  version: 1,
  tool_part: {
    type: 'tool-record_symptom',
    tool_call_id: 'call-symptom-1',
    tool_name: 'record_symptom',
    input: { symptom_name: '头痛' },
  },
  input_request: {
    request_id: 'req-headache-severity',
    field: 'symptom_severity',
    fallback_title: '头痛有多严重？',
    fallback_body: '1 分几乎不影响，10 分无法忍受。',
    options: [
      { id: 'mild', label: '轻微（1-3）', output: { severity_score: 2 } },
      { id: 'moderate', label: '中等（4-6）', output: { severity_score: 5 } },
      { id: 'severe', label: '严重（7-10）', output: { severity_score: 8 } },
      { id: 'describe_myself', label: '我自己打分', skip_reason: 'describe_myself' },
    ],
  },
};

/**
 * Skipping is the sole ready-made choice, so an amount can come only from the manual input. Its
 * range runs from 50 to 1000 g in steps of 10.
 */
export const MANUAL_CARD = {
  id: 'card-noodle-amount',
  kind: 'manual_input',
  version: 1,
  tool_part: {
    type: 'tool-record_diet',
    tool_call_id: 'call-noodle-amount-1',
    tool_name: 'record_diet',
    input: { meal_type: 'lunch', food_name: '面条' },
  },
  input_request: {
    request_id: 'req-noodle-amount',
    field: 'food_amount',
    fallback_title: '这碗面条大约多少克？',
    fallback_body: '按煮好后的分量估一个克重就好。',
    manual_input: { id: 'noodle_amount', min: 50, max: 1000, step: 10, unit: 'g' },
    options: [{ id: 'skip', label: '不记分量', resume_action: 'skip_tool' }],
  },
};

/**
 * Offers ready amounts and a manual input together. The amounts of 100 and 200 g lie within the
 * manual range of 50 to 800 and on its step of 10, so either way of answering can give the same
 * value.
 */
export const AMOUNT_CARD = {
  id: 'card-rice-amount',
  kind: 'options',
  version: 1,
  tool_part: {
    type: 'tool-record_diet',
    tool_call_id: 'call-diet-amount-1',
    tool_name: 'record_diet',
    input: { meal_type: 'lunch', food_name: '米饭' },
  },
  input_request: {
    request_id: 'req-rice-amount',
    field: 'food_amount',
    fallback_title: '这碗米饭大约多少？',
    fallback_body: '选一个接近的分量，或直接输入克重。',
    manual_input: { id: 'rice_amount', min: 50, max: 800, step: 10, unit: 'g' },
    options: [
      { id: 'small', label: '小半碗（约 100g）', output: { amount_g: 100 } },
      { id: 'bowl', label: '一碗（约 200g）', output: { amount_g: 200 } },
      { id: 'skip', label: '不记分量', resume_action: 'skip_tool' },
    ],
  },
};

/**
 * The approval script uses these ids both in the live chunks and in the stored part, so the two
 * describe the same call.
 */
export const APPROVAL_TOOL = {
  toolCallId: 'call-record-1',
  toolName: 'create_health_record',
  approvalId: 'approval-record-1',
  display: {
    sourceType: 'tool',
    sourceName: 'create_health_record',
    sourceLabel: '保存健康记录',
    status: 'pending',
    fallbackText: '准备保存这条健康记录。',
  },
};

/**
 * Looked up before the switch in buildConsultScript, so a name entered here gets the card script
 * and a case for it would not be reached.
 */
const CARD_OF: Partial<Record<ConsultScriptName, Record<string, unknown>>> = {
  'card-options': OPTIONS_CARD,
  'card-skip': SKIP_CARD,
  'card-severity': SEVERITY_CARD,
  'card-manual': MANUAL_CARD,
  'card-amount': AMOUNT_CARD,
};

const dataMessage = (reply: StoredConsultMessage) => ({ type: 'data-message', data: reply });

/**
 * Copies the reply and its payload, so the caller's message stays as it was. The merge is shallow:
 * a key such as interaction_cards replaces an existing list instead of extending it.
 */
function withPayload(
  reply: StoredConsultMessage,
  payload: Record<string, unknown>,
): StoredConsultMessage {
  return { ...reply, structured_payload: { ...reply.structured_payload, ...payload } };
}

/** The chunks and faults of one scripted reply. */
export function buildConsultScript(
  name: ConsultScriptName,
  { threadId, reply, withImage, approvalInput }: ConsultScriptInput,
): ConsultScript {
  const text = reply.content_text ?? '';
  const head = framing(threadId, withImage);
  const card = CARD_OF[name];
  if (card) {
    // The card travels twice, in its own chunk and inside the stored message, so it is there
    // during the stream and again when the history is read.
    const stored = withPayload(reply, { interaction_cards: [card] });
    return {
      chunks: [
        ...head,
        ...textChunks(text),
        { type: 'data-interaction-card', data: card },
        dataMessage(stored),
        finish,
      ],
      storesReply: true,
      cards: [card],
    };
  }
  switch (name) {
    // The reasoning block is closed before the text block opens, and each has its own id. The 23
    // characters of reasoning arrive as four deltas, the last one holding five.
    case 'reasoning':
      return {
        chunks: [
          ...head,
          { type: 'reasoning-start', id: 'r1' },
          ...splitDeltas('先回顾你最近一周的睡眠记录，再结合作息给建议。').map((delta) => ({
            type: 'reasoning-delta',
            id: 'r1',
            delta,
          })),
          { type: 'reasoning-end', id: 'r1' },
          { type: 'data-reasoning-summary', data: { summary: '回顾了睡眠记录' } },
          ...textChunks(text),
          dataMessage(reply),
          finish,
        ],
        storesReply: true,
      };
    case 'approval': {
      // The stored form of the pending call. Its input also feeds the live chunk below, so both
      // show the same values. The default note applies when approvalInput is undefined; an empty
      // object is kept as given.
      const toolPart = {
        type: `tool-${APPROVAL_TOOL.toolName}`,
        toolCallId: APPROVAL_TOOL.toolCallId,
        state: 'approval-requested',
        input: approvalInput ?? { record_type: 'symptom', title: '头痛' },
        approval: { id: APPROVAL_TOOL.approvalId },
        display: APPROVAL_TOOL.display,
      };
      // The call is announced and its input completed before the approval request refers to it by
      // toolCallId. The stream then finishes with the call still waiting, which the stored part
      // records as approval-requested.
      return {
        chunks: [
          ...head,
          ...textChunks(text),
          {
            type: 'tool-input-start',
            toolCallId: APPROVAL_TOOL.toolCallId,
            toolName: APPROVAL_TOOL.toolName,
          },
          {
            type: 'tool-input-available',
            toolCallId: APPROVAL_TOOL.toolCallId,
            toolName: APPROVAL_TOOL.toolName,
            input: toolPart.input,
            toolMetadata: { display: APPROVAL_TOOL.display },
          },
          {
            type: 'tool-approval-request',
            approvalId: APPROVAL_TOOL.approvalId,
            toolCallId: APPROVAL_TOOL.toolCallId,
          },
          dataMessage(withPayload(reply, { parts: [toolPart] })),
          finish,
        ],
        storesReply: true,
        parts: [toolPart],
      };
    }
    // Asks for approval of a call that no earlier chunk introduced, then goes on with ordinary
    // text. No data-message is sent, so the reply is not kept.
    case 'approval-unannounced':
      return {
        chunks: [
          ...head,
          { type: 'tool-approval-request', approvalId: 'approval-ghost', toolCallId: 'call-ghost' },
          ...textChunks(text),
          finish,
        ],
        storesReply: false,
      };
    // Both status chunks carry the same operationId, which marks them as two phases of one
    // operation. The second display copies the first and overrides its status and text.
    case 'capability': {
      const display = {
        sourceType: 'tool',
        sourceName: 'health_profile_lookup',
        sourceLabel: '健康档案',
        status: 'running',
        fallbackText: '正在查看你的健康档案。。',
      };
      return {
        chunks: [
          ...head,
          {
            type: 'data-capability-status',
            data: {
              operationId: 'op-profile-1',
              phase: 'executing',
              sourceType: 'tool',
              sourceName: 'health_profile_lookup',
              display,
            },
          },
          {
            type: 'data-capability-status',
            data: {
              operationId: 'op-profile-1',
              phase: 'completed',
              sourceType: 'tool',
              sourceName: 'health_profile_lookup',
              display: { ...display, status: 'completed', fallbackText: '已查看健康档案' },
            },
          },
          { type: 'tool-output-available', toolCallId: 'op-profile-1', output: { ok: true } },
          ...textChunks(text),
          dataMessage(reply),
          finish,
        ],
        storesReply: true,
      };
    }
    // Reasoning and text arrive whole and the stream finishes normally, but the data-message is
    // absent, hence storesReply is false.
    case 'no-data-message':
      return {
        chunks: [
          ...head,
          { type: 'reasoning-start', id: 'r1' },
          { type: 'reasoning-delta', id: 'r1', delta: '结合近期记录。' },
          { type: 'reasoning-end', id: 'r1' },
          ...textChunks(text),
          finish,
        ],
        storesReply: false,
      };
    // The error comes after the data-message, so the reply is kept although the stream ends badly.
    case 'message-then-error':
      return {
        chunks: [
          ...head,
          ...textChunks(text),
          dataMessage(reply),
          { type: 'error', errorText: '后续处理失败' },
        ],
        storesReply: true,
      };
    // Sends at most the first 12 characters, which is two deltas, and closes the text block before
    // the error.
    case 'error-chunk':
      return {
        chunks: [
          ...head,
          ...textChunks(text.slice(0, 12)),
          { type: 'error', errorText: '模型服务暂时不可用' },
        ],
        storesReply: false,
      };
    case 'abort-chunk':
      return {
        chunks: [
          ...head,
          ...textChunks(text.slice(0, 12)),
          { type: 'abort', reason: 'server-shutdown' },
        ],
        storesReply: false,
      };
    // The delta is a number, and it has neither an id nor a text-start before it. The finish chunk
    // still follows, so a reader that passes over the bad chunk reaches a normal end.
    case 'invalid-chunk':
      return { chunks: [...head, { type: 'text-delta', delta: 5 }, finish], storesReply: false };
    // The chunks themselves are well formed; the fault is the protocol version in the header.
    case 'wrong-header':
      return { chunks: [...head, ...textChunks(text), finish], version: 'v0', storesReply: false };
    case 'unauthorized':
      return { chunks: [], status: 401, body: { message: '登录已过期' }, storesReply: false };
    case 'server-error':
      return { chunks: [], status: 500, body: { message: '服务暂时不可用' }, storesReply: false };
    case 'drop': {
      const chunks = [...head, ...textChunks(text), dataMessage(reply), finish];
      // The cut falls after the opening, the text-start and three deltas, so 18 characters of a
      // long enough text arrive. Without an image that is 7 + 4 = 11 chunks. The reply must be
      // longer than 6 characters; with a single delta, the fourth chunk would already be the
      // data-message, which contradicts storesReply being false.
      return { chunks, dropAfter: head.length + 4, storesReply: false };
    }
    // The pause applies before each chunk, so a 12-character reply without an image has 13 chunks
    // and takes about 3.25 seconds.
    case 'slow':
      return {
        chunks: [...head, ...textChunks(text), dataMessage(reply), finish],
        delayMs: 250,
        storesReply: true,
      };
    case 'held':
      // Nothing arrives for a while: the state before the first chunk, even on a loaded machine.
      return {
        chunks: [...head, ...textChunks(text), dataMessage(reply), finish],
        delayMs: 10_000,
        storesReply: true,
      };
    case 'long-reply': {
      // 10,000 chunks as fast as the connection takes them: the main-thread benchmark.
      const deltas: unknown[] = [{ type: 'text-start', id: 'text-1' }];
      // The condition counts the text-start too, so the loop adds 9,989 deltas. With the text-end,
      // the seven opening chunks, the data-message and the finish, the total is exactly 10,000; an
      // image adds two more. The streamed text comes from LONG_PIECES, not from the stored reply.
      for (let index = 0; deltas.length < 9_990; index += 1)
        deltas.push({ type: 'text-delta', id: 'text-1', delta: LONG_PIECES[index % 4] });
      deltas.push({ type: 'text-end', id: 'text-1' });
      return {
        chunks: [...head, ...deltas, dataMessage(reply), finish],
        storesReply: true,
      };
    }
    // The cut comes right after the opening, so the listed text-start is not sent and no text
    // appears. The retry is answered by the normal script.
    case 'picture-retry':
      return {
        chunks: [...head, { type: 'text-start', id: 'text-1' }],
        dropAfter: head.length,
        storesReply: false,
        retryWith: 'normal',
      };
    // Serves 'normal' and any name that has neither a card nor a case of its own.
    default:
      return {
        chunks: [...head, ...textChunks(text), dataMessage(reply), finish],
        storesReply: true,
      };
  }
}

/*
 * Feeds hand-written stream chunks, cards and options to the chat model and checks the cards,
 * answers and status texts that come back. Tool chunks are first remembered in a map keyed by tool
 * call id; an approval request later looks its call up there, so the order of chunks matters.
 * Further tests cover how card lists are merged and marked, how an answer is turned into one of
 * three reply shapes, and which line is shown while a turn runs.
 */
import {
  extractInteractionCard,
  extractNativeToolApprovalCard,
  interactionCardBody,
  interactionCardOptions,
  interactionCardTitle,
  interactionOptionLabel,
  markInteractionCardAnswered,
  mergeInteractionCards,
  rememberNativeToolInput,
  resolveCardAnswer,
  streamStatusText,
  toInteractionPayload,
  type InteractionCard,
  type NativeToolInputMap,
} from '..';

describe('tool calls of a turn', () => {
  // The operation id equals the toolCallId used in the tests below, which is what ties a status
  // chunk to its call.
  const capability = (sourceType: string, display?: object) => ({
    type: 'data-capability-status',
    data: { operationId: 'call-1', sourceType, sourceName: 'record_symptom', display },
  });

  it('builds an approval card only for an announced tool call', () => {
    const map: NativeToolInputMap = new Map();
    const request = { type: 'tool-approval-request', approvalId: 'ap-1', toolCallId: 'call-1' };
    // A status whose source type is not "tool" leaves nothing in the map, so the request that
    // follows finds no call and yields no card.
    rememberNativeToolInput(capability('mcp'), map);
    expect(extractNativeToolApprovalCard(request, map)).toBeUndefined();
    rememberNativeToolInput(capability('tool', { sourceLabel: '症状记录' }), map);
    // The card takes its id from the approval, its tool name from the remembered call and its
    // title from the display label: 症状记录 becomes 允许症状记录？.
    const card = extractNativeToolApprovalCard({ ...request, isAutomatic: true }, map);
    expect(card).toMatchObject({
      id: 'ap-1',
      kind: 'tool-approval',
      tool_part: {
        type: 'tool-record_symptom',
        toolCallId: 'call-1',
        state: 'approval-requested',
        approval: { id: 'ap-1', isAutomatic: true },
      },
      input_request: { request_id: 'ap-1', control: 'approval', fallback_title: '允许症状记录？' },
    });
  });

  it('keeps a display across input chunks and drops it on a status without one', () => {
    const map: NativeToolInputMap = new Map();
    const input = {
      type: 'tool-input-available',
      toolCallId: 'call-1',
      toolName: 'record_symptom',
      input: { symptom: '头痛' },
      toolMetadata: { display: { sourceLabel: '症状记录' } },
    };
    rememberNativeToolInput(input, map);
    // This chunk has no display and sends its input as a JSON string. The input is parsed and
    // replaces the earlier one, while the earlier display stays.
    rememberNativeToolInput(
      { ...input, toolMetadata: undefined, input: '{"symptom":"头晕"}' },
      map,
    );
    expect(map.get('call-1')).toMatchObject({
      state: 'input-available',
      input: { symptom: '头晕' },
      display: { sourceLabel: '症状记录' },
    });
    rememberNativeToolInput({ ...input, toolMetadata: undefined, input: '{bad json' }, map);
    // Broken JSON gives an empty input; it neither throws nor leaves the previous symptom in
    // place.
    expect(map.get('call-1')?.input).toEqual({});
    // A status chunk, unlike an input chunk, settles the display: without one the remembered
    // display is cleared. The state reached so far is kept.
    rememberNativeToolInput(capability('tool'), map);
    expect(map.get('call-1')).toMatchObject({
      type: 'tool-record_symptom',
      state: 'input-available',
    });
    expect(map.get('call-1')?.display).toBeUndefined();
  });

  it('reads interaction cards that carry a text id and kind', () => {
    const data = { id: 'c1', kind: 'options', extra: 1 };
    // The same object comes back, so fields the model does not know, such as extra, survive.
    expect(extractInteractionCard({ type: 'data-interaction-card', data })).toBe(data);
    expect(extractInteractionCard({ type: 'data-interaction-card', data: [data] })).toBeUndefined();
    expect(
      extractInteractionCard({ type: 'data-interaction-card', data: { id: 1, kind: 'x' } }),
    ).toBeUndefined();
  });
});

describe('card lists', () => {
  const card = (id: string, approvalId?: string): InteractionCard => ({
    id,
    kind: 'options',
    ...(approvalId ? { tool_part: { approval: { id: approvalId } } } : {}),
  });

  // Card z differs from b in id but shares its approval id once the spaces are trimmed, so b goes
  // and z is appended: a, c, z. The original list keeps its three cards because the merge returns
  // a new one.
  it('replaces by id and by trimmed approval id, appending the new card', () => {
    const cards = [card('a'), card('b', ' ap '), card('c')];
    expect(mergeInteractionCards(cards, card('a')).map((c) => c.id)).toEqual(['b', 'c', 'a']);
    expect(mergeInteractionCards(cards, card('z', 'ap')).map((c) => c.id)).toEqual(['a', 'c', 'z']);
    expect(cards).toHaveLength(3);
  });

  it('marks one card answered and leaves absent lists alone', () => {
    const cards = [card('a'), card('b')];
    // The chosen option is written in both spellings, so readers of either form find it.
    expect(markInteractionCardAnswered(cards, 'b', 'o1')[1]).toEqual({
      ...card('b'),
      answered: true,
      selected_option_id: 'o1',
      selectedOptionId: 'o1',
    });
    expect(markInteractionCardAnswered(undefined, 'b', 'o1')).toBeUndefined();
    const empty: InteractionCard[] = [];
    // The very same array comes back, so an empty list does not look like a change to code
    // comparing references.
    expect(markInteractionCardAnswered(empty, 'b', 'o1')).toBe(empty);
  });

  it('reads card texts in snake_case then camelCase', () => {
    const camel: InteractionCard = {
      id: 'c',
      kind: 'options',
      inputRequest: {
        fallbackTitle: '',
        fallbackBody: '身体哪里不舒服？',
        options: [{ id: 'o' }, 3],
      },
    };
    // An empty title counts as given and is kept; the default appears only when the card has no
    // title at all.
    expect(interactionCardTitle(camel)).toBe('');
    expect(interactionCardTitle({ id: 'c', kind: 'x' })).toBe('需要你的确认');
    expect(interactionCardBody(camel)).toBe('身体哪里不舒服？');
    // The entry 3 is not an object and is dropped.
    expect(interactionCardOptions(camel)).toEqual([{ id: 'o' }]);
    expect(interactionOptionLabel({ fallbackLabel: '跳过' })).toBe('跳过');
  });
});

describe('answers', () => {
  // With no tool part to read from, the card's own id stands in for both the request id and the
  // tool call id, and the label is trimmed.
  it('fills a bare card interaction with its defaults', () => {
    expect(
      toInteractionPayload({
        card: { id: 'c1', kind: 'options' },
        option: { id: 'o1' },
        label: ' 好 ',
      }),
    ).toEqual({
      type: 'custom',
      action: 'tool_input_response',
      cardId: 'c1',
      optionId: 'o1',
      label: '好',
      value: {
        request_id: 'c1',
        tool_call_id: 'c1',
        tool_name: '',
        tool_input: {},
        input_patch: {},
        resume_action: 'submit_tool_input',
      },
    });
  });

  // The tool name is the part's type, trimmed and without its "tool-" prefix. The exact comparison
  // also proves that the option's output stays out of the value.
  it('reads the tool part for the interaction, without the option output', () => {
    const value = toInteractionPayload({
      card: {
        id: 'c1',
        kind: 'symptom_severity',
        tool_part: { type: ' tool-record_symptom ', toolCallId: 'call-9', input: { a: 1 } },
        input_request: { requestId: 'r9' },
      },
      option: { id: 'skip', resume_action: 'skip_tool', skipReason: '不想记录', output: { x: 1 } },
      label: '跳过',
    }).value;
    expect(value).toEqual({
      request_id: 'r9',
      tool_call_id: 'call-9',
      tool_name: 'record_symptom',
      tool_input: { a: 1 },
      input_patch: {},
      resume_action: 'skip_tool',
      skip_reason: '不想记录',
    });
  });

  // The order is a priority. The first row could also be sent as tool output, since it has a call
  // id and an output, yet the approval wins. The last row has an output but no call id to attach
  // it to, so it falls back to an interaction.
  it.each([
    [
      'approval first',
      { tool_part: { tool_call_id: 'call', approval: { id: 'ap' } } },
      { id: 'deny', approval: { approved: false, reason: '不要' }, output: { a: 1 } },
      { toolApprovalResponse: { approvalId: 'ap', approved: false, reason: '不要' } },
    ],
    [
      'then tool output',
      { tool_part: { tool_call_id: 'call' } },
      { id: 'o', output: { severity: 3 } },
      { toolOutput: { toolCallId: 'call', output: { severity: 3 } } },
    ],
    ['else interaction', {}, { id: 'o', output: { a: 1 } }, { interaction: expect.any(Object) }],
  ])('%s', (_name, extra, option, expected) => {
    expect(resolveCardAnswer({ id: 'c', kind: 'k', ...extra }, option, '选')).toEqual(expected);
  });
});

describe('status line', () => {
  // Closing full stops and dots are stripped, so a label of "." leaves nothing and the stage falls
  // back to its default text. A blank capability text gives an empty line instead. "constructor"
  // and "toString" exist on every plain object, so a careless table lookup would return an
  // inherited function; both must give an empty text.
  it.each([
    [{ type: 'start' }, '正在理解你的问题'],
    [
      {
        type: 'data-capability-status',
        data: { display: { fallbackText: '正在查询血压记录。。' } },
      },
      '正在查询血压记录',
    ],
    [{ type: 'data-capability-status', data: { display: { fallbackText: '  ' } } }, ''],
    [{ type: 'data-runtime-stage', data: { label: '.' } }, '正在选择合适的健康助手'],
    [{ type: 'data-runtime-stage', data: { label: '调用健康档案...' } }, '调用健康档案'],
    [{ type: 'data-status', data: { kind: 'photo_ocr' } }, '正在识别图片内容'],
    [{ type: 'data-status', data: { kind: 'constructor' } }, ''],
    [{ type: 'data-status' }, ''],
    [{ type: 'tool-output-available' }, '信息查询完成，正在整理'],
    [{ type: 'tool-approval-request' }, '需要你的确认'],
    [{ type: 'finish' }, ''],
    [{ type: 'toString' }, ''],
  ])('%j → %j', (chunk, text) => {
    expect(streamStatusText(chunk)).toBe(text);
  });
});

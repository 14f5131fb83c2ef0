/*
 * Checks what the consultation chat sends and receives. A stream request must carry at least one
 * kind of input, and the tests cover that joint rule apart from the limits of the single fields.
 * Further tables take the answer shapes, the thread and message records, and the list queries
 * whose numbers arrive as text. Several tests compare the parsed output and not only success,
 * because trimming and the removal of unlisted keys change what later code sees.
 */
import {
  adminUpdateConsultPromptPresetBodySchema,
  aiMessageWithAttachmentsSchema,
  consultConversationMessageListQuerySchema,
  consultMessageListQuerySchema,
  consultStreamBodySchema,
  consultThreadListQuerySchema,
  consultThreadListResponseSchema,
  consultToolApprovalResponseSchema,
  consultToolOutputSchema,
  consultInteractionSchema,
  conversationThreadSchema,
  createConversationThreadBodySchema,
} from '../consult';

const UUID = '123e4567-e89b-12d3-a456-426614174000';
/**
 * The tests compare this text word for word with the issue message, so a change of wording in the
 * schema has to be made here as well.
 */
const INPUT_REQUIRED =
  'message、interaction、toolOutput、toolApprovalResponse 或 attachments 至少传一个';

const picture = { imageDataUrl: 'data:image/png;base64,AAAA' };

describe('consultStreamBodySchema', () => {
  // The request id has 8 units and is valid by itself, so the refusal can only come from the
  // missing input. Options do not count as input, and neither does an empty attachments list.
  it.each([
    [
      'only clientRequestId and responseOptions',
      { clientRequestId: 'abcdefgh', responseOptions: {} },
    ],
    ['an empty attachments list', { attachments: [] }],
    ['nothing at all', {}],
  ])('refuses %s with the one-input message', (_case, body) => {
    const result = consultStreamBodySchema.safeParse(body);
    expect(result.success).toBe(false);
    // Comparing the whole list requires exactly one issue: no field may add a complaint of its
    // own.
    expect(result.error?.issues.map((issue) => issue.message)).toEqual([INPUT_REQUIRED]);
  });

  // Each body has a single input and nothing else. A refused approval counts as input too: the
  // rule looks for the field, not for approved being true.
  it.each([
    ['a message', { message: '  你好 ' }],
    ['an interaction', { interaction: { type: 'confirm', action: 'ok' } }],
    ['a tool output', { toolOutput: { toolCallId: 'c1', output: {} } }],
    ['an approval', { toolApprovalResponse: { approvalId: 'a1', approved: false } }],
    ['one picture', { attachments: [picture] }],
  ])('accepts %s as the one input', (_case, body) => {
    expect(consultStreamBodySchema.safeParse(body).success).toBe(true);
  });

  it('trims the message and drops unlisted keys', () => {
    // toEqual would fail on a surviving extra key, so this shows that unlisted keys are removed
    // silently and do not cause a refusal.
    expect(consultStreamBodySchema.parse({ message: ' 你好 ', extra: 1 })).toEqual({
      message: '你好',
    });
  });

  it('refuses a message of blanks alone', () => {
    const result = consultStreamBodySchema.safeParse({ message: ' \n ' });
    expect(result.success).toBe(false);
    // The path names the field, so the blank text is refused by the message's own check and not
    // just by the rule about missing input, whose issue comes from the body as a whole.
    expect(result.error?.issues[0].path).toEqual(['message']);
  });

  // The id is trimmed first and must then have 8 to 128 UTF-16 units. An emoji counts as two: 4
  // make 8 and pass, 64 make 128 and pass, 65 make 130 and fail.
  it.each([
    ['7 units after trimming', '  abcdefg  ', false],
    ['8 units', 'abcdefgh', true],
    ['4 emoji (8 units)', '😀😀😀😀', true],
    ['128 units', 'a'.repeat(128), true],
    ['129 units', 'a'.repeat(129), false],
    ['64 emoji (128 units)', '😀'.repeat(64), true],
    ['65 emoji (130 units)', '😀'.repeat(65), false],
  ])('clientRequestId of %s → %s', (_case, clientRequestId, expected) => {
    // The message hi satisfies the rule about input, so the id alone decides the result.
    expect(consultStreamBodySchema.safeParse({ clientRequestId, message: 'hi' }).success).toBe(
      expected,
    );
  });

  it('takes at most four attachments, each inline or an uploaded UUID', () => {
    // Inline pictures and uploaded references may be mixed in one list, and the limit counts them
    // together.
    const four = [picture, { attachmentId: UUID, filename: 'a.jpg' }, picture, picture];
    expect(consultStreamBodySchema.safeParse({ attachments: four }).success).toBe(true);
    expect(consultStreamBodySchema.safeParse({ attachments: [...four, picture] }).success).toBe(
      false,
    );
    expect(
      consultStreamBodySchema.safeParse({ attachments: [{ attachmentId: 'nope' }] }).success,
    ).toBe(false);
    // A filename only describes an attachment; without image data or an id there is nothing to
    // send.
    expect(
      consultStreamBodySchema.safeParse({ attachments: [{ filename: 'a.jpg' }] }).success,
    ).toBe(false);
  });

  it('checks the response options', () => {
    // The parameter is unknown so that invalid options can be passed without type errors; the
    // message keeps the rest of the body valid.
    const withOptions = (responseOptions: unknown) =>
      consultStreamBodySchema.safeParse({ message: 'hi', responseOptions }).success;
    // A style with only a tone is accepted here, unlike the body that saves the style preferences,
    // which needs all three. The zone passes with blanks around it, while blanks alone are refused
    // below.
    expect(
      withOptions({
        timeZone: ' Asia/Shanghai ',
        selectedDate: '2024-05-01',
        routeHint: 'metric_insight',
        intentHint: 'health_data',
        routeHintSource: 'metric_detail',
        entityHints: { targetMemoirId: UUID },
        responseStyle: { tone: 'direct' },
      }),
    ).toBe(true);
    expect(withOptions({ timeZone: '  ' })).toBe(false);
    expect(withOptions({ timeZone: 'a'.repeat(65) })).toBe(false);
    expect(withOptions({ routeHint: 'elsewhere' })).toBe(false);
    expect(withOptions({ responseStyle: { tone: 'harsh' } })).toBe(false);
  });
});

describe('answers', () => {
  // The reason may be left out, but when sent it must hold more than blanks and 501 characters are
  // too many. approved has no default: an answer without it is refused and not read as a no.
  it.each([
    [{ approvalId: 'a', approved: true, reason: '   ' }, false],
    [{ approvalId: 'a', approved: true, reason: ' 不需要 ' }, true],
    [{ approvalId: 'a'.repeat(257), approved: true }, false],
    [{ approvalId: 'a'.repeat(256), approved: true }, true],
    [{ approvalId: 'a', approved: true, reason: 'r'.repeat(501) }, false],
    [{ approvalId: 'a' }, false],
  ])('approval %# → %s', (value, expected) => {
    expect(consultToolApprovalResponseSchema.safeParse(value).success).toBe(expected);
  });

  // The output must be an object with named keys: a bare text and an array are refused, although
  // typeof would call the array an object.
  it.each([
    [{ toolCallId: ' c1 ', output: { a: 1 } }, true],
    [{ toolCallId: 'c1', output: 'done' }, false],
    [{ toolCallId: 'c1', output: [] }, false],
    [{ toolCallId: '  ', output: {} }, false],
  ])('tool output %# → %s', (value, expected) => {
    expect(consultToolOutputSchema.safeParse(value).success).toBe(expected);
  });

  // cardId is optional but may not be empty when present, so absence is the one way to say that
  // there is no card. value takes any shape, here an array.
  it.each([
    [{ type: 'card_click', action: '' }, false],
    [{ type: 'card_click', action: 'open', cardId: '' }, false],
    [{ type: 'card_click', action: 'open' }, true],
    [{ type: 'option_select', action: 'pick', optionId: 'o', label: '早餐', value: [1] }, true],
    [{ type: 'swipe', action: 'open' }, false],
  ])('interaction %# → %s', (value, expected) => {
    expect(consultInteractionSchema.safeParse(value).success).toBe(expected);
  });

  // Unlisted keys are dropped from the request itself, but nested data under value and metadata
  // must come through untouched, null included.
  it('keeps the interaction value and metadata whole', () => {
    const value = { nested: { list: [null, 'x'] } };
    const metadata = { source: { screen: 'today' } };
    expect(
      consultInteractionSchema.parse({ type: 'custom', action: 'a', value, metadata }),
    ).toEqual({ type: 'custom', action: 'a', value, metadata });
  });
});

describe('threads and messages', () => {
  it('treats a missing thread-creation body as the empty body', () => {
    // A request sent without a body reaches the schema as undefined, and the default turns it into
    // an empty object that the handler can read.
    expect(createConversationThreadBodySchema.parse(undefined)).toEqual({});
    expect(createConversationThreadBodySchema.safeParse({ title: '' }).success).toBe(false);
    expect(createConversationThreadBodySchema.safeParse({ scene: 'memoir_capture' }).success).toBe(
      true,
    );
  });

  const thread = {
    id: UUID,
    subject_user_id: UUID,
    entry_scene: 'general_consult',
    title: null,
    status: 'active',
  };

  it('requires nullable thread keys but not optional ones', () => {
    expect(conversationThreadSchema.safeParse(thread).success).toBe(true);
    const { title: _title, ...withoutTitle } = thread;
    // title may be null but its key must be present: null says that there is no title, while a
    // missing key is a malformed record.
    expect(conversationThreadSchema.safeParse(withoutTitle).success).toBe(false);
  });

  it('lists threads without the subject user', () => {
    const parsed = consultThreadListResponseSchema.parse({
      items: [thread],
      page: { limit: 20, offset: 0, hasMore: false, nextOffset: null },
    });
    // The thread goes in with subject_user_id and comes out without it: the list schema strips the
    // key and does not refuse the item.
    expect(parsed.items[0]).not.toHaveProperty('subject_user_id');
  });

  it('carries the structured payload of a message whole', () => {
    // The payload's parts and an unknown key must both survive, since a schema that stripped
    // unlisted keys would lose them without any error.
    const payload = { parts: [{ type: 'tool-x', approval: { id: 'a' } }], anything: { deep: 1 } };
    const parsed = aiMessageWithAttachmentsSchema.parse({
      id: UUID,
      thread_id: UUID,
      role: 'assistant',
      content_type: 'text',
      content_text: null,
      structured_payload: payload,
      created_at: '2024-05-01T00:00:00Z',
      attachments: [],
    });
    expect(parsed.structured_payload).toEqual(payload);
  });
});

describe('list queries', () => {
  // The two before cursors differ. One message list needs a UTC timestamp ending in Z and refuses
  // an offset such as +08:00; the conversation list takes any text that is not blank and not as
  // long as 513 characters. Thread pages hold 1 to 50 items, and message pages go up to 100.
  it.each([
    [consultThreadListQuerySchema, { limit: '0' }, false],
    [consultThreadListQuerySchema, { limit: '51' }, false],
    [consultThreadListQuerySchema, { limit: '50', offset: '0', scene: 'memoir_capture' }, true],
    [consultThreadListQuerySchema, { offset: '-1' }, false],
    [consultMessageListQuerySchema, { limit: '101' }, false],
    [consultMessageListQuerySchema, { limit: '100', before: '2024-05-01T08:00:00.000Z' }, true],
    [consultMessageListQuerySchema, { before: 'cursor-1' }, false],
    [consultMessageListQuerySchema, { before: '2024-05-01T08:00:00+08:00' }, false],
    [consultConversationMessageListQuerySchema, { before: 'cursor-1' }, true],
    [consultConversationMessageListQuerySchema, { before: 'c'.repeat(513) }, false],
    [consultConversationMessageListQuerySchema, { before: ' ' }, false],
  ])('%# → %s', (schema, query, expected) => {
    expect(schema.safeParse(query).success).toBe(expected);
  });

  // Query values arrive as text, and the schema converts them, so later paging arithmetic works on
  // numbers and does not join strings.
  it('reads query numbers from their text', () => {
    expect(consultThreadListQuerySchema.parse({ limit: '20', offset: '40' })).toEqual({
      limit: 20,
      offset: 40,
    });
  });
});

// An update may leave out every field, yet a prompt_text that is sent still may not be empty.
// Making a field optional must not loosen its length rule.
it('keeps the minimum prompt length when a preset is updated', () => {
  expect(adminUpdateConsultPromptPresetBodySchema.parse({})).toEqual({});
  expect(adminUpdateConsultPromptPresetBodySchema.safeParse({ prompt_text: '' }).success).toBe(
    false,
  );
});

/*
 * Compares validateUiMessageChunk with the schema of the ai package, which acts as the reference.
 * Each sample goes through both, and the verdict, the resulting value and the error wording must
 * agree. The samples are split into accepted and refused lists, and each test first confirms that
 * the reference puts the sample on that side.
 */
import { uiMessageChunkSchema } from 'ai';

import { validateUiMessageChunk } from '../uiMessageChunkSchemas';

// The per-type table must give the protocol union's verdict, output and wording.
async function protocolVerdict(value: unknown) {
  const schema = uiMessageChunkSchema();
  // The result is awaited here because the package may validate asynchronously, while the function
  // under test has to answer at once.
  return schema.validate!(value);
}

const meta = { openai: { itemId: 'i1', nested: { deep: [1, null, 'x'] } } };

/**
 * Includes edges such as a bare 'data-' type, null as data and an unlisted extra field.
 */
const valid: unknown[] = [
  { type: 'start' },
  { type: 'start', messageId: 'm1', messageMetadata: { any: 'thing' } },
  { type: 'text-delta', id: 'x', delta: '你好' },
  { type: 'text-delta', id: 'x', delta: 'a', providerMetadata: meta, extra: 1 },
  {
    type: 'text-end',
    id: 'x',
    citations: [
      {
        source: { type: 'source', sourceType: 'url', id: 's', url: 'https://a.cn' },
        startIndex: 0,
      },
    ],
  },
  {
    type: 'tool-input-start',
    toolCallId: 'c',
    toolName: 't',
    inputEncoding: 'json',
    toolMetadata: { a: 1 },
  },
  { type: 'tool-output-available', toolCallId: 'c', output: { rows: [] }, preliminary: true },
  { type: 'tool-approval-request', approvalId: 'a1', toolCallId: 'c1' },
  { type: 'custom', kind: 'note' },
  { type: 'steering-message', id: 's', parts: [{ type: 'text', text: 'hi' }] },
  { type: 'data-thread', data: { threadId: 't1' } },
  { type: 'data-', data: 1 },
  { type: 'data-interaction-card', data: null, transient: true, id: 'd' },
  { type: 'finish', finishReason: 'stop' },
  { type: 'abort' },
  { type: 'error', errorText: 'model overloaded' },
  { type: 'message-metadata', messageMetadata: 3 },
];

/**
 * Covers unknown types, missing or mistyped fields, bad nested values, and inputs that are not
 * chunk objects at all, such as null or an array.
 */
const invalid: unknown[] = [
  { type: 'bogus' },
  { type: 'text-delta', id: 'x' },
  { type: 'text-delta', id: 'x', delta: 1 },
  { type: 'text-delta', id: 'x', delta: 'a', providerMetadata: { p: 'not an object' } },
  { type: 'text-end', id: 'x', citations: [{ source: { type: 'source', sourceType: 'web' } }] },
  { type: 'finish', finishReason: 'done' },
  { type: 'data-thread', data: {}, transient: 'yes' },
  { type: 'error' },
  { type: 'steering-message', id: 's' },
  { type: 'tool-output-available', output: 1, providerMetadata: {} },
  { type: 7 },
  {},
  null,
  'text-delta',
  [{ type: 'start' }],
];

describe('validateUiMessageChunk', () => {
  it.each(valid.map((value) => [JSON.stringify(value), value]))(
    'accepts %s as the protocol does, with the same value',
    async (_name, value) => {
      const expected = await protocolVerdict(value);
      expect(expected.success).toBe(true);
      const result = validateUiMessageChunk(value);
      // Comparing with the reference's output, not with the input, also catches a field that one
      // side drops and the other keeps.
      expect(result).toEqual({ success: true, value: (expected as { value: unknown }).value });
    },
  );

  it.each(invalid.map((value) => [JSON.stringify(value), value]))(
    'refuses %s with the protocol union’s wording',
    async (_name, value) => {
      const expected = await protocolVerdict(value);
      expect(expected.success).toBe(false);
      const result = validateUiMessageChunk(value);
      expect(result.success).toBe(false);
      const error = (result as { error: Error }).error;
      expect(error.name).toBe('AI_TypeValidationError');
      // Only containment is required, so the error may put more text around the reference message.
      expect(error.message).toContain(String((expected as { error: Error }).error.message));
    },
  );
});

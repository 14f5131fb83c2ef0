import { TypeValidationError } from '@ai-sdk/provider';
import type { UIMessageChunk } from 'ai';
import { z } from 'zod';

// The chunk schema of the UI message stream protocol (v1), one schema per chunk
// type. Checking a chunk against its own type's schema instead of trying the
// whole union costs one small object check per chunk; the union is only built
// to word a failure, so a bad chunk fails exactly as it would against the
// union. A parity test keeps this table in step with the `ai` package.
//
// Everything is built when first needed: a type's schemas when that type first
// arrives, the union on the first failure. Fields whose schema is recursive
// (any JSON value) are "deep": zod tracks cycles on every parse of a schema
// that holds one, so a chunk that carries none of its type's deep fields is
// checked against the type's flat schema, which leaves them out and is compiled.

type Validation =
  { success: true; value: UIMessageChunk } | { success: false; error: TypeValidationError };

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const jsonValue = once(() => {
  const value: z.ZodType = z.lazy(() =>
    z.union([
      z.null(),
      z.string(),
      z.number(),
      z.boolean(),
      z.record(z.string(), value.optional()),
      z.array(value),
    ]),
  );
  return value;
});

const providerMetadata = once(() =>
  z.optional(z.record(z.string(), z.record(z.string(), jsonValue().optional()))),
);

const offset = once(() => z.optional(z.number().check(z.int()).check(z.nonnegative())));

const citations = once(() =>
  z.optional(
    z.array(
      z.object({
        source: z.discriminatedUnion('sourceType', [
          z.object({
            type: z.literal('source'),
            sourceType: z.literal('url'),
            id: z.string(),
            url: z.string(),
            title: z.optional(z.string()),
            providerMetadata: providerMetadata(),
          }),
          z.object({
            type: z.literal('source'),
            sourceType: z.literal('document'),
            id: z.string(),
            mediaType: z.string(),
            title: z.string(),
            filename: z.optional(z.string()),
            providerMetadata: providerMetadata(),
          }),
        ]),
        startIndex: offset(),
        endIndex: offset(),
        citedText: z.optional(z.string()),
      }),
    ),
  ),
);

const steeringParts = once(() =>
  z.array(
    z.union([
      z.looseObject({
        type: z.literal('text'),
        text: z.string(),
        providerMetadata: providerMetadata(),
      }),
      z.looseObject({
        type: z.literal('file'),
        mediaType: z.string(),
        url: z.string(),
        filename: z.optional(z.string()),
        providerReference: z.optional(z.record(z.string(), z.string())),
        providerMetadata: providerMetadata(),
      }),
    ]),
  ),
);

type Deep = {
  meta: z.ZodType | undefined;
  toolMeta: z.ZodType | undefined;
  citations: z.ZodType | undefined;
};

const realDeep: Deep = {
  get meta() {
    return providerMetadata();
  },
  get toolMeta() {
    return z.optional(z.record(z.string(), z.optional(jsonValue())));
  },
  get citations() {
    return citations();
  },
};

// Deep fields are all optional: a chunk without them passes the flat schema
// exactly when it passes the full one.
const noDeep: Deep = { meta: undefined, toolMeta: undefined, citations: undefined };

type Shape = Record<string, z.ZodType | undefined>;

const toolCall = (d: Deep): Shape => ({
  providerExecuted: z.optional(z.boolean()),
  providerMetadata: d.meta,
  toolMetadata: d.toolMeta,
  dynamic: z.optional(z.boolean()),
});

// In the protocol's order, which the union keeps so that its failures read the same.
const SHAPES: [string, (d: Deep) => Shape][] = [
  ['text-start', (d) => ({ id: z.string(), providerMetadata: d.meta })],
  ['text-delta', (d) => ({ id: z.string(), delta: z.string(), providerMetadata: d.meta })],
  ['text-end', (d) => ({ id: z.string(), citations: d.citations, providerMetadata: d.meta })],
  ['error', () => ({ errorText: z.string() })],
  [
    'tool-input-start',
    (d) => ({
      toolCallId: z.string(),
      toolName: z.string(),
      inputEncoding: z.optional(z.enum(['json', 'text'])),
      ...toolCall(d),
      title: z.optional(z.string()),
    }),
  ],
  ['tool-input-delta', () => ({ toolCallId: z.string(), inputTextDelta: z.string() })],
  [
    'tool-input-available',
    (d) => ({
      toolCallId: z.string(),
      toolName: z.string(),
      input: z.unknown(),
      ...toolCall(d),
      title: z.optional(z.string()),
    }),
  ],
  [
    'tool-input-error',
    (d) => ({
      toolCallId: z.string(),
      toolName: z.string(),
      input: z.unknown(),
      ...toolCall(d),
      errorText: z.string(),
      title: z.optional(z.string()),
    }),
  ],
  [
    'tool-approval-request',
    () => ({
      approvalId: z.string(),
      toolCallId: z.string(),
      approvalDescriptor: z.optional(z.unknown()),
      inputSchemaInput: z.optional(z.unknown()),
      reason: z.optional(z.string()),
      isAutomatic: z.optional(z.boolean()),
      signature: z.optional(z.string()),
    }),
  ],
  [
    'tool-approval-response',
    (d) => ({
      approvalId: z.string(),
      approved: z.boolean(),
      reason: z.optional(z.string()),
      providerExecuted: z.optional(z.boolean()),
      providerMetadata: d.meta,
    }),
  ],
  [
    'tool-output-available',
    (d) => ({
      toolCallId: z.string(),
      output: z.unknown(),
      ...toolCall(d),
      preliminary: z.optional(z.boolean()),
    }),
  ],
  ['tool-output-error', (d) => ({ toolCallId: z.string(), errorText: z.string(), ...toolCall(d) })],
  ['tool-output-denied', () => ({ toolCallId: z.string() })],
  ['reasoning-start', (d) => ({ id: z.string(), providerMetadata: d.meta })],
  ['reasoning-delta', (d) => ({ id: z.string(), delta: z.string(), providerMetadata: d.meta })],
  ['reasoning-end', (d) => ({ id: z.string(), providerMetadata: d.meta })],
  [
    'custom',
    (d) => ({
      kind: z.pipe(
        z.string(),
        z.transform((value) => value),
      ),
      providerMetadata: d.meta,
    }),
  ],
  [
    'source-url',
    (d) => ({
      sourceId: z.string(),
      url: z.string(),
      title: z.optional(z.string()),
      providerMetadata: d.meta,
    }),
  ],
  [
    'source-document',
    (d) => ({
      sourceId: z.string(),
      mediaType: z.string(),
      title: z.string(),
      filename: z.optional(z.string()),
      providerMetadata: d.meta,
    }),
  ],
  ['file', (d) => ({ url: z.string(), mediaType: z.string(), providerMetadata: d.meta })],
  ['reasoning-file', (d) => ({ url: z.string(), mediaType: z.string(), providerMetadata: d.meta })],
  // `parts` is required, so it cannot be left out of a flat schema.
  ['steering-message', () => ({ id: z.string(), parts: steeringParts() })],
  ['data-', () => ({})],
  ['start-step', () => ({})],
  ['finish-step', () => ({})],
  ['reset-step', () => ({})],
  [
    'start',
    () => ({ messageId: z.optional(z.string()), messageMetadata: z.optional(z.unknown()) }),
  ],
  [
    'finish',
    () => ({
      finishReason: z.optional(
        z.enum(['stop', 'length', 'content-filter', 'tool-calls', 'error', 'interrupted', 'other']),
      ),
      messageMetadata: z.optional(z.unknown()),
    }),
  ],
  ['abort', () => ({ reason: z.optional(z.string()) })],
  ['message-metadata', () => ({ messageMetadata: z.unknown() })],
];

const DATA = 'data-';
const shapeOf = new Map(SHAPES);

const dataSchema = once(() =>
  z.looseObject({
    type: z.custom((value) => typeof value === 'string' && value.startsWith(DATA), {
      message: 'Type must start with "data-"',
    }),
    id: z.optional(z.string()),
    data: z.unknown(),
    transient: z.optional(z.boolean()),
  }),
);

type TypeSchemas = { full: z.ZodType; flat: z.ZodType; deepKeys: string[] };
const byType = new Map<string, TypeSchemas>();

function typeSchemas(type: string): TypeSchemas | undefined {
  let own = byType.get(type);
  if (own) return own;
  const shape = shapeOf.get(type);
  if (!shape || type === DATA) return undefined;
  const flatShape = shape(noDeep);
  const deepKeys = Object.keys(flatShape).filter((key) => flatShape[key] === undefined);
  for (const key of deepKeys) delete flatShape[key];
  const flat = z.looseObject({ type: z.literal(type), ...(flatShape as z.ZodRawShape) });
  own = {
    full: deepKeys.length
      ? z.looseObject({ type: z.literal(type), ...(shape(realDeep) as z.ZodRawShape) })
      : flat,
    // Compiled where the runtime allows it; otherwise zod parses as usual.
    flat: z.compile(flat),
    deepKeys,
  };
  byType.set(type, own);
  return own;
}

const unionSchema = once(() => {
  const options = SHAPES.map(([type]) => (type === DATA ? dataSchema() : typeSchemas(type)!.full));
  return z.union(options as [z.ZodType, z.ZodType, ...z.ZodType[]]);
});

function schemaFor(value: unknown): z.ZodType | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const type = (value as { type?: unknown }).type;
  if (typeof type !== 'string') return undefined;
  const own = typeSchemas(type);
  if (!own) return type.startsWith(DATA) ? dataSchema() : undefined;
  return own.deepKeys.some((key) => Object.prototype.hasOwnProperty.call(value, key))
    ? own.full
    : own.flat;
}

/** Checks one parsed chunk; a failure carries the union's own wording. */
export function validateUiMessageChunk(value: unknown): Validation {
  const result = schemaFor(value)?.safeParse(value);
  if (result?.success) return { success: true, value: result.data as UIMessageChunk };
  const failure = unionSchema().safeParse(value);
  if (failure.success) return { success: true, value: failure.data as UIMessageChunk };
  return { success: false, error: TypeValidationError.wrap({ value, cause: failure.error }) };
}

/*
 * Covers the bodies that create and update memoirs, the scope and links used to share them, and
 * the stored records. The create body fills in defaults, the update body must not, and the stored
 * shape is looser about dates than the create body. Most cases spread a small patch over a valid
 * object, so the outcome depends on the patched field alone.
 */
import {
  createMemoirBodySchema,
  createMemoirShareLinkBodySchema,
  memoirShareLinkSchema,
  memoirSchema,
  memoirShareScopeSchema,
  memoirWithTimelineSchema,
  updateMemoirBodySchema,
} from '../memoirs';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

describe('createMemoirBodySchema', () => {
  // These defaults apply on parsing, so a body that leaves out status is stored by its parsed
  // value as 'public'; a private memoir has to say so.
  it('fills in the defaults of a body with only title and body', () => {
    expect(createMemoirBodySchema.parse({ title: '老家', body: '那年夏天' })).toEqual({
      title: '老家',
      body: '那年夏天',
      time_precision: 'unknown',
      people_text: [],
      status: 'public',
      source_mode: 'text',
      ai_organized: false,
    });
  });

  // The body limit is 20000 UTF-16 units, so 10001 emoji of two units each are too many. A
  // timestamp in occurred_at must end in Z: an offset is refused even though it names a definite
  // instant, and a bare day is refused too. Vague dates belong in memory_date, which takes free
  // text.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty title', { title: '' }, false],
    ['an empty body', { body: '' }, false],
    ['a body of 20000 units', { body: '忆'.repeat(20000) }, true],
    ['a body of 20001 units', { body: '忆'.repeat(20001) }, false],
    ['a body of 10001 emoji (20002 units)', { body: '🌸'.repeat(10001) }, false],
    ['an empty person', { people_text: ['妈妈', ''] }, false],
    ['a person of 81 units', { people_text: ['p'.repeat(81)] }, false],
    ['a person of 80 units', { people_text: ['p'.repeat(80)] }, true],
    ['occurred_at in UTC', { occurred_at: '1998-07-01T00:00:00Z' }, true],
    ['occurred_at with an offset', { occurred_at: '1998-07-01T08:00:00+08:00' }, false],
    ['occurred_at as a day', { occurred_at: '1998-07-01' }, false],
    ['a free-text memory date', { memory_date: '九十年代末' }, true],
  ])('%s → %s', (_case, patch, ok) => {
    expect(
      createMemoirBodySchema.safeParse({ title: '老家', body: '那年夏天', ...patch }).success,
    ).toBe(ok);
  });
});

describe('updateMemoirBodySchema', () => {
  // If the create defaults leaked in here, a change of status alone would also carry an empty
  // people_text and could wipe the stored list.
  it.each<[unknown, unknown]>([
    [{}, {}],
    [{ status: 'private' }, { status: 'private' }],
    [{ people_text: ['爸爸'] }, { people_text: ['爸爸'] }],
  ])('applies no default: %j → %j', (body, expected) => {
    expect(updateMemoirBodySchema.parse(body)).toEqual(expected);
  });

  // Fields become optional on update, but a field that is present obeys the same rules as on
  // create.
  it('keeps the limits of the create body', () => {
    expect(updateMemoirBodySchema.safeParse({ title: '' }).success).toBe(false);
    expect(updateMemoirBodySchema.safeParse({ location_text: 'l'.repeat(201) }).success).toBe(
      false,
    );
    expect(updateMemoirBodySchema.safeParse({ status: 'hidden' }).success).toBe(false);
  });
});

describe('share scope and links', () => {
  const scopeDefaults = {
    mode: 'selected',
    memoir_ids: [],
    include_photos: true,
    include_ai_label: true,
    include_timeline_context: false,
    allow_family_comments: false,
  };

  // Two parses must not share the default list, or a push onto one scope would show up in the next
  // one.
  it('fills an empty scope with its defaults, a fresh list each time', () => {
    const first = memoirShareScopeSchema.parse({});
    expect(first).toEqual(scopeDefaults);
    expect(first.memoir_ids).not.toBe(memoirShareScopeSchema.parse({}).memoir_ids);
  });

  // The scope key itself has no default. Sending an empty object is what triggers the defaults
  // inside it.
  it('needs a scope on the create-link body, an empty one will do', () => {
    expect(createMemoirShareLinkBodySchema.safeParse({ title: '给女儿' }).success).toBe(false);
    expect(createMemoirShareLinkBodySchema.parse({ scope: {} }).scope).toEqual(scopeDefaults);
  });

  // Its scope names only the mode and still passes, so a stored link need not spell out the other
  // scope fields.
  const link = {
    id: UUID,
    subject_user_id: UUID,
    created_by_user_id: null,
    title: null,
    recipient_label: null,
    scope: { mode: 'all' },
    status: 'active',
    expires_at: null,
    last_accessed_at: null,
    access_count: 0,
    revoked_at: null,
    metadata: {},
    created_at: '2024-05-01T00:00:00Z',
    updated_at: '2024-05-01T00:00:00Z',
  };

  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ access_count: -1 }, false],
    [{ expires_at: null }, true],
    [{ status: 'paused' }, false],
  ])('share link with %j → %s', (patch, ok) => {
    expect(memoirShareLinkSchema.safeParse({ ...link, ...patch }).success).toBe(ok);
  });
});

describe('stored memoirs', () => {
  const memoir = {
    id: UUID,
    subject_user_id: UUID,
    created_by_user_id: null,
    related_record_id: null,
    source_thread_id: null,
    source_message_id: null,
    title: '老家',
    summary: null,
    body: '那年夏天',
    memory_date: '1998年夏',
    time_precision: 'year',
    occurred_at: '1998 年前后',
    location_text: null,
    people_text: [],
    mood_text: null,
    status: 'private',
    source_mode: 'voice',
    ai_organized: true,
    metadata: {},
    created_at: '2024-05-01T00:00:00Z',
    updated_at: '2024-05-01T00:00:00Z',
    deleted_at: null,
  };

  // '1998 年前后' is no timestamp, yet the stored shape takes it, while the create body refuses even
  // a bare day. Readers of occurred_at must therefore not assume that it can be parsed as a date.
  it('takes free text in occurred_at and memory_date', () => {
    expect(memoirSchema.safeParse(memoir).success).toBe(true);
  });

  // timeline_record may be null, but artifacts must be a list; with nothing to show it is empty
  // and not left out.
  it('needs the artifacts list beside the timeline record', () => {
    expect(
      memoirWithTimelineSchema.safeParse({ ...memoir, timeline_record: null, artifacts: [] })
        .success,
    ).toBe(true);
    expect(memoirWithTimelineSchema.safeParse({ ...memoir, timeline_record: null }).success).toBe(
      false,
    );
  });
});

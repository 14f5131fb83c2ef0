/*
 * Checks how stored messages and the closing stream chunk become the messages the chat shows, and
 * which message's cards can still be answered. A small builder supplies a valid stored record, and
 * each test bends one part of it through the payload or the extra fields. The later tests use
 * ready-made messages, because choosing the answerable message looks only at roles, threads, cards
 * and order.
 */
import {
  areMessageInteractionCardsEnabled,
  extractStreamDoneBubble,
  normalizeMessage,
  resolveActiveInteractionMessageId,
  resolveUserVisibleMessageText,
  type ConsultMessage,
} from '..';

/**
 * The extras come last, so a test can replace any stored field, including the content text.
 */
const stored = (payload: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  id: 'm1',
  thread_id: 't1',
  role: 'assistant',
  content_text: '正文',
  created_at: '2026-12-27T08:00:00.000Z',
  structured_payload: payload,
  ...extra,
});

describe('visible text', () => {
  // The structured payload outranks the content text, unless its label is blank or it is not an
  // object. An approval response counts as allowed unless it says otherwise. The interaction mark
  // is honoured only at the start of the text; after it the label line is used, or 已选择 when that
  // line is empty or absent.
  it.each([
    ['interaction label', { interaction: { label: '中度' } }, '正文', '中度'],
    [
      'denied approval',
      { tool_approval_response: { approved: false } },
      '正文',
      '已拒绝本次操作。',
    ],
    ['approval without outcome', { tool_approval_response: {} }, '正文', '已允许本次操作。'],
    ['tool output', { tool_output: { a: 1 } }, '正文', '已提交工具输入。'],
    ['blank label falls through', { interaction: { label: ' ' } }, '正文', '正文'],
    ['interaction mark with label', {}, '[用户交互]\n card: x \n  label:  头痛  ', '头痛'],
    ['interaction mark, empty label', {}, '[用户交互]\nlabel:   ', '已选择'],
    ['interaction mark, no label', {}, '[用户交互]\nvalue: 3', '已选择'],
    ['mark further on', {}, '我点了 [用户交互]', '我点了 [用户交互]'],
    ['numeric content', {}, 42, '42'],
    ['list interaction is no object', { interaction: ['x'] }, '正文', '正文'],
  ])('%s', (_name, payload, content, expected) => {
    expect(resolveUserVisibleMessageText(stored(payload, { content_text: content }))).toBe(
      expected,
    );
  });
});

describe('normalizeMessage', () => {
  it('reads a stored message leniently and never throws', () => {
    // Covers values that are not records at all as well as records whose fields have the wrong
    // type.
    for (const junk of [null, 3, 'x', [], { structured_payload: [] }, { id: {}, role: 7 }]) {
      expect(() => normalizeMessage(junk)).not.toThrow();
    }
    // A numeric id becomes text, an unexpected role becomes "other" and missing fields become
    // empty strings. toEqual ignores keys that are undefined, so optional fields need not be
    // listed.
    expect(normalizeMessage({ id: 12, role: 'system', content_text: null })).toEqual({
      id: '12',
      threadId: '',
      role: 'other',
      text: '',
      createdAt: '',
      cards: [],
    });
  });

  it('keeps image attachments with an id only', () => {
    const message = normalizeMessage(
      stored({
        consult_attachments: {
          items: [
            { type: 'image', id: 'a1', filename: 'x.jpg', previewUrl: '/p' },
            { type: 'file', id: 'a2' },
            { type: 'image', id: '' },
            'junk',
          ],
        },
      }),
    );
    expect(message.attachments).toEqual([
      { type: 'image', id: 'a1', filename: 'x.jpg', previewUrl: '/p' },
    ]);
    // Without attachments the field is undefined, not an empty list.
    expect(normalizeMessage(stored()).attachments).toBeUndefined();
  });

  // The second c1 replaces the first. The tool part yields a card with id ap1, which pushes out
  // the card "old" because both carry approval id ap1. That leaves c1, r1, r2, ap1: the approval
  // comes last although its part is first in the list. A card without a version gets 1.
  it('merges cards by id and approval id, the later one last', () => {
    const message = normalizeMessage(
      stored({
        interaction_cards: [
          { id: 'c1', kind: 'options' },
          { id: 'old', kind: 'tool-approval', tool_part: { approval: { id: 'ap1' } } },
          { id: 'c1', kind: 'options', version: 2 },
        ],
        parts: [
          {
            type: 'tool-record_symptom',
            toolCallId: 'call-1',
            state: 'output-available',
            approval: { id: 'ap1', approved: true, isAutomatic: 'yes' },
            display: { sourceLabel: ' 记录症状 ' },
          },
          { type: 'data-input-request', data: { id: 'r1', kind: 'manual_input' } },
          { type: 'data-input-request', id: 'r2', kind: 'options', version: 3 },
        ],
      }),
    );
    expect(message.cards?.map((card) => [card.id, card.version])).toEqual([
      ['c1', 2],
      ['r1', 1],
      ['r2', 3],
      ['ap1', 1],
    ]);
    const approval = message.cards?.[3];
    // The stored part is already approved and has output, yet the card built from it is unanswered
    // and back in the requested state. isAutomatic is true only for a real boolean, so "yes"
    // becomes false.
    expect(approval?.answered).toBeUndefined();
    expect(approval?.tool_part).toMatchObject({
      type: 'tool-record_symptom',
      state: 'approval-requested',
      approval: { id: 'ap1', isAutomatic: false },
    });
    expect(approval?.input_request).toMatchObject({
      fallback_title: '允许记录症状？',
      options: [
        { id: 'approve', label: '允许', approval: { approved: true } },
        { id: 'deny', label: '拒绝', approval: { approved: false, reason: '用户拒绝执行此操作' } },
      ],
    });
  });

  // Memory texts are joined with a full-width semicolon. A text the reply already says, apart from
  // its closing full stop, is left out, and so is one that merely counts the actions.
  it.each([
    [
      'two memory texts joined',
      ['已记住：你对青霉素过敏', '已更新：每天步行'],
      '好的',
      '已记住：你对青霉素过敏；已更新：每天步行',
    ],
    ['repeated by the reply', ['已记住你对青霉素过敏'], '已记住你对青霉素过敏。', undefined],
    ['noisy', ['本轮触发了2个记录整理动作'], '好的', undefined],
  ])('memory process text: %s', (_name, texts, reply, expected) => {
    // The second text gets the update type with spaces around it, so the joined row covers both
    // memory tools and the trimming of the type.
    const parts = texts.map((fallbackText, index) => ({
      type: index ? ' tool-update_user_memory ' : 'tool-save_user_memory',
      display: { fallbackText },
    }));
    expect(normalizeMessage(stored({ parts }, { content_text: reply })).processText).toBe(expected);
  });
});

describe('data-message bubble', () => {
  // Blank text with no fallback gives no bubble at all. Text that is not blank keeps its outer
  // spaces, and the fallback is used when there is no text.
  it.each([
    ['blank text, empty fallback', '   ', '', undefined],
    ['bare text', ' 你好 ', '备用', ' 你好 '],
    ['fallback', null, '备用', '备用'],
  ])('%s', (_name, data, fallback, text) => {
    const bubble = extractStreamDoneBubble({ type: 'data-message', data }, fallback);
    expect(bubble?.text).toBe(text);
    // A bubble made from plain text has no stored record behind it, so it gets a fixed id and an
    // empty creation time.
    if (bubble) expect(bubble).toMatchObject({ id: 'done', role: 'assistant', createdAt: '' });
  });

  it('normalises a stored message record', () => {
    const bubble = extractStreamDoneBubble({ type: 'data-message', data: stored() }, '');
    expect(bubble).toMatchObject({ id: 'm1', threadId: 't1', text: '正文' });
  });
});

describe('answerable cards', () => {
  // Leaving out threadId gives a message that belongs to no stored thread, like a local reply.
  // Card ids are built from the message id, so they stay distinct.
  const msg = (id: string, role: ConsultMessage['role'], threadId?: string, cards = 0) =>
    ({
      id,
      role,
      threadId,
      text: '',
      createdAt: '',
      cards: Array.from({ length: cards }, (_, i) => ({ id: `${id}-c${i}`, kind: 'options' })),
    }) as ConsultMessage;

  // The newest message that counts decides. A user message after the card ends its turn, and so
  // does a later assistant message without cards. Only the unified view skips messages of other
  // threads: T2's message is passed over and "a" is found. A message without a thread counts as
  // part of the active one, so b3 is chosen.
  it.each([
    ['a user bubble follows', [msg('a', 'assistant', 't1', 1), msg('b', 'user')], {}, undefined],
    [
      'unified skips another thread',
      [msg('a', 'assistant', 'T1', 1), msg('b', 'assistant', 'T2')],
      { unified: true, activeThreadId: 'T1' },
      'a',
    ],
    [
      'outside the unified view nothing is skipped',
      [msg('a', 'assistant', 'T1', 1), msg('b', 'assistant', 'T2')],
      { activeThreadId: 'T1' },
      undefined,
    ],
    [
      'a local reply belongs to the active thread',
      [msg('a', 'assistant', 'T1', 1), msg('b3', 'assistant', undefined, 1)],
      { unified: true, activeThreadId: 'T2' },
      'b3',
    ],
    ['empty list', [], {}, undefined],
  ])('%s', (_name, messages, options, expected) => {
    expect(resolveActiveInteractionMessageId(messages, options)).toBe(expected);
  });

  it('disables while streaming, when forced, and on other messages', () => {
    const message = msg('a', 'assistant', 't', 1);
    // The base case passes with neither flag given, so each line below turns the cards off through
    // a single change.
    const base = { message, activeInteractionMessageId: 'a' };
    expect(areMessageInteractionCardsEnabled(base)).toBe(true);
    expect(areMessageInteractionCardsEnabled({ ...base, isStreaming: true })).toBe(false);
    expect(areMessageInteractionCardsEnabled({ ...base, forceDisabled: true })).toBe(false);
    expect(areMessageInteractionCardsEnabled({ ...base, activeInteractionMessageId: 'x' })).toBe(
      false,
    );
  });
});

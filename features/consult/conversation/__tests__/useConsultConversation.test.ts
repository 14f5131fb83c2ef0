/*
 * Runs the conversation hook against the suite's dev server and checks both sides: the state the
 * hook shows and the requests the server received. A test usually scripts the server's replies,
 * mounts the hook, acts on it inside act, waits until the turn has settled and then reads the
 * recorded requests. Replies for the first page have to be scripted before mounting, because
 * mounting is what loads it. current() is called again after each step, since a state object read
 * earlier keeps its old values. Local messages carry ids such as b1 and b2, which sets them apart
 * from messages stored by the server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  APPROVAL_TOOL,
  OPTIONS_CARD,
  SEVERITY_CARD,
  type ConsultScriptName,
} from '@/devserver/consultScripts';
import { replyTextFor } from '@/devserver/routes/consultSeed';

import { EARLIER_FAILED_TEXT, HISTORY_FAILED_TEXT, STREAM_FAILED_TEXT } from '../state';
import { useConsultConversation } from '../useConsultConversation';
import {
  consultServerForSuite,
  mountConversation,
  PICTURE,
  queueScripts,
  requestsTo,
  scriptReply,
  settled,
  STREAM_PATHS,
  switchAttachments,
  typeAndSend,
} from './consultHarness';

// Jest hoists these mocks above the imports, so the hook and its dependencies load with this
// configuration. The values are written inside the factory because it runs before the constants
// below exist.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: true,
  },
}));
// Pictures are read from their data: address as the browser build does.
jest.mock('@/core/appendUploadFile', () => jest.requireActual('@/core/appendUploadFile.web'));

/**
 * This is the same object the code under test imports, so a field changed here is seen by code
 * that reads it later. The cast drops any readonly marks to allow that.
 */
const env = (
  jest.requireMock('@/core/appEnv') as {
    appEnv: { apiBaseUrl: string; consultBinaryUploadEnabled: boolean };
  }
).appEnv;
const dev = consultServerForSuite(env);
/**
 * The expected reply to the plain '你好' turns below, used whole or cut to a prefix. The picture
 * test asks the same helper with true as its second argument.
 */
const REPLY = replyTextFor('你好', false);

// One test switches uploads off on the shared object, so the flag is set back before each test.
// The console is muted with spies, which afterEach removes again.
beforeEach(() => {
  env.consultBinaryUploadEnabled = true;
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('first load and history', () => {
  // On a unified mount the sending thread and the active thread are the same, which is what later
  // lets a tool reply go straight to that thread.
  it('shows the newest page, names the active thread and offers older pages', async () => {
    const { current } = await mountConversation();
    expect(current().messages).toHaveLength(30);
    expect(current().activeThreadId).toBeTruthy();
    expect(current().sendingThreadId).toBe(current().activeThreadId);
    expect(current().presets).toHaveLength(4);
    expect(current().canLoadEarlier).toBe(true);
    const memory = current().messages.find((message) => message.processText);
    expect(memory?.processText).toBe('已记住：你希望改善睡眠');
  });

  // The second page brings 10 messages in front of the 30 shown, so the former first message moves
  // to index 10 of 40. Callers can tell from the returned boolean whether anything was added; with
  // no page left it is false.
  it('puts earlier messages in front without moving the active thread', async () => {
    const { current } = await mountConversation();
    const active = current().activeThreadId;
    const firstId = current().messages[0].id;
    let added = false;
    await act(async () => {
      added = await current().onLoadEarlier();
    });
    expect(added).toBe(true);
    expect(current().messages).toHaveLength(40);
    expect(current().messages[10].id).toBe(firstId);
    expect(current().activeThreadId).toBe(active);
    expect(current().canLoadEarlier).toBe(false);
    await act(async () => {
      added = await current().onLoadEarlier();
    });
    expect(added).toBe(false);
  });

  it('drops repeated ids of an earlier page and keeps the offer when one fails', async () => {
    const { current } = await mountConversation();
    // Turns two messages already on screen back into the server's field names, so the next page
    // can overlap with the list.
    const shown = current()
      .messages.slice(0, 2)
      .map((message) => ({
        id: message.id,
        role: message.role,
        content_text: message.text,
        thread_id: message.threadId,
      }));
    const older = { id: 'older-1', role: 'user', content_text: '更早的问题', thread_id: 'x' };
    // Scripted after mounting, so these replies serve the earlier-page requests and not the first
    // load. They are used in order: the failure first, then the page.
    await scriptReply(dev.server, {
      path: '/ai/conversation/messages',
      replies: [
        { status: 502, body: { message: 'bad gateway' } },
        {
          body: {
            items: [older, ...shown, { id: 'blank', role: 'assistant', content_text: '' }],
            page: { hasMore: true, nextBefore: 'older-1' },
            activeThreadId: 'other',
          },
        },
      ],
    });
    await act(async () => void (await current().onLoadEarlier()));
    expect(current().errorText).toBe(EARLIER_FAILED_TEXT);
    expect(current().canLoadEarlier).toBe(true);
    await act(async () => void (await current().onLoadEarlier()));
    // The page holds four items, but two repeat ids already shown and one assistant item is blank,
    // so 30 + 4 - 2 - 1 = 31. The page's own activeThreadId must not replace the one from the
    // first load, or tool replies would go to another thread.
    expect(current().messages).toHaveLength(31);
    expect(current().messages[0].id).toBe('older-1');
    expect(current().activeThreadId).not.toBe('other');
    expect(current().errorText).toBe('');
  });

  // A failed first page leaves the list empty and offers no earlier pages, yet the presets still
  // arrive: one failure must not take the other down.
  it('shows the history error line when the first page fails', async () => {
    await scriptReply(dev.server, {
      path: '/ai/conversation/messages',
      replies: [{ status: 503, body: {} }],
    });
    const { current } = await mountConversation();
    expect(current().errorText).toBe(HISTORY_FAILED_TEXT);
    expect(current().messages).toEqual([]);
    expect(current().presets).toHaveLength(4);
    expect(current().canLoadEarlier).toBe(false);
  });
});

describe('where turns go', () => {
  // Two turns in one conversation take different paths. The typed one goes to the create path
  // although a thread is active; the approval must go to the thread itself, where the tool call is
  // waiting.
  it('sends typed turns of the unified view to the create path, tool replies to the active thread', async () => {
    const { current } = await mountConversation();
    const active = current().activeThreadId;
    await queueScripts(dev.server, 'approval');
    await typeAndSend(current, '帮我记录头痛');
    await settled(current);
    const reply = current().messages.at(-1)!;
    expect(reply.cards?.map((card) => card.id)).toEqual([APPROVAL_TOOL.approvalId]);
    // The second option is the refusal. Choosing it becomes approved: false with a fixed reason,
    // while the label passed as third argument appears in the user bubble alone and not as a
    // message in the body.
    const deny = (reply.cards![0].input_request as { options: { id: string }[] }).options[1];
    await act(async () => current().onInteraction(reply.cards![0], deny, '拒绝'));
    await settled(current);
    const [typed, answer] = await requestsTo(dev.server, STREAM_PATHS);
    expect(typed.path).toBe('/ai/threads/respond/stream');
    expect(typed.body).toMatchObject({ scene: 'general_consult', message: '帮我记录头痛' });
    expect(answer.path).toBe(`/ai/threads/${active}/respond/stream`);
    expect(answer.body.message).toBeUndefined();
    expect(answer.body.toolApprovalResponse).toEqual({
      approvalId: APPROVAL_TOOL.approvalId,
      approved: false,
      reason: '用户拒绝执行此操作',
    });
    // By now the second reply is last, so the answer's bubble is second from the end. The answered
    // card sits in the older reply and is looked up by message id, because its place in the list
    // has changed.
    const bubble = current().messages.at(-2)!;
    expect(bubble).toMatchObject({ role: 'user', text: '拒绝' });
    expect(current().messages.find((m) => m.id === reply.id)?.cards?.[0]).toMatchObject({
      answered: true,
      selectedOptionId: 'deny',
    });
  });

  // An interaction answer is not tied to a waiting tool call, so in the unified view it takes the
  // create path like typed text. The label travels inside the interaction object, which is why
  // message stays undefined.
  it('sends an interaction answer to the create path with its label and no message', async () => {
    const { current } = await mountConversation();
    await queueScripts(dev.server, 'card-options');
    await typeAndSend(current, '最近睡不好');
    await settled(current);
    const card = current().messages.at(-1)!.cards![0];
    expect(card.id).toBe(OPTIONS_CARD.id);
    // Leaves an unsent draft in the composer. It must neither slip into the answer's body as a
    // message nor remain after the answer is sent.
    await act(async () => current().setText('还没写完的草稿'));
    await act(async () =>
      current().onInteraction(card, OPTIONS_CARD.input_request.options[1], '夜里易醒'),
    );
    await settled(current);
    const answer = (await requestsTo(dev.server, STREAM_PATHS)).at(-1)!;
    expect(answer.path).toBe('/ai/threads/respond/stream');
    expect(answer.body).toMatchObject({
      scene: 'general_consult',
      interaction: {
        type: 'custom',
        action: 'tool_input_response',
        cardId: OPTIONS_CARD.id,
        optionId: 'wake-often',
        label: '夜里易醒',
      },
    });
    expect(answer.body.message).toBeUndefined();
    // A card answer empties the composer like any turn.
    expect(current().text).toBe('');
  });

  // No typed turn comes first, so the thread in the path can only stem from the first page's
  // activeThreadId. If the hook waited for a reply to name the thread, this answer would go to the
  // create path.
  it('answers a tool output right after opening in the thread the first page names', async () => {
    const threadId = '11111111-1111-4111-8111-111111111111';
    await scriptReply(dev.server, {
      path: '/ai/conversation/messages',
      replies: [
        {
          body: {
            items: [
              {
                id: 'm-card',
                thread_id: threadId,
                role: 'assistant',
                content_text: '头痛有多严重？',
                structured_payload: { interaction_cards: [SEVERITY_CARD] },
              },
            ],
            page: { hasMore: false },
            activeThreadId: threadId,
          },
        },
      ],
    });
    // The script is bound to the path with this thread id and streams no text, just start and
    // finish, which is enough for the turn to settle.
    await scriptReply(dev.server, {
      path: `/ai/threads/${threadId}/respond/stream`,
      replies: [{ sse: [{ type: 'start' }, { type: 'finish' }] }],
    });
    const { current } = await mountConversation();
    const card = current().messages[0].cards![0];
    await act(async () =>
      current().onInteraction(card, SEVERITY_CARD.input_request.options[1], '中等（4-6）'),
    );
    await settled(current);
    const [answer] = await requestsTo(dev.server, STREAM_PATHS);
    expect(answer.path).toBe(`/ai/threads/${threadId}/respond/stream`);
    // The output comes from the chosen option and not from its label: the 4-6 choice sends a
    // severity_score of 5, together with the id of the tool call it answers.
    expect(answer.body.toolOutput).toEqual({
      toolCallId: 'call-symptom-1',
      output: { severity_score: 5 },
    });
  });

  // The same kind of card as above, but the page names no thread. With nothing to respond to, the
  // tool answer falls back to the create path and needs a scene.
  it('sends a tool reply to the create path while no active thread is known', async () => {
    await scriptReply(dev.server, {
      path: '/ai/conversation/messages',
      replies: [
        {
          body: {
            items: [
              {
                id: 'm-card',
                role: 'assistant',
                content_text: '?',
                structured_payload: { interaction_cards: [SEVERITY_CARD] },
              },
            ],
            page: {},
            activeThreadId: null,
          },
        },
      ],
    });
    const { current } = await mountConversation();
    await act(async () =>
      current().onInteraction(
        current().messages[0].cards![0],
        SEVERITY_CARD.input_request.options[0],
        '轻微（1-3）',
      ),
    );
    await settled(current);
    const [answer] = await requestsTo(dev.server, STREAM_PATHS);
    expect(answer.path).toBe('/ai/threads/respond/stream');
    expect(answer.body.scene).toBe('general_consult');
  });

  // The thread id 'new' counts as no thread yet, so the first turn creates one. The reply's thread
  // is then kept, and the second turn responds in it. The date and the memoir id from the mount
  // options travel as response options.
  it('in memoir mode responds in its thread with the memoir hints, or creates one with the memoir scene', async () => {
    const { current, unmount } = await mountConversation({
      unified: false,
      threadId: 'new',
      mode: 'memoir',
      selectedDate: '2026-12-01',
      targetMemoirId: 'memoir-1',
    });
    await typeAndSend(current, '讲讲外婆');
    await settled(current);
    // Has to be read after the first turn settles, because the id becomes known during that reply.
    const threadId = current().sendingThreadId;
    await typeAndSend(current, '她很会做饭');
    await settled(current);
    const [first, second] = await requestsTo(dev.server, STREAM_PATHS);
    expect(first.path).toBe('/ai/threads/respond/stream');
    expect(first.body).toMatchObject({
      scene: 'memoir_capture',
      responseOptions: {
        routeHint: 'memoir_capture',
        intentHint: 'memoir',
        routeHintSource: 'memoir_entry',
        selectedDate: '2026-12-01',
        entityHints: { targetMemoirId: 'memoir-1' },
        timeZone: 'Asia/Shanghai',
      },
    });
    expect(second.path).toBe(`/ai/threads/${threadId}/respond/stream`);
    await unmount();
  });

  // toEqual fixes the whole set of options: the metric context adds its three hints to the time
  // zone and nothing else, so no memoir field may leak in.
  it('adds the metric hints while the metric context holds', async () => {
    const { current } = await mountConversation({ draftContext: 'metricInsight' });
    await typeAndSend(current, '解读一下我的血压');
    await settled(current);
    const [turn] = await requestsTo(dev.server, STREAM_PATHS);
    expect(turn.body.responseOptions).toEqual({
      routeHint: 'metric_insight',
      intentHint: 'health_data',
      routeHintSource: 'metric_detail',
      timeZone: 'Asia/Shanghai',
    });
  });
});

describe('sending', () => {
  // Both refusals must leave no trace: no bubble, no request and no lost text. The held script
  // keeps the first reply open, so the later attempts are sure to meet a running stream.
  it('does nothing for a blank send or a second send while a reply streams', async () => {
    const { current } = await mountConversation();
    const before = current().messages.length;
    await typeAndSend(current, '   ');
    expect(current().messages).toHaveLength(before);
    expect(current().isStreaming).toBe(false);
    await queueScripts(dev.server, 'held');
    await typeAndSend(current, '第一句');
    await typeAndSend(current, '第二句');
    await act(async () => current().onSelectPreset(current().presets[0].prompt_text));
    // The refused second send leaves its words in the composer, and the refused preset does not
    // overwrite them.
    expect(current().text).toBe('第二句');
    // Counts local user bubbles by their b-number id, so user messages from the loaded history are
    // not counted.
    expect(current().messages.filter((m) => m.role === 'user' && /^b\d+$/.test(m.id))).toHaveLength(
      1,
    );
    // On a loaded machine the held turn may still be on its way to the server.
    await waitFor(async () => expect(await requestsTo(dev.server, STREAM_PATHS)).toHaveLength(1));
    // Ends the held reply, and the count after it shows that stopping does not release the refused
    // turns.
    await act(async () => current().onStop());
    expect(await requestsTo(dev.server, STREAM_PATHS)).toHaveLength(1);
  });

  // A preset stands on its own: the draft and the picture in the composer are not sent with it,
  // yet both are cleared.
  it('sends a preset as a turn and empties the composer', async () => {
    const { current } = await mountConversation();
    await act(async () => {
      current().setText('我想问');
      current().onAttachmentChange(PICTURE);
    });
    const preset = current().presets[1];
    await act(async () => current().onSelectPreset(preset.prompt_text));
    await settled(current);
    const [turn] = await requestsTo(dev.server, STREAM_PATHS);
    expect(turn.body.message).toBe(preset.prompt_text);
    expect(turn.body.attachments).toBeUndefined();
    expect(current().text).toBe('');
    expect(current().attachment).toBeNull();
  });

  it('keeps a turn sent while the first page loads, after the page', async () => {
    // Holds the first page back for 800 ms, which leaves time to type and send before it arrives.
    await scriptReply(dev.server, {
      method: 'GET',
      path: '/ai/conversation/messages',
      replies: [{ delayMs: 800, body: { items: [], hasMore: false, nextBefore: null } }],
    });
    // Renders the hook directly so the test can act while loading is still true. The timeouts
    // below are raised because the library's default of one second leaves little room after an 800
    // ms delay.
    const { result } = await renderHook(() =>
      useConsultConversation({ unified: true, threadId: 'unified' }),
    );
    await act(async () => result.current.setText('加载时发的问题'));
    await act(async () => result.current.onSend());
    await waitFor(() => expect(result.current.loading).toBe(false), { timeout: 4000 });
    await waitFor(() => expect(result.current.isStreaming).toBe(false), { timeout: 4000 });
    const { messages } = result.current;
    // The page arrives empty after the turn has begun. It must not replace the list, or the
    // question would vanish. The assistant's text is blanked in the comparison, since just the
    // order and the question matter here.
    expect(messages.map((m) => [m.role, m.role === 'user' ? m.text : ''])).toEqual([
      ['user', '加载时发的问题'],
      ['assistant', ''],
    ]);
  });

  // The held reply freezes the state right after sending. The focus request is a counter, at 1
  // after the first turn, next to the id of the bubble it concerns.
  it('starts a turn with a local bubble, the connecting status and the focus request', async () => {
    const { current } = await mountConversation();
    await queueScripts(dev.server, 'held');
    await typeAndSend(current, '你好');
    expect(current().messages.at(-1)).toMatchObject({ id: 'b1', role: 'user', text: '你好' });
    expect(current().isStreaming).toBe(true);
    expect(current().statusText).toBe('正在连接健康助手');
    expect(current().focusMessageId).toBe('b1');
    expect(current().focusRequest).toBe(1);
    expect(current().text).toBe('');
    await act(async () => current().onStop());
  });

  // What a script should leave behind. An omitted text or cards field is not compared, but an
  // omitted error expects an empty error line, and an omitted processText expects none on the
  // message.
  type Expected = {
    stored?: boolean;
    text?: string;
    processText?: string;
    cards?: string[];
    error?: boolean;
    noReply?: boolean;
    prefix?: boolean;
  };
  // The error and abort scripts break off after the first 12 characters of the reply, and what had
  // arrived by then must be kept.
  const partial = REPLY.slice(0, 12);
  // Three outcomes recur: a stored message from the server, a local b2 made from the deltas, or no
  // reply at all. An error can accompany each of them: message-then-error keeps its stored text
  // and still shows the error line.
  it.each<[ConsultScriptName, Expected]>([
    ['normal', { stored: true, text: REPLY }],
    [
      'reasoning',
      // Reasoning and text streamed: the text repeats the stored reply, so no grey line.
      { stored: true, text: REPLY, processText: undefined },
    ],
    ['card-options', { stored: true, cards: [OPTIONS_CARD.id] }],
    ['card-skip', { stored: true, cards: ['card-diet-detail'] }],
    ['card-severity', { stored: true, cards: [SEVERITY_CARD.id] }],
    ['card-manual', { stored: true, cards: ['card-noodle-amount'] }],
    ['card-amount', { stored: true, cards: ['card-rice-amount'] }],
    ['approval', { stored: true, cards: [APPROVAL_TOOL.approvalId] }],
    ['approval-unannounced', { stored: false, text: REPLY, cards: [] }],
    ['capability', { stored: true, text: REPLY }],
    // Never stored: the text deltas alone, without a grey line.
    ['no-data-message', { stored: false, text: REPLY, processText: undefined }],
    ['message-then-error', { stored: true, text: REPLY, error: true }],
    ['error-chunk', { stored: false, text: partial, error: true }],
    ['abort-chunk', { stored: false, text: partial, error: true }],
    // What was in flight when the connection broke may be lost: some prefix stays.
    ['drop', { stored: false, prefix: true, error: true }],
    ['invalid-chunk', { noReply: true, error: true }],
    ['wrong-header', { noReply: true, error: true }],
    ['unauthorized', { noReply: true, error: true }],
    ['server-error', { noReply: true, error: true }],
  ])('folds the %s script', async (script, expected) => {
    const { current } = await mountConversation();
    await queueScripts(dev.server, script);
    await typeAndSend(current, '你好');
    await settled(current);
    const state = current();
    expect(state.errorText).toBe(expected.error ? STREAM_FAILED_TEXT : '');
    // A failed turn gives the typed words back only when nothing of a reply came.
    expect(state.text).toBe(expected.noReply ? '你好' : '');
    // The streaming fields must be empty after every script, failures included, or the view would
    // go on showing a reply that has ended.
    expect(state.statusText).toBe('');
    expect(state.streamingProcessText).toBe('');
    expect(state.streamingCards).toEqual([]);
    const last = state.messages.at(-1)!;
    // With no reply the list ends at the user bubble, so the checks on an assistant message below
    // would not apply.
    if (expected.noReply) {
      expect(last).toMatchObject({ id: 'b1', role: 'user' });
      return;
    }
    expect(state.messages.at(-2)).toMatchObject({ id: 'b1', role: 'user', text: '你好' });
    expect(last.role).toBe('assistant');
    // A stored reply has a server id and a thread, which must match the active one. A local reply
    // gets b2, the next number after the user bubble, with no thread and no creation time.
    if (expected.stored) {
      expect(last.threadId).toBe(state.activeThreadId);
      expect(last.id).not.toMatch(/^b\d+$/);
    } else {
      expect(last).toMatchObject({ id: 'b2', createdAt: '' });
      expect(last.threadId).toBeUndefined();
    }
    if (expected.text !== undefined) expect(last.text).toBe(expected.text);
    // The length check matters because every string starts with the empty string, so an empty
    // reply would otherwise pass.
    if (expected.prefix) expect(REPLY.startsWith(last.text) && last.text.length > 0).toBe(true);
    expect(last.processText).toBe(expected.processText);
    if (expected.cards) expect(last.cards?.map((card) => card.id)).toEqual(expected.cards);
  });

  it('reports 401 and 5xx replies to the app-wide handlers', async () => {
    const { current } = await mountConversation();
    // Queued scripts are used up one per turn: the first turn gets the 401, the second the 500.
    // Waiting for each turn to settle keeps that order, as a send during a stream is refused.
    await queueScripts(dev.server, 'unauthorized', 'server-error');
    await typeAndSend(current, '你好');
    await settled(current);
    await typeAndSend(current, '你好');
    await settled(current);
    expect(dev.unauthorized).toHaveBeenCalledTimes(1);
    expect(dev.serverErrors).toHaveBeenCalledWith(500);
  });
});

describe('stop', () => {
  // Nothing had arrived when the user stopped, so before + 1 is the user bubble alone, and a stop
  // is not shown as an error. The 400 ms wait gives a late chunk or failure the chance to appear,
  // and neither may change the list.
  it('before any chunk adds no reply and removes the status', async () => {
    const { current } = await mountConversation();
    const before = current().messages.length;
    await queueScripts(dev.server, 'held');
    await typeAndSend(current, '你好');
    await act(async () => current().onStop());
    expect(current().isStreaming).toBe(false);
    expect(current().messages).toHaveLength(before + 1);
    expect(current().elapsedSeconds).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(current().messages).toHaveLength(before + 1);
    expect(current().errorText).toBe('');
  });

  // A card that has arrived counts as content even without text, so stopping must keep it in a
  // local b2 for the user to answer.
  it('after a card keeps a local reply holding that card', async () => {
    await scriptReply(dev.server, {
      path: '/ai/threads/respond/stream',
      replies: [
        {
          sse: [
            { type: 'start' },
            { type: 'data-interaction-card', data: OPTIONS_CARD },
            { type: 'finish' },
          ],
          sseOptions: { delayMs: 150 },
        },
      ],
    });
    const { current } = await mountConversation();
    await typeAndSend(current, '你好');
    await waitFor(() => expect(current().streamingCards).toHaveLength(1));
    expect(current().statusText).toBe('需要你的确认');
    await act(async () => current().onStop());
    const last = current().messages.at(-1)!;
    expect(last).toMatchObject({ id: 'b2', role: 'assistant', text: '' });
    expect(last.cards?.map((card) => card.id)).toEqual([OPTIONS_CARD.id]);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Compares by identity: anything arriving after the stop must not even rebuild the message,
    // let alone add another.
    expect(current().messages.at(-1)).toBe(last);
  });
});

describe('pictures', () => {
  // Attaches before typing, as a user would, so an upload can begin before the send. It returns
  // the latest stream request, read after the turn settles, so a retry's first attempt is not what
  // callers get.
  const sendPicture = async (
    current: Awaited<ReturnType<typeof mountConversation>>['current'],
    text = '',
  ) => {
    await act(async () => current().onAttachmentChange(PICTURE));
    await act(async () => current().setText(text));
    await act(async () => current().onSend());
    await settled(current);
    return (await requestsTo(dev.server, STREAM_PATHS)).at(-1)!;
  };

  // A single upload request shows that sending reuses the upload begun on attaching. The body
  // carries the returned id instead of the image data, and an empty text is left out. The bubble
  // shows the picture from its local uri.
  it('uploads on attach and sends the attachment id', async () => {
    const { current } = await mountConversation();
    const turn = await sendPicture(current);
    expect(turn.body.message).toBeUndefined();
    expect(turn.body.attachments).toEqual([
      { attachmentId: expect.any(String), filename: 'meal.jpg' },
    ]);
    expect(await requestsTo(dev.server, /^\/ai\/attachments$/)).toHaveLength(1);
    expect(current().messages.at(-2)).toMatchObject({
      role: 'user',
      text: '',
      imageUrls: [PICTURE.file.uri],
    });
    expect(current().attachment).toBeNull();
  });

  // These three statuses are taken to mean that the server has no upload route, so the image data
  // goes into the turn itself. 501 is the telling case: it is in the 5xx range but must not reach
  // the app-wide server error handler.
  it.each([404, 405, 501])(
    'goes inline when the upload answers %i, without the error screen',
    async (status) => {
      await switchAttachments(dev.server, status);
      const { current } = await mountConversation();
      const turn = await sendPicture(current, '这顿饭怎么样');
      expect(turn.body).toMatchObject({
        message: '这顿饭怎么样',
        attachments: [{ imageDataUrl: PICTURE.dataUrl, filename: 'meal.jpg' }],
      });
      expect(current().errorText).toBe('');
      expect(dev.serverErrors).not.toHaveBeenCalled();
    },
  );

  // Unlike the statuses above, a 500 does not lead to the inline form. The turn ends before any
  // stream request is made; its bubble stays in the list, and the words and picture return to the
  // composer for another try.
  it('ends the turn when the upload answers 500, without the error screen, the words and picture back', async () => {
    await switchAttachments(dev.server, 500);
    const { current } = await mountConversation();
    await act(async () => current().onAttachmentChange(PICTURE));
    // The attach-time upload fails beside the typing: the picture stays attached.
    await waitFor(async () =>
      expect(await requestsTo(dev.server, /^\/ai\/attachments$/)).toHaveLength(1),
    );
    expect(current().attachment).toBe(PICTURE);
    await act(async () => current().setText('这顿饭怎么样'));
    await act(async () => current().onSend());
    await settled(current);
    expect(current().errorText).toBe(STREAM_FAILED_TEXT);
    expect(current().messages.at(-1)).toMatchObject({
      role: 'user',
      text: '这顿饭怎么样',
      imageUrls: [PICTURE.file.uri],
    });
    expect(current()).toMatchObject({ text: '这顿饭怎么样', attachment: PICTURE });
    expect(await requestsTo(dev.server, STREAM_PATHS)).toHaveLength(0);
    expect(dev.serverErrors).not.toHaveBeenCalled();
  });

  it('sends inline without any upload when uploads are switched off', async () => {
    // Set before mounting, so the hook sees uploads as off from the moment the picture is
    // attached.
    env.consultBinaryUploadEnabled = false;
    const { current } = await mountConversation();
    const turn = await sendPicture(current);
    expect(turn.body.attachments).toEqual([
      { imageDataUrl: PICTURE.dataUrl, filename: 'meal.jpg' },
    ]);
    expect(await requestsTo(dev.server, /^\/ai\/attachments$/)).toHaveLength(0);
  });

  // The retry repeats the whole body, clientRequestId included, so both requests carry the same id
  // for one turn. The first break stays invisible: no error line, and the reply comes from the
  // second attempt.
  it('retries a picture turn once after a break before any reply, with the same body', async () => {
    const { current } = await mountConversation();
    await queueScripts(dev.server, 'picture-retry');
    const startedAt = Date.now();
    await sendPicture(current, '看看这张');
    const [first, second] = await requestsTo(dev.server, STREAM_PATHS);
    expect(second.body).toEqual(first.body);
    expect(first.body.clientRequestId).toEqual(expect.any(String));
    // The clock starts before the picture is attached, so this is a lower bound for the whole
    // turn, including the pause before the retry.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(500);
    expect(current().errorText).toBe('');
    expect(current().messages.at(-1)).toMatchObject({
      role: 'assistant',
      text: replyTextFor('看看这张', true),
    });
  });

  // The second picture is attached without waiting for the first upload. The turn must carry
  // b.jpg, and the bubble must show its uri, so a late result of the first upload cannot take its
  // place.
  it('aborts the upload of a replaced picture and uses the new one', async () => {
    const { current } = await mountConversation();
    const other = {
      ...PICTURE,
      file: { ...PICTURE.file, uri: 'data:image/jpeg;base64,/9j/BBBB', name: 'b.jpg' },
    };
    await act(async () => current().onAttachmentChange(PICTURE));
    await act(async () => current().onAttachmentChange(other));
    await act(async () => current().onSend());
    await settled(current);
    const [turn] = await requestsTo(dev.server, STREAM_PATHS);
    expect(turn.body.attachments).toEqual([
      { attachmentId: expect.any(String), filename: 'b.jpg' },
    ]);
    expect(current().messages.at(-2)?.imageUrls).toEqual([other.file.uri]);
  });
});

describe('initial prompt', () => {
  // The default mount has history, so this shows that existing messages do not hold the prompt
  // back in the unified view. It is sent trimmed and without passing through the composer.
  it('is sent once after the first load, even with history, and leaves the composer', async () => {
    const consumed = jest.fn();
    const { current, rerender } = await mountConversation({
      initialPrompt: ' 解读我的睡眠 ',
      onInitialPromptConsumed: consumed,
    });
    await waitFor(() => expect(consumed).toHaveBeenCalledTimes(1));
    await settled(current);
    // Renders again with the same prompt, as a parent might before it clears the value. The short
    // wait gives a second send time to show up, and there must be none.
    await rerender({
      unified: true,
      threadId: 'unified',
      initialPrompt: ' 解读我的睡眠 ',
      onInitialPromptConsumed: consumed,
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const turns = await requestsTo(dev.server, STREAM_PATHS);
    expect(turns).toHaveLength(1);
    expect(turns[0].body.message).toBe('解读我的睡眠');
    expect(current().text).toBe('');
    expect(consumed).toHaveBeenCalledTimes(1);
  });

  // One stored message is enough to keep the prompt from being sent in memoir mode. It waits in
  // the composer untouched, and the user decides whether to send it.
  it('stays in the composer in memoir mode when the thread has messages', async () => {
    await scriptReply(dev.server, {
      path: '/ai/threads/t-memoir/messages',
      replies: [
        {
          body: {
            items: [
              { id: 'm1', thread_id: 't-memoir', role: 'assistant', content_text: '想写点什么？' },
            ],
            page: {},
          },
        },
      ],
    });
    const { current } = await mountConversation({
      unified: false,
      threadId: 't-memoir',
      mode: 'memoir',
      initialPrompt: '写写外婆',
    });
    // No event marks a send that does not happen, so the test waits a moment before it counts the
    // requests.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await requestsTo(dev.server, STREAM_PATHS)).toHaveLength(0);
    expect(current().text).toBe('写写外婆');
    expect(current().messages).toHaveLength(1);
  });
});

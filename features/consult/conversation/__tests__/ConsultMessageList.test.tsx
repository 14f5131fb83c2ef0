/*
 * Renders the message list with hand-made messages and checks what ends up on screen: greetings,
 * loading state, live reply, and which option cards can still be answered. props() supplies a
 * complete idle set of inputs, and a test overrides the ones it is about. All cards carry the same
 * option label, so radioDisabled() can read every card of a render with one query and return their
 * states in screen order as a list of booleans.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import type { ConsultMessage, InteractionCard } from '@/features/chat/model';
import { ConsultMessageList, type ConsultMessageListProps } from '../ConsultMessageList';

const card = (id: string): InteractionCard => ({
  id,
  kind: 'options',
  input_request: { fallback_title: '选一个', options: [{ id: 'a', label: '选项甲' }] },
});

/**
 * Leaving threadId out models a reply completed on the device, which belongs to no known thread
 * yet.
 */
const reply = (id: string, threadId?: string): ConsultMessage => ({
  id,
  threadId,
  role: 'assistant',
  text: '回复',
  createdAt: '',
  cards: [card(`card-${id}`)],
});

/**
 * The overrides are spread last, so they win over the defaults. Each call makes new jest.fn()
 * handlers, so calls from one render cannot show up in another.
 */
function props(extra: Partial<ConsultMessageListProps> = {}): ConsultMessageListProps {
  return {
    messages: [],
    activeThreadId: null,
    unified: true,
    isStreaming: false,
    streamingText: '',
    streamingProcessText: '',
    streamingCards: [],
    loading: false,
    loadingMore: false,
    canLoadEarlier: false,
    onLoadEarlier: async () => false,
    errorText: '',
    presets: [],
    presetsLoading: false,
    onSelectPreset: jest.fn(),
    onInteraction: jest.fn(),
    focusMessageId: null,
    focusRequest: 0,
    mode: 'consult',
    ...extra,
  };
}

/**
 * The disabled flag is looked for on accessibilityState first, then on aria-disabled, and a radio
 * with neither counts as enabled. getAllByRole throws when nothing matches, so a card that is not
 * drawn fails the test instead of giving an empty list.
 */
const radioDisabled = (label: string) =>
  screen
    .getAllByRole('radio', { name: label })
    .map(
      (radio) => radio.props.accessibilityState?.disabled ?? radio.props['aria-disabled'] ?? false,
    );

describe('message list', () => {
  it.each([
    ['consult', '今天想聊什么？', '直接输入健康问题，或从下面的建议开始。'],
    ['memoir', '想从哪段回忆开始？', '慢慢讲给岚岚听，我会帮你整理细节'],
  ] as const)('an empty %s conversation greets with its texts', async (mode, title, subtitle) => {
    await renderScreen(<ConsultMessageList {...props({ mode })} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('keeps the rows on screen in place when a page goes in above them, on phones too', async () => {
    await renderScreen(<ConsultMessageList {...props({ messages: [reply('m1')] })} />);
    // Index 0 includes the very first row among those held in place, so a page inserted above it
    // does not push the visible rows down.
    expect(screen.getByTestId('consult-message-list').props.maintainVisibleContentPosition).toEqual(
      { minIndexForVisible: 0 },
    );
  });

  it('shows the spinner instead of the empty state while the first load runs', async () => {
    await renderScreen(<ConsultMessageList {...props({ loading: true })} />);
    expect(screen.queryByText('今天想聊什么？')).toBeNull();
  });

  it('puts the error line below the live reply', async () => {
    await renderScreen(
      <ConsultMessageList
        {...props({
          messages: [{ id: 'b1', role: 'user', text: '你好', createdAt: '' }],
          isStreaming: true,
          streamingProcessText: '正在查看记录',
          errorText: '回复中断，请稍后重试',
        })}
      />,
    );
    expect(screen.getByText('正在查看记录 …')).toBeTruthy();
    expect(screen.getByText('回复中断，请稍后重试')).toBeTruthy();
  });

  // A card stays open when its message is the last one and its thread is not known to differ from
  // the active one. In the second case m1 is in t1 but no longer last, so it is closed, while the
  // last reply has no threadId and stays open: [true, false]. With activeThreadId null there is
  // nothing to compare with, so even t-old stays open. A user bubble after the reply closes it.
  it.each([
    ['the newest message of the active thread', [reply('m1', 't1')], 't1', [false]],
    ['a reply completed on the device', [reply('m1', 't1'), reply('done')], 't1', [true, false]],
    ['a message of an older thread', [reply('m1', 't-old')], 't1', [true]],
    ['with no active thread known', [reply('m1', 't-old')], null, [false]],
    [
      'an answered turn followed by the user bubble',
      [reply('m1', 't1'), { id: 'b1', role: 'user' as const, text: '选项甲', createdAt: '' }],
      't1',
      [true],
    ],
  ])('cards of %s', async (_name, messages, activeThreadId, disabled) => {
    await renderScreen(<ConsultMessageList {...props({ messages, activeThreadId })} />);
    expect(radioDisabled('选项甲')).toEqual(disabled);
  });

  it('never lets the live reply cards be answered', async () => {
    await renderScreen(
      <ConsultMessageList {...props({ isStreaming: true, streamingCards: [card('live')] })} />,
    );
    expect(radioDisabled('选项甲')).toEqual([true]);
  });
});

/*
 * Checks the pure functions behind the message list: date labels, detection of earlier pages, the
 * content version, the focused index, the live bubble and the empty state. They take plain values,
 * so no component is rendered, and dates are compared with a fixed NOW.
 */
import type { ConsultMessage } from '@/features/chat/model';
import {
  contentVersionOf,
  dateSeparatorLabels,
  focusIndexOf,
  isEarlierPage,
  liveReplyBubble,
  showsEmptyState,
} from '../listModel';

/**
 * The id defaults to the time, so messages without a time need an explicit id to be told apart.
 */
const at = (createdAt: string, id = createdAt): ConsultMessage => ({
  id,
  role: 'user',
  text: 'x',
  createdAt,
});

/**
 * Months count from 0, so this is noon on 28 December 2026 in local time.
 */
const NOW = new Date(2026, 11, 28, 12);

describe('date separators', () => {
  // Dates are built from local parts, so the expected day holds in whatever time zone the tests
  // run. Days are compared by calendar and not by elapsed time: 09:00 to 23:00 is 14 hours and
  // gets no label, while 09:00 to 00:05 is about 15 hours but crosses midnight and gets 6月4日. A
  // message following one without a valid time gets no label even though its own time is valid.
  it.each([
    ['the first message', [at(new Date(2026, 5, 3, 9).toISOString())], 0, '6月3日'],
    ['a message from last year', [at(new Date(2025, 5, 3, 9).toISOString())], 0, '2025年6月3日'],
    [
      'a second message on the same day',
      [at(new Date(2026, 5, 3, 9).toISOString()), at(new Date(2026, 5, 3, 23).toISOString())],
      1,
      '',
    ],
    [
      'a message on the next day',
      [at(new Date(2026, 5, 3, 9).toISOString()), at(new Date(2026, 5, 4, 0, 5).toISOString())],
      1,
      '6月4日',
    ],
    [
      'a message after one without a time',
      [at('', 'done'), at(new Date(2026, 5, 4).toISOString())],
      1,
      '',
    ],
    ['a message without a time', [at('not a date')], 0, ''],
  ])('%s', (_name, messages, index, label) => {
    expect(dateSeparatorLabels(messages, NOW)[index]).toBe(label);
  });
});

describe('earlier pages', () => {
  const list = (...ids: string[]) => ids.map((id) => ({ id }));
  // An earlier page means the shown rows are still the tail of the new list, with more in front.
  // The mixed case also ends in e, so it does not count, and neither does a first page, where
  // nothing was shown before.
  it.each([
    ['a page put in front', list('a', 'b', 'c', 'd'), list('c', 'd'), true],
    ['a message sent at the end', list('c', 'd', 'e'), list('c', 'd'), false],
    ['a page in front and a message at the end', list('a', 'c', 'd', 'e'), list('c', 'd'), false],
    ['the first page', list('c', 'd'), [], false],
    ['another conversation', list('x', 'y', 'z'), list('c', 'd'), false],
  ])('%s: %s', (_name, next, shown, earlier) => {
    expect(isEarlierPage(next, shown)).toBe(earlier);
  });
});

describe('list values', () => {
  // The parts are message count, reply text length, process text length and card count: two
  // messages, no text, the two characters of 正在 and one card give 2:0:2:1.
  it('builds the content version from counts', () => {
    expect(
      contentVersionOf({
        messages: [1, 2],
        streamingText: '',
        streamingProcessText: '正在',
        streamingCards: [{}],
      }),
    ).toBe('2:0:2:1');
  });

  it('finds the focused message, -1 when it is gone', () => {
    const messages = [at('', 'b1'), at('', 'b2')];
    expect(focusIndexOf(messages, 'b2')).toBe(1);
    expect(focusIndexOf(messages, 'b9')).toBe(-1);
    expect(focusIndexOf(messages, null)).toBe(-1);
  });

  // Process text or a card alone is enough to produce the bubble; with all three inputs empty the
  // result is null and not an empty bubble.
  it('shows the live reply once anything streamed, with no creation time', () => {
    expect(
      liveReplyBubble({ streamingText: '', streamingProcessText: '', streamingCards: [] }),
    ).toBeNull();
    expect(
      liveReplyBubble({ streamingText: '', streamingProcessText: '先看看', streamingCards: [] }),
    ).toEqual({
      id: 'streaming',
      role: 'assistant',
      text: '',
      processText: '先看看',
      createdAt: '',
      cards: [],
    });
    const card = { id: 'c', kind: 'options' };
    expect(
      liveReplyBubble({ streamingText: '', streamingProcessText: '', streamingCards: [card] })
        ?.cards,
    ).toEqual([card]);
  });

  // The greeting needs all of these at once: not loading, no messages, and no reply under way. A
  // stream that has not produced text yet already hides it.
  it.each([
    [{ loading: true, messages: [], isStreaming: false, streamingText: '' }, false],
    [{ loading: false, messages: [], isStreaming: false, streamingText: '' }, true],
    [{ loading: false, messages: [], isStreaming: true, streamingText: '' }, false],
    [{ loading: false, messages: [1], isStreaming: false, streamingText: '' }, false],
  ])('empty state for %o is %s', (input, shown) => {
    expect(showsEmptyState(input)).toBe(shown);
  });
});

/*
 * Runs useMemoirCapture against a spied createThread and checks what the screen reads from it: the
 * thread id, the error line and retry. Where timing matters, a test keeps the resolve function of
 * the request's promise in a variable and calls it later, which is how late, overtaken and still
 * pending answers are staged.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { consultService } from '@/core/services/consultService';
import { OWN_FAILURE_LINE } from '@/core/services/requestParts';

import { useMemoirCapture } from '../useMemoirCapture';

let create: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // No answer is set here. Each test gives its own before it renders the hook, because the request
  // goes out soon after mounting.
  create = jest.spyOn(consultService, 'createThread');
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

describe('useMemoirCapture', () => {
  it('creates a memoir thread; a failure shows the line and a retry connects', async () => {
    // The first call rejects and the second resolves, so opening fails and the retry below gets
    // the thread.
    create.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ id: 't-1' });
    const { result } = await renderHook(() => useMemoirCapture());
    await waitFor(() => expect(result.current.errorText).toBe('回忆助手暂时无法连接'));
    // The line stands for a 5xx too: no error screen.
    expect(create).toHaveBeenCalledWith(
      { title: '回忆录助手', scene: 'memoir_capture' },
      OWN_FAILURE_LINE,
    );
    expect(logger.warn).toHaveBeenCalledWith(
      '[memoirs/capture] failed to create thread',
      expect.any(Error),
    );
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.threadId).toBe('t-1'));
    expect(result.current.errorText).toBe('');
  });

  it('ignores an answer that arrives after the screen closed', async () => {
    let answer: (value: unknown) => void = () => {};
    // The request stays open until answer is called, so the unmount below happens while it is in
    // flight.
    create.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result, unmount } = await renderHook(() => useMemoirCapture());
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    const before = result.current;
    await unmount();
    await act(async () => answer({ id: 't-late' }));
    expect(before.threadId).toBe('');
    expect(result.current.threadId).toBe('');
  });

  it('keeps only the newest attempt: a retry drops the answer of the one before', async () => {
    let first: (value: unknown) => void = () => {};
    // The retry goes out while the first request is still open. 't-new' lands first, then 't-old'
    // resolves and must not replace it, or the conversation would switch threads under the user.
    create
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce({ id: 't-new' });
    const { result } = await renderHook(() => useMemoirCapture());
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.threadId).toBe('t-new'));
    await act(async () => first({ id: 't-old' }));
    expect(result.current.threadId).toBe('t-new');
  });

  // These replies resolve instead of rejecting. createMemoirThread throws when it finds no id or
  // an empty one, so they end in the same line as a lost connection; an id inside a list entry
  // does not count.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['no reply body', undefined],
    ['a list', [{ id: 't-1' }]],
  ])('counts a reply with %s as a failure', async (_name, reply) => {
    create.mockResolvedValueOnce(reply);
    const { result } = await renderHook(() => useMemoirCapture());
    await waitFor(() => expect(result.current.errorText).toBe('回忆助手暂时无法连接'));
    expect(result.current.threadId).toBe('');
  });

  it('clears the line when a retry starts', async () => {
    let second: (value: unknown) => void = () => {};
    // The second request is held open so that the state between the start of the retry and its
    // answer can be seen.
    create
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(new Promise((resolve) => (second = resolve)));
    const { result } = await renderHook(() => useMemoirCapture());
    await waitFor(() => expect(result.current.errorText).not.toBe(''));
    await act(async () => result.current.retry());
    // The screen shows its spinner only when both texts are empty, so a line left over here would
    // keep the error body up during the retry.
    expect(result.current.errorText).toBe('');
    await act(async () => second({ id: 't-2' }));
    expect(result.current.threadId).toBe('t-2');
  });
});

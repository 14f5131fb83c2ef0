/*
 * Renders the sheet against a mocked service and follows a load from opening to its outcome:
 * content, empty notice or error. Some cases let the service answer at once. Others hold the
 * replies and settle them by hand, to check what happens when an answer comes after a switch of
 * kind or a close. The remaining cases count requests across openings and check the close button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { legalDocumentService } from '@/core/services/legalDocumentService';
import { renderScreen } from '@/test-utils/render';
import { triggerPressHaptic } from '@/ui/haptics/pressHaptic';
import { LazySimpleMarkdown } from '@/ui/markdown/LazySimpleMarkdown';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';

import { LegalDocumentSheet, type LegalDocument } from '../LegalDocumentSheet';

// Jest hoists these mocks above the imports, so the sheet gets the mocked service and haptic when
// it is loaded.
jest.mock('@/core/services/legalDocumentService', () => ({
  legalDocumentService: { getCurrent: jest.fn() },
}));
jest.mock('@/ui/haptics/pressHaptic', () => ({ triggerPressHaptic: jest.fn() }));

const getCurrent = legalDocumentService.getCurrent as jest.Mock;

/**
 * The two ends of one held promise, so a test can decide when and how it settles.
 */
type Deferred = { resolve(value: unknown): void; reject(error: unknown): void };
/** Replies that the test settles by hand, in any order. */
function holdReplies(): Deferred[] {
  // Filled in request order as calls come in, so `replies[0]` exists only once the first request
  // has gone out.
  const pending: Deferred[] = [];
  getCurrent.mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  return pending;
}

/**
 * Waits 5 ms of real time inside `act`, enough for the deferred start and settled promises to
 * reach the screen. Under fake timers this would never resolve.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/**
 * The two stamps fall on different days, so the date line shows which one was used.
 */
const AGREEMENT: LegalDocument = {
  title: '岚岚健康用户协议',
  content: '## 一、服务内容\n\n1. 健康记录\n2. 智能助手',
  effective_at: '2025-03-01T00:00:00+08:00',
  updated_at: '2025-02-20T10:30:00+08:00',
};

// The app loads the sheet kit and the renderer on first use; here they are
// there from the start, so the first draw can be checked on its own.
beforeAll(async () => {
  // Both `load` calls resolve once the code is there, and a mount after that draws at once instead
  // of drawing its fallback first.
  await Promise.all([ProfileBottomSheet.load(), LazySimpleMarkdown.load()]);
});

let warn: jest.SpyInstance;
beforeEach(() => {
  // `mockReset` also removes the implementation, so a reply set up in one test can't answer in the
  // next.
  getCurrent.mockReset();
  (triggerPressHaptic as jest.Mock).mockClear();
  // Silences the log and records it for the failure cases.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('LegalDocumentSheet', () => {
  it('loads the kind after opening and shows it as markdown with its date', async () => {
    getCurrent.mockResolvedValue(AGREEMENT);
    await renderScreen(
      <LegalDocumentSheet code="user_agreement" isOpen onOpenChange={jest.fn()} />,
    );
    // The start is deferred, so the first draw is done before any request, and the kind's own
    // title stands in.
    expect(getCurrent).not.toHaveBeenCalled();
    expect(screen.getByText('用户协议')).toBeTruthy();

    expect(await screen.findByText('岚岚健康用户协议')).toBeTruthy();
    expect(getCurrent).toHaveBeenCalledWith('user_agreement');
    expect(screen.getByText('生效日期：2025-03-01')).toBeTruthy();
    expect(screen.getByRole('header', { name: '一、服务内容' })).toBeTruthy();
    // The list marker is found as a text of its own, which shows that the content was drawn as
    // markdown and not as raw text.
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.queryByText(/▋/)).toBeNull();
  });

  it('shows placeholder bars while the request is out', async () => {
    const replies = holdReplies();
    await renderScreen(
      <LegalDocumentSheet code="privacy_policy" isOpen onOpenChange={jest.fn()} />,
    );
    // Lets the deferred start run; before it there is no held reply to resolve.
    await settle();
    expect(screen.getByTestId('legal-document-loading')).toBeTruthy();
    replies[0].resolve({ content: '内容' });
    await settle();
    expect(screen.queryByTestId('legal-document-loading')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  // In the first row a conversion to UTC would give March 2. In the second, the empty effective_at
  // must not block the fallback to updated_at.
  it.each([
    [
      'the effective day as written, not in local time',
      { effective_at: '2025-03-01T23:30:00-05:00' },
      '生效日期：2025-03-01',
    ],
    [
      'the update day when there is no effective day',
      { effective_at: '', updated_at: '2024-12-31T20:00:00Z' },
      '生效日期：2024-12-31',
    ],
  ])('dates a document by %s', async (_, dates, line) => {
    getCurrent.mockResolvedValue({ title: '协议', content: '正文', ...dates });
    await renderScreen(
      <LegalDocumentSheet code="user_agreement" isOpen onOpenChange={jest.fn()} />,
    );
    expect(await screen.findByText(line)).toBeTruthy();
  });

  // Three ways to have nothing to show. None of them is a failure, so the error text isn't used.
  it.each([
    ['no content', { title: '', content: '' }],
    ['blank content', { content: '  \n ' }],
    ['no document', null],
  ])('shows the empty notice for %s, under the kind title and no date', async (_, reply) => {
    getCurrent.mockResolvedValue(reply);
    await renderScreen(
      <LegalDocumentSheet code="privacy_policy" isOpen onOpenChange={jest.fn()} />,
    );
    expect(await screen.findByText('当前没有可展示的内容')).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(screen.queryByText(/生效日期/)).toBeNull();
  });

  it('shows the load error and logs the failure', async () => {
    const failure = new Error('offline');
    getCurrent.mockRejectedValue(failure);
    await renderScreen(
      <LegalDocumentSheet code="user_agreement" isOpen onOpenChange={jest.fn()} />,
    );
    expect(await screen.findByText('内容暂时无法加载，请稍后重试')).toBeTruthy();
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.queryByText(/生效日期/)).toBeNull();
    // The user sees the fixed text, while the log gets the original error object.
    expect(warn).toHaveBeenCalledWith('[legal] failed to load document', failure);
  });

  it('drops a late reply for the kind it switched away from', async () => {
    const replies = holdReplies();
    const view = await renderScreen(
      <LegalDocumentSheet code="user_agreement" isOpen onOpenChange={jest.fn()} />,
    );
    await settle();
    await view.rerender(
      <LegalDocumentSheet code="privacy_policy" isOpen onOpenChange={jest.fn()} />,
    );
    await settle();
    // The switch sends a second request while the first is still unanswered.
    expect(getCurrent.mock.calls).toEqual([['user_agreement'], ['privacy_policy']]);

    // Settled in reverse order: the current kind answers first, then the old one, which would
    // overwrite it if late replies were kept.
    replies[1].resolve({ title: '隐私政策正文版', content: '隐私内容' });
    await settle();
    replies[0].resolve({ title: '迟到的协议', content: '协议内容' });
    await settle();
    expect(screen.getByText('隐私政策正文版')).toBeTruthy();
    expect(screen.queryByText('迟到的协议')).toBeNull();
    expect(screen.getByText('隐私内容')).toBeTruthy();
  });

  it('drops a late failure after closing, but still logs it', async () => {
    const replies = holdReplies();
    const view = await renderScreen(
      <LegalDocumentSheet code="user_agreement" isOpen onOpenChange={jest.fn()} />,
    );
    await settle();
    await view.rerender(
      <LegalDocumentSheet code="user_agreement" isOpen={false} onOpenChange={jest.fn()} />,
    );
    // Rejected only after the close, so the failure belongs to a load that has already ended.
    replies[0].reject(new Error('late'));
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    getCurrent.mockResolvedValue(AGREEMENT);
    await view.rerender(
      <LegalDocumentSheet code="user_agreement" isOpen onOpenChange={jest.fn()} />,
    );
    expect(await screen.findByText('岚岚健康用户协议')).toBeTruthy();
    // The late failure must not show up as an error on the next opening.
    expect(screen.queryByText('内容暂时无法加载，请稍后重试')).toBeNull();
  });

  it('loads nothing while closed, and nothing when closed before the timer fires', async () => {
    // Set before rendering, so the deferred start is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      getCurrent.mockResolvedValue(AGREEMENT);
      const sheet = (isOpen: boolean) => (
        <LegalDocumentSheet code="user_agreement" isOpen={isOpen} onOpenChange={jest.fn()} />
      );
      const view = await renderScreen(sheet(false));
      await act(() => jest.runOnlyPendingTimers());
      expect(getCurrent).not.toHaveBeenCalled();
      await view.rerender(sheet(true));
      await view.rerender(sheet(false));
      // Would fire the start left from the brief opening if closing had not cancelled it.
      await act(() => jest.runOnlyPendingTimers());
      expect(getCurrent).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation can't leave fake timers on for later tests, where
      // `settle` would hang.
      jest.useRealTimers();
    }
  });

  it('loads again on every opening', async () => {
    getCurrent.mockResolvedValue(AGREEMENT);
    const onOpenChange = jest.fn();
    const view = await renderScreen(
      <LegalDocumentSheet code="user_agreement" isOpen onOpenChange={onOpenChange} />,
    );
    await screen.findByText('岚岚健康用户协议');
    await view.rerender(
      <LegalDocumentSheet code="user_agreement" isOpen={false} onOpenChange={onOpenChange} />,
    );
    await view.rerender(
      <LegalDocumentSheet code="user_agreement" isOpen onOpenChange={onOpenChange} />,
    );
    await settle();
    // One request per opening: the first document isn't reused.
    expect(getCurrent).toHaveBeenCalledTimes(2);
  });

  it('closes from its button with the press haptic', async () => {
    getCurrent.mockResolvedValue(AGREEMENT);
    const onOpenChange = jest.fn();
    await renderScreen(
      <LegalDocumentSheet code="user_agreement" isOpen onOpenChange={onOpenChange} />,
    );
    await screen.findByText('岚岚健康用户协议');
    await fireEvent.press(screen.getByText('关闭'));
    expect(triggerPressHaptic).toHaveBeenCalledTimes(1);
    // The button only reports the wish to close; `isOpen` stays true here because the parent is a
    // mock.
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});

/*
 * Drives the archive detail screen through its visible text and buttons, with service replies set
 * by each test and a fake clock moving the polling. Sharing and routing go to fakes whose state
 * the tests read back, while spies record service and alert calls. That state is shared by the
 * whole module, so it is reset before each test, and a test must set its replies and route stack
 * before it renders the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import type { FakeShare } from '@/core/platform/testing/share';
import { doctorShareService } from '@/core/services/doctorShareService';
import { healthDocumentService } from '@/core/services/healthDocumentService';
import { deferred } from '@/test-utils/async';
import { mockRouter, routerMock } from '@/test-utils/expoRouter';
import { renderScreen } from '@/test-utils/render';

import { ArchiveDetailScreen } from '../ArchiveDetailScreen';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported binding that would not be ready yet.
jest.mock('@/core/platform/share', () => ({
  shareAdapter: jest.requireActual('@/core/platform/testing/share').createFakeShare(),
}));
/**
 * The same fake object the mocked module exports, so what is recorded through it can be read here
 * and its outcome set from here.
 */
const { shareAdapter: share } = jest.requireMock('@/core/platform/share') as {
  shareAdapter: FakeShare;
};

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

/**
 * Created once for the module. Clearing mocks between tests wipes recorded calls but not
 * implementations, so a reply set in one test stays in force until another replaces it; tests
 * therefore set their own before opening the screen.
 */
const fetchDetail = jest.spyOn(healthDocumentService, 'fetchDocumentDetail');
const alert = jest.spyOn(alertAdapter, 'alert');

/**
 * An original page whose id, page number and address all follow from n, so image(3) is page 3 at
 * p3.jpg.
 */
const image = (n: number) => ({
  id: `p${n}`,
  file_role: 'original',
  page_number: n,
  mime_type: 'image/jpeg',
  signed_url: `https://files.example.com/p${n}.jpg`,
});

/**
 * A detail reply in the service's raw snake_case form. Keys in extra.document override the
 * defaults, and extra.files replaces the three images as a whole. The second progress step fails
 * only with status "failed"; for other statuses, "completed" included, it stays "running".
 */
function reply(status: string, extra: { document?: object; files?: object[] } = {}) {
  return {
    document: {
      id: 'doc-1',
      title: '血脂四项',
      document_type: 'lab_report',
      processing_status: status,
      document_date: '2024-03-05',
      time_precision: 'date_only',
      ...extra.document,
    },
    files: extra.files ?? [image(1), image(2), image(3)],
    findings: [],
    progress: [
      { step_label: '文字识别', status: 'completed' },
      { step_label: '智能解读', status: status === 'failed' ? 'failed' : 'running' },
    ],
  };
}

// Fake timers must be in place before the screen renders, or its polling would run on the real
// clock. The shared list is emptied in place because the fake keeps hold of that array. Warnings
// are silenced but still recorded for the assertions on logged errors.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  share.shared.length = 0;
  share.outcome = 'shared';
  routerMock.params = { id: 'doc-1' };
  mockRouter.canGoBack.mockReturnValue(true);
  // The root stack's screens, the document's own page on top.
  routerMock.stack = ['(tabs)', 'archives/[id]'];
  routerMock.path = '/';
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside an async act also flushes promise callbacks and the state updates they cause,
 * so a reply that has already resolved reaches the screen before the next assertion.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * The zero-length tick moves no time forward but lets the first load settle, so polling intervals
 * can be counted from here.
 */
async function open() {
  await renderScreen(<ArchiveDetailScreen />);
  await tick(0);
}

describe('ArchiveDetailScreen polling', () => {
  // Loads happen at 0, 3000 and 6000 ms. The status goes from uploaded to processing to completed,
  // and the last reply repeats, so an extra poll would show up in the call count instead of
  // failing for want of a reply.
  it('polls every 3000 ms until the document is finished, never showing the placeholder again', async () => {
    fetchDetail
      .mockResolvedValueOnce(reply('uploaded'))
      .mockResolvedValueOnce(reply('processing'))
      .mockResolvedValue(reply('completed'));
    await open();
    expect(await screen.findByText('检验报告，已上传')).toBeTruthy();
    expect(screen.getByText('处理状态')).toBeTruthy();
    expect(screen.queryByText('状态')).toBeNull();

    // Stops one millisecond short of the interval; the next tick of 1 ms reaches 3000 and must
    // trigger the second load.
    await tick(2999);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(fetchDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-stack')).toBeNull();
    expect(await screen.findByText('检验报告，分析中')).toBeTruthy();
    await tick(3000);
    expect(await screen.findByText('检验报告，已完成')).toBeTruthy();
    expect(screen.getByText('状态')).toBeTruthy();
    expect(screen.queryByText('处理状态')).toBeNull();
    // Three further intervals pass without a request, which shows that polling ended with the
    // completed reply.
    await tick(9000);
    expect(fetchDetail).toHaveBeenCalledTimes(3);
  });

  // The second load hangs on a promise the test holds, which makes it outlast several intervals.
  it('skips a tick while the previous load is slower than the interval, then applies it', async () => {
    const slow = deferred<unknown>();
    fetchDetail
      .mockResolvedValueOnce(reply('extracting'))
      .mockReturnValueOnce(slow.promise as Promise<unknown>)
      .mockResolvedValue(reply('completed'));
    await open();
    await tick(3000);
    expect(fetchDetail).toHaveBeenCalledTimes(2);
    // Three more intervals elapse while the request is pending. The count stays at 2, so loads
    // neither overlap nor queue up.
    await tick(9000);
    expect(fetchDetail).toHaveBeenCalledTimes(2);
    await act(async () => slow.resolve(reply('processing')));
    expect(await screen.findByText('检验报告，分析中')).toBeTruthy();
    // Once the slow reply has been applied, a single interval is enough for the third request:
    // skipped ticks do not end the polling.
    await tick(3000);
    expect(fetchDetail).toHaveBeenCalledTimes(3);
    expect(await screen.findByText('检验报告，已完成')).toBeTruthy();
  });

  it('keeps polling after a failed silent load and stops at "failed"', async () => {
    fetchDetail
      .mockResolvedValueOnce(reply('needs_review'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(reply('failed'));
    await open();
    await tick(3000);
    // The rejected poll leaves the earlier content on screen; the error reaches only the log,
    // which is checked at the end.
    expect(screen.getByText('检验报告，待补信息')).toBeTruthy();
    await tick(3000);
    expect(await screen.findByText('检验报告，处理失败')).toBeTruthy();
    expect(screen.getByText('需要处理')).toBeTruthy();
    expect(screen.queryByText('状态')).toBeNull();
    await tick(6000);
    expect(fetchDetail).toHaveBeenCalledTimes(3);
    expect(logger.warn).toHaveBeenCalledWith('[archive] failed to load detail', expect.any(Error));
  });

  it('a failed first load shows the retry card, no actions and no polling', async () => {
    fetchDetail.mockRejectedValue(new Error('offline'));
    await open();
    expect(await screen.findByText('档案暂时无法加载，下拉重试')).toBeTruthy();
    expect(screen.getByText('档案解读与原始资料')).toBeTruthy();
    expect(screen.queryByText('档案操作')).toBeNull();
    // Without a first document there is nothing to poll for, so three intervals add no request to
    // the failed one.
    await tick(9000);
    expect(fetchDetail).toHaveBeenCalledTimes(1);
  });

  it('a reply without content shows the fallbacks without crashing', async () => {
    // The service resolves, but with undefined, so this takes the success path with every field
    // missing rather than the error path.
    fetchDetail.mockResolvedValue(undefined);
    await open();
    expect(await screen.findByText('未分类，未处理')).toBeTruthy();
    expect(screen.getByText('日期待补充')).toBeTruthy();
  });
});

describe('ArchiveDetailScreen actions', () => {
  const openMenuItem = async (title: string) => {
    await fireEvent.press(await screen.findByRole('button', { name: title }));
  };

  // Two rules meet here: the form of the date is checked before sending, and the calendar is not.
  // "2024-3-5" is stopped with a message, while "2024-02-30" has the right form and reaches the
  // service unchanged.
  it('refuses a date without leading zeros and sends a well-formed one as typed', async () => {
    fetchDetail.mockResolvedValue(reply('completed'));
    const update = jest.spyOn(healthDocumentService, 'updateDocumentDate').mockResolvedValue({});
    await open();
    await openMenuItem('修改日期');
    const field = await screen.findByDisplayValue('2024-03-05');
    await fireEvent.changeText(field, '2024-3-5');
    await fireEvent.press(screen.getByText('保存日期'));
    expect(screen.getByText('请输入 YYYY-MM-DD 格式日期')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();

    await fireEvent.changeText(field, '2024-02-30');
    await fireEvent.press(screen.getByText('保存日期'));
    await tick(0);
    expect(update).toHaveBeenCalledWith({
      id: 'doc-1',
      documentDate: '2024-02-30',
      datePrecision: 'date_only',
    });
    // A completed document is not polled, so the second load can only come from the successful
    // save.
    expect(fetchDetail).toHaveBeenCalledTimes(2);
  });

  it('keeps the sheet open with the typed date when the save fails', async () => {
    // With month precision the field starts empty even though document_date holds a full day, so
    // it has to be found by its placeholder instead of its value.
    fetchDetail.mockResolvedValue(reply('completed', { document: { time_precision: 'month' } }));
    jest.spyOn(healthDocumentService, 'updateDocumentDate').mockRejectedValue(new Error('500'));
    await open();
    await openMenuItem('修改日期');
    const field = await screen.findByPlaceholderText('YYYY-MM-DD');
    expect(field.props.value).toBe('');
    await fireEvent.changeText(field, '2024-03-01');
    await fireEvent.press(screen.getByText('保存日期'));
    expect(await screen.findByText('日期保存失败，请稍后重试')).toBeTruthy();
    expect(screen.getByDisplayValue('2024-03-01')).toBeTruthy();
  });

  // The argument match is deep, so a further field with a defined value in the request would fail
  // it. The shared message is the document title, a line break and the link, with the link also
  // passed separately as url.
  it('shares a link whose body holds only its three fields', async () => {
    fetchDetail.mockResolvedValue(reply('completed'));
    const create = jest
      .spyOn(doctorShareService, 'createLink')
      .mockResolvedValue({ id: 'l1', url: 'https://share.example.com/share/archive/t1' });
    await open();
    await openMenuItem('分享档案');
    await tick(0);
    expect(create).toHaveBeenCalledWith({
      shareType: 'archive',
      title: '血脂四项分享',
      scope: { documentIds: ['doc-1'] },
    });
    expect(share.shared).toEqual([
      {
        message: '血脂四项\nhttps://share.example.com/share/archive/t1',
        url: 'https://share.example.com/share/archive/t1',
      },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a link without address or token', { id: 'l1' }],
    ['a failed request', new Error('500')],
  ])('shows 分享失败 for %s', async (_name, outcome) => {
    fetchDetail.mockResolvedValue(reply('completed'));
    const create = jest.spyOn(doctorShareService, 'createLink');
    // The table mixes a resolved value with an Error, and the type decides how the service
    // answers. A reply that resolves without a usable link must end in the same alert as a
    // rejected request, with nothing handed to the share sheet.
    if (outcome instanceof Error) create.mockRejectedValue(outcome);
    else create.mockResolvedValue(outcome);
    await open();
    await openMenuItem('分享档案');
    await tick(0);
    expect(alert).toHaveBeenCalledWith('分享失败', '请稍后重试', expect.any(Array));
    expect(share.shared).toEqual([]);
  });

  // What lies directly beneath the page decides the landing, not whether going back is possible.
  // With ['(tabs)', 'archives/[id]'] canGoBack is true, yet going back would reach the tabs, so
  // the page is replaced by the list.
  it.each([
    ['the list beneath: back to it', ['(tabs)', 'archives/index', 'archives/[id]'], 'back'],
    ['the health tab beneath: the list replaces the page', ['(tabs)', 'archives/[id]'], 'replace'],
    ['opened on its own: the list replaces the page', ['archives/[id]'], 'replace'],
  ])('deletes after the confirm and lands on the list, %s', async (_name, stack, landing) => {
    routerMock.stack = stack;
    mockRouter.canGoBack.mockReturnValue(stack.length > 1);
    fetchDetail.mockResolvedValue(reply('completed'));
    const remove = jest.spyOn(healthDocumentService, 'deleteDocument').mockResolvedValue();
    await open();
    await openMenuItem('删除档案');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['删除档案', '将同时移除这份档案的识别结果，且无法恢复。']);
    // Runs the confirm button's handler directly, as no native dialog is there to press. Returning
    // its result lets act wait for the deletion and the navigation after it.
    await act(async () => buttons?.find((b) => b.text === '删除')?.onPress?.());
    expect(remove).toHaveBeenCalledWith('doc-1');
    if (landing === 'back') {
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.replace).toHaveBeenCalledWith('/archives');
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['a deletion', () => Promise.resolve()],
    ['a failure', () => Promise.reject(new Error('502'))],
  ])('moves no one when %s lands after the page was left', async (_name, outcome) => {
    fetchDetail.mockResolvedValue(reply('completed'));
    // Holds the deletion open until the test calls land, so the page can be unmounted first. Only
    // then does the chained outcome resolve or reject.
    let land: () => void = () => {};
    jest
      .spyOn(healthDocumentService, 'deleteDocument')
      .mockReturnValue(new Promise<void>((resolve) => (land = resolve)).then(outcome));
    const view = await renderScreen(<ArchiveDetailScreen />);
    await tick(0);
    await openMenuItem('删除档案');
    const buttons = alert.mock.calls[0][2];
    // The handler's promise is discarded with void because it is still pending; awaiting it here
    // would block before the unmount that the test needs.
    await act(async () => void buttons?.find((b) => b.text === '删除')?.onPress?.());
    await view.unmount();
    await act(async () => {
      land();
      await tick(0);
    });
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The one alert is the confirm dialog itself, so a failure arriving after the unmount raises
    // no error alert.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('ArchiveDetailScreen files and viewer', () => {
  it('pages through the images, keeps nothing past the end and starts anew on reopening', async () => {
    // The first reply is unfinished on purpose: it keeps polling alive while the viewer is open,
    // so the list can shrink from three images to one under it.
    fetchDetail
      .mockResolvedValueOnce(reply('processing'))
      .mockResolvedValue(reply('completed', { files: [image(1)] }));
    await open();
    expect(await screen.findByText('共 3 页，可缩放与拖动')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '查看档案原图，共 3 页' }));
    expect(screen.getByText('第 1 页原图')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '选择第 3 页' }));
    expect(screen.getByText('第 3 页原图')).toBeTruthy();
    // Announced by its words alone, without the icon's glyph.
    expect(screen.getByRole('button', { name: '使用系统打开' })).toBeTruthy();

    // The next poll brings one image: the held position lies past the end.
    await tick(3000);
    // Page 3 was selected, but the list now has one entry, so no image is shown. The title falls
    // back to its general text, and the open button and thumbnails disappear.
    expect(await screen.findByText('档案原图')).toBeTruthy();
    expect(screen.queryByText('使用系统打开')).toBeNull();
    expect(screen.queryByRole('button', { name: '选择第 1 页' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '关闭原图' }));
    expect(screen.queryByText('档案原图')).toBeNull();
    // Closing and reopening drops the old position; the viewer shows page 1 again instead of
    // staying past the end.
    await fireEvent.press(screen.getByRole('button', { name: '查看档案原图，共 1 页' }));
    expect(screen.getByText('第 1 页原图')).toBeTruthy();
  });

  // Both cards share one name and differ only in address scheme. The size text comes from
  // 1,258,291 / 1,048,576, about 1.2 MB.
  it('lists a non-image upload as a file card and opens only web addresses', async () => {
    const pdf = {
      id: 'pdf',
      file_role: 'original',
      mime_type: 'application/pdf',
      file_size_bytes: 1_258_291,
      metadata: { original_file_name: '出院小结.pdf' },
    };
    fetchDetail.mockResolvedValue(
      reply('completed', {
        files: [
          { ...pdf, signed_url: 'https://files.example.com/a.pdf' },
          { ...pdf, id: 'local', signed_url: 'file:///tmp/b.pdf' },
        ],
      }),
    );
    const { linkOpener } = jest.requireActual('@/core/platform/linking');
    const opened = jest.spyOn(linkOpener, 'open').mockResolvedValue(true);
    await open();
    const cards = await screen.findAllByRole('button', { name: '打开出院小结.pdf' });
    expect(screen.getAllByText('application/pdf · 1.2 MB')).toHaveLength(2);
    expect(screen.queryByText('查看档案原图')).toBeNull();
    await fireEvent.press(cards[0]);
    await fireEvent.press(cards[1]);
    await tick(0);
    // Two presses give one opening: the file: address is turned away before the opener is called
    // and ends as a logged warning.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith('https://files.example.com/a.pdf');
    expect(logger.warn).toHaveBeenCalledWith(
      '[archive] failed to open original file',
      expect.any(Error),
    );
  });
});

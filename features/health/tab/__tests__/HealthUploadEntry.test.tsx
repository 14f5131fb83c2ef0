/*
 * Tests the upload entry through its buttons, with the image picker mocked and the upload service
 * and alerts spied on. Each test sets what the picker and the service answer, opens the sheet,
 * presses a source and flushes the async chain. The outcomes to tell apart are navigation, an
 * alert, and whether the sheet is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { pickImage, pickImages } from '@/core/platform/imagePicker';
import { healthDocumentService } from '@/core/services/healthDocumentService';
import { deferred, flush } from '@/test-utils/async';
import { mockRouter } from '@/test-utils/expoRouter';
import { renderScreen } from '@/test-utils/render';

import { HealthUploadEntry } from '../HealthUploadEntry';

// Replaces the whole module, so no native picker is needed. Each test must supply the answer of
// the function it reaches.
jest.mock('@/core/platform/imagePicker', () => ({ pickImage: jest.fn(), pickImages: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

const pickOne = jest.mocked(pickImage);
const pickMany = jest.mocked(pickImages);
const capture = jest.spyOn(healthDocumentService, 'captureFiles');
const alert = jest.spyOn(alertAdapter, 'alert');

/**
 * Numbered pages make the order checkable. They carry no `size`, and such pages pass the upload
 * limit check.
 */
const page = (n: number) => ({
  file: { uri: `blob:p${n}`, name: `p${n}.jpg`, type: 'image/jpeg' },
  width: 3,
  height: 4,
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

async function openSheet() {
  await renderScreen(<HealthUploadEntry />);
  await fireEvent.press(screen.getByRole('button', { name: '上传档案' }));
}

/**
 * The library label serves as the marker because it keeps its text while busy; the camera label
 * changes to 处理中.
 */
const sheetOpen = () => screen.queryByText('从相册选择') !== null;

describe('HealthUploadEntry', () => {
  it('sends three library pages in one request, in the picked order, and opens the document', async () => {
    pickMany.mockResolvedValue([page(1), page(2), page(3)]);
    capture.mockResolvedValue('doc/9');
    await openSheet();
    await fireEvent.press(screen.getByText('从相册选择'));
    await flush();
    expect(pickMany).toHaveBeenCalledWith('library', {
      multiple: true,
      selectionLimit: 10,
      onOverLimit: expect.any(Function),
    });
    // One call carrying all three files: the pages form one document, not three uploads.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith([page(1).file, page(2).file, page(3).file]);
    // The slash in the id must be escaped, or the route would read it as two path segments.
    expect(mockRouter.push).toHaveBeenCalledWith('/archives/doc%2F9');
  });

  it('uploads the first ten of more pictures and says the rest were left out', async () => {
    pickMany.mockImplementation(async (_source, options) => {
      // Plays the picker's part: it reports the limit through the callback and then returns just
      // the ten allowed pages. The alert and the upload must both happen.
      options?.onOverLimit?.(10);
      return Array.from({ length: 10 }, (_, i) => page(i + 1));
    });
    capture.mockResolvedValue('doc-10');
    await openSheet();
    await fireEvent.press(screen.getByText('从相册选择'));
    await flush();
    expect(capture).toHaveBeenCalledWith(Array.from({ length: 10 }, (_, i) => page(i + 1).file));
    expect(alert).toHaveBeenCalledWith(
      '已选前 10 页',
      '一次最多上传 10 页，其余图片没有上传。',
      expect.any(Array),
    );
    expect(mockRouter.push).toHaveBeenCalledWith('/archives/doc-10');
  });

  it.each([
    ['camera', '拍照', () => pickOne.mockResolvedValue(null)],
    ['library', '从相册选择', () => pickMany.mockResolvedValue([])],
  ])('a cancelled %s picker uploads nothing and says nothing', async (_s, label, cancel) => {
    cancel();
    await openSheet();
    await fireEvent.press(screen.getByText(label));
    await flush();
    expect(capture).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    // Cancelling leaves the sheet open, so the user can choose the other source.
    expect(sheetOpen()).toBe(true);
  });

  it('refuses a page over the upload limit before sending, naming the limit, and keeps the sheet', async () => {
    // Page 1 is acceptable and page 2 is 24 × 1024 × 1024 = 25,165,824 bytes, over the 15 MB
    // limit. A single oversized page must block the whole batch.
    const big = { ...page(2), file: { ...page(2).file, size: 24 * 1024 * 1024 } };
    pickMany.mockResolvedValue([page(1), big]);
    await openSheet();
    await fireEvent.press(screen.getByText('从相册选择'));
    await flush();
    expect(capture).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      '上传失败',
      '每页图片不能超过 15 MB，请重新选择。',
      expect.any(Array),
    );
    expect(sheetOpen()).toBe(true);
  });

  it.each([
    ['camera-permission', '请在系统设置中允许岚岚访问相机或相册。'],
    ['server', '图片暂时无法上传，请稍后重试。'],
  ])('a %s failure shows 上传失败 and keeps the sheet', async (kind, message) => {
    // The server case lets the photo succeed and fails the upload; the other case fails in the
    // picker itself. Both must end in the same catch, with the message chosen from the error's
    // text.
    if (kind === 'server') {
      pickOne.mockResolvedValue({ ...page(1), dataUrl: 'data:,' });
      capture.mockRejectedValue(new Error('500'));
    } else pickOne.mockRejectedValue(new Error(kind));
    await openSheet();
    await fireEvent.press(screen.getByText('拍照'));
    await flush();
    expect(pickOne).toHaveBeenCalledWith('camera');
    expect(alert).toHaveBeenCalledWith('上传失败', message, expect.any(Array));
    expect(logger.warn).toHaveBeenCalledWith(
      '[health] failed to upload document',
      expect.any(Error),
    );
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('reads 处理中 while busy, and an empty id only closes the sheet', async () => {
    // The pending reply keeps the action busy for as long as the test needs to look at the
    // disabled buttons.
    const reply = deferred<string>();
    pickOne.mockResolvedValue({ ...page(1), dataUrl: 'data:,' });
    capture.mockReturnValue(reply.promise);
    await openSheet();
    await fireEvent.press(screen.getByText('拍照'));
    await flush();
    expect(screen.getByText('处理中')).toBeTruthy();
    expect(screen.getByRole('button', { name: '上传档案' })).toBeDisabled();
    // Pressing the other source during an upload must not start a second pick.
    await fireEvent.press(screen.getByText('从相册选择'));
    expect(pickMany).not.toHaveBeenCalled();
    // An empty id still counts as success: the sheet closes and the button is usable again, but
    // there is no route to open.
    await act(async () => reply.resolve(''));
    expect(sheetOpen()).toBe(false);
    expect(screen.getByRole('button', { name: '上传档案' })).toBeEnabled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

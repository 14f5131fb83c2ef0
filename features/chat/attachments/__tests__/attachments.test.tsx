/*
 * Tests the attachment rules as plain functions and then the thumbnails built on them. The preview
 * address lookup is a mock shared by the component tests, and deferred promises let a test decide
 * when each answer arrives, so the states between request and reply can be checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { consultService } from '@/core/services/consultService';
import { deferred } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import type { ConsultMessageAttachment } from '@/features/chat/model';
import { keptAttachments, readUploadedAttachment, resolveAttachments } from '../attachmentModel';
import { ConsultMessageAttachments } from '../ConsultMessageAttachments';

jest.mock('@/core/services/consultService', () => ({
  consultService: { fetchAttachmentPreviewUrl: jest.fn() },
}));
const lookup = jest.mocked(consultService.fetchAttachmentPreviewUrl);

/**
 * The id is unknown and the result is cast, so a test can pass ids of other types, such as the
 * number 7.
 */
const image = (id: unknown, extra: Record<string, unknown> = {}) =>
  ({ type: 'image', id, ...extra }) as ConsultMessageAttachment;

// A reset also drops queued one-time answers, so none carries over into the next test.
beforeEach(() => lookup.mockReset());

describe('attachment rules', () => {
  // The position counts kept pictures, not input entries: the blank id and the file are skipped,
  // so the fourth entry is the second one kept and gets 图片 2.
  it('keeps images with an id and labels them by file name or position', () => {
    expect(
      keptAttachments([
        image('a', { filename: ' 早餐.jpg ' }),
        image(' '),
        { type: 'file', id: 'f' },
        image(7, { filename: '  ' }),
        'junk',
      ]),
    ).toEqual([
      { id: 'a', label: '早餐.jpg', previewUrl: '' },
      { id: '7', label: '图片 2', previewUrl: '' },
    ]);
  });

  it('uses given addresses, asks for the rest at once, and fails only the broken one', async () => {
    const pending = [deferred<{ url?: unknown }>(), deferred<{ url?: unknown }>()];
    const ask = jest.fn((_message: string, id: string) => pending[id === 'b' ? 0 : 1].promise);
    const result = resolveAttachments(
      'm1',
      keptAttachments([image('a', { previewUrl: ' https://x/a.png ' }), image('b'), image('c')]),
      ask,
    );
    // Both calls are recorded while neither promise has settled, which proves the lookups do not
    // wait for each other. Picture a has its own address and is not asked for.
    expect(ask.mock.calls).toEqual([
      ['m1', 'b'],
      ['m1', 'c'],
    ]);
    // A reply without a url counts as a failure just as a rejection does, and leaves c untouched.
    pending[0].resolve({});
    pending[1].resolve({ url: 'https://x/c.png' });
    expect((await result).map(({ url, failed }) => [url, failed])).toEqual([
      ['https://x/a.png', false],
      ['', true],
      ['https://x/c.png', false],
    ]);
  });

  // Both spellings of the id are read and trimmed. A file name that is not text is left out, while
  // a blank id, a bare id field, a list or null names no attachment.
  it.each([
    [
      { attachmentId: ' att-1 ', filename: ' 早餐.jpg ' },
      { attachmentId: 'att-1', filename: '早餐.jpg' },
    ],
    [{ attachment_id: 'att-2', filename: {} }, { attachmentId: 'att-2' }],
    [{ attachmentId: '  ' }, null],
    [{ id: 'att-3' }, null],
    [[{ attachmentId: 'att-4' }], null],
    [null, null],
  ])('reads the upload reply %j', (reply, expected) => {
    expect(readUploadedAttachment(reply)).toEqual(expected);
  });
});

describe('message attachments', () => {
  it('shows the placeholder until both lookups settle, then the tiles', async () => {
    const first = deferred<{ url?: string }>();
    // The second lookup rejects at once but the first is still open, so the placeholder has to
    // stay until the first resolves.
    lookup.mockReturnValueOnce(first.promise as never).mockRejectedValueOnce(new Error('404'));
    await renderScreen(
      <ConsultMessageAttachments attachments={[image('a'), image('b')]} messageId="m1" />,
    );
    expect(screen.getByText('附件加载中')).toBeTruthy();
    first.resolve({ url: 'https://x/a.png' });
    expect(await screen.findByLabelText('查看图片 1')).toBeTruthy();
    expect(screen.getByLabelText('图片 2加载失败')).toBeTruthy();
    expect(screen.getByText('图片加载失败')).toBeTruthy();
  });

  it('opens the preview with the file name and closes it', async () => {
    await renderScreen(
      <ConsultMessageAttachments
        attachments={[image('a', { filename: '早餐.jpg', previewUrl: 'https://x/a.png' })]}
        messageId="m1"
      />,
    );
    await fireEvent.press(await screen.findByLabelText('查看早餐.jpg'));
    expect(screen.getByLabelText('关闭图片')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('关闭图片'));
    await waitFor(() => expect(screen.queryByLabelText('关闭图片')).toBeNull());
    // The attachment brought its own address, so the service is not asked.
    expect(lookup).not.toHaveBeenCalled();
  });

  it('drops the answers of a message the bubble has moved on from', async () => {
    const old = deferred<{ url?: string }>();
    lookup
      .mockReturnValueOnce(old.promise as never)
      .mockResolvedValueOnce({ url: 'https://x/new.png' });
    const view = await renderScreen(
      <ConsultMessageAttachments attachments={[image('a')]} messageId="m1" />,
    );
    // The picture is the same but the message id differs, which changes the key and starts a
    // second lookup.
    await view.rerender(<ConsultMessageAttachments attachments={[image('a')]} messageId="m2" />);
    old.resolve({ url: 'https://x/old.png' });
    const tile = await screen.findByLabelText('查看图片 1');
    expect(tile).toBeTruthy();
    // Checks the address itself, because the label 图片 1 is the same for both messages and would
    // not tell them apart.
    await waitFor(() =>
      expect(screen.getByLabelText('图片 1').props.source).toEqual([{ uri: 'https://x/new.png' }]),
    );
  });
});

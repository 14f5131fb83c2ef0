/*
 * Picks eleven generated PNG pictures through the browser's file chooser and checks that only the
 * first ten are stored, in order, with the limit explained on screen. The pictures are built in
 * memory, so no fixture files are needed. The result is read twice: from the page, and from the
 * dev server's own document store, using the id in the final address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import { DEMO_USER_ID } from '../../devserver/store';
import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

/** A small flat page of one colour. */
function page(shade: number): Buffer {
  // Each of the 40 rows is a filter byte of 0 followed by 40 × 3 colour bytes, 121 bytes in all,
  // so the raw image is 4840 bytes before compression.
  const width = 40;
  const raw = Buffer.concat(
    Array.from({ length: 40 }, () =>
      Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, shade)]),
    ),
  );
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, but the CRC
  // covers type and data together; mixing these up makes the picture unreadable.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), data])) >>> 0);
    return Buffer.concat([head, Buffer.from(type), data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(40, 4);
  // Eight bits per channel and colour type 2, plain RGB, which is why a pixel takes three bytes
  // above. The last three header bytes stay 0: standard compression, standard filtering, no
  // interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('eleven pictures picked in a browser: the first ten go up, and the app says so', async () => {
  const { context, page: tab } = await stack.newPage();
  try {
    await seedSignedInSession(stack, tab);
    await openApp(stack, tab, '/health');
    await shown(tab.getByRole('tab', { name: '档案' })).click();
    await button(tab, '上传档案').click();
    // Listening starts before the press, since the chooser event fires only once, and the promise
    // is awaited after it.
    const chooser = tab.waitForEvent('filechooser');
    await button(tab, '从相册选择').click();
    // Shades run from 100 to 200 in steps of 10, so each picture has different bytes and each
    // value still fits in one byte.
    await (
      await chooser
    ).setFiles(
      Array.from({ length: 11 }, (_, index) => ({
        name: `第${index + 1}页.png`,
        mimeType: 'image/png',
        buffer: page(100 + index * 10),
      })),
    );
    await text(tab, '已保留前 10 张图片').waitFor();
    await text(tab, '一次最多选择 10 张。').waitFor();
    await tab.waitForURL(/\/archives\/[0-9a-f-]{36}$/);
    const id = new URL(tab.url()).pathname.split('/').pop()!;
    const stored = stack.server.ctx.store.documents.get(DEMO_USER_ID)?.find((d) => d.id === id);
    // If no document has this id, the left side is undefined and the comparison fails. The array
    // comparison also checks order, so keeping ten pictures other than the first ten would fail
    // too.
    assert.deepEqual(
      stored?.files.map((file) => file.metadata.original_file_name),
      Array.from({ length: 10 }, (_, index) => `第${index + 1}页.png`),
    );
    // count does not wait, so this is checked only after the upload has reached its archive page.
    assert.equal(await text(tab, '图片暂时无法上传，请稍后重试。').count(), 0);
    await tab.waitForTimeout(300);
    await stack.screenshot(tab, 'picker-eleven-pages');
  } finally {
    await context.close();
  }
});

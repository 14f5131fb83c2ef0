/*
 * Tests the native and the web share adapter side by side: the native one through a spy on Share,
 * the web one with fake navigator and document globals. The web cases step down from the browser's
 * share sheet to the clipboard, then to a selection copy, and end in a rejection when nothing
 * works. Fakes live on globalThis and dialogs gather in the shared dialogStore, so both must be
 * reset after each test.
 */
import { Share } from 'react-native';

import { dialogStore } from '../alertDialogStore';
import { shareAdapter as nativeShare } from '../share';

// Loaded by path: the resolver would map a plain import of it onto the native file's name.
const { shareAdapter: webShare } =
  jest.requireActual<typeof import('../share.web')>('../share.web');

const URL = 'http://127.0.0.1:5173/share/profile/tok-1';
const globals = globalThis as unknown as { navigator?: unknown; document?: unknown };

/**
 * Read while the module loads, before a test can overwrite them, so afterEach restores the real
 * values.
 */
const { navigator: ownNavigator, document: ownDocument } = globals;

afterEach(() => {
  globals.navigator = ownNavigator;
  globals.document = ownDocument;
  // The store replaces its array on each answer instead of changing it, so this loop still visits
  // every dialog. The first button exists because show adds a default one when none are given.
  for (const dialog of dialogStore.current()) dialogStore.answer(dialog.id, dialog.buttons[0]);
});

/**
 * The argument is what execCommand reports: true for a successful copy, false for a failed one.
 * The field is returned so that a test can check what was put in it.
 */
function fakeDocument(copied: boolean) {
  const field = {
    value: '',
    style: {},
    setAttribute: jest.fn(),
    select: jest.fn(),
    remove: jest.fn(),
  };
  globals.document = {
    createElement: () => field,
    body: { appendChild: jest.fn() },
    execCommand: jest.fn(() => copied),
  };
  return field;
}

describe('share adapter', () => {
  it('hands the link to the system share sheet as message and link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await nativeShare.shareLink(URL);
    expect(share).toHaveBeenCalledWith({ message: URL, url: URL });
  });

  it('copies the link in the browser and says so', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    globals.navigator = { clipboard: { writeText } };
    await webShare.shareLink(URL);
    expect(writeText).toHaveBeenCalledWith(URL);
    expect(dialogStore.current().map((d) => d.title)).toEqual(['链接已复制']);
  });

  it('falls back to a selection copy when the clipboard refuses', async () => {
    // The clipboard exists but rejects, which is a different path from the missing clipboard
    // tested further down.
    globals.navigator = {
      clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) },
    };
    const field = fakeDocument(true);
    await webShare.shareLink(URL);
    expect(field.value).toBe(URL);
    expect(field.remove).toHaveBeenCalled();
    expect(dialogStore.current()).toHaveLength(1);
  });

  it('fails without a dialog when nothing could be copied', async () => {
    // With no clipboard and a failing execCommand both ways of copying are closed. The caller gets
    // the error, and no dialog claims a copy.
    globals.navigator = {};
    fakeDocument(false);
    await expect(webShare.shareLink(URL)).rejects.toThrow('clipboard unavailable');
    expect(dialogStore.current()).toHaveLength(0);
  });
});

/**
 * The message already contains the address on its second line. Keeping the two texts different
 * lets the copy test tell whether the address or the whole message was copied.
 */
const content = {
  message: '血脂四项\nhttps://s.example.com/share/archive/t',
  url: 'https://s.example.com/share/archive/t',
};
function withNavigator(fake: Partial<Navigator>) {
  globals.navigator = fake;
}

describe('web share of a message with its link', () => {
  it('uses the browser share sheet where there is one', async () => {
    const share = jest.fn(async () => {});
    withNavigator({ share });
    expect(await webShare.share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: content.message, url: content.url });
  });

  it('reports a closed share sheet as dismissed', async () => {
    // Browsers reject with an AbortError when the user closes the sheet. The name sets this case
    // apart from the plain Error below, which leads to a copy instead.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    withNavigator({ share: jest.fn(async () => Promise.reject(abort)) });
    expect(await webShare.share(content)).toBe('dismissed');
  });

  it.each([
    ['no share sheet', {}],
    ['a refused share sheet', { share: jest.fn(async () => Promise.reject(new Error('denied'))) }],
  ])('copies only the address with %s', async (_name, extra) => {
    const writeText = jest.fn(async () => {});
    withNavigator({ ...extra, clipboard: { writeText } as unknown as Clipboard });
    expect(await webShare.share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.url);
  });

  it('rejects when the browser can neither share nor copy', async () => {
    withNavigator({});
    // Without this fake reporting failure, the selection copy would have no defined outcome to
    // test.
    fakeDocument(false);
    await expect(webShare.share(content)).rejects.toThrow('clipboard unavailable');
  });
});

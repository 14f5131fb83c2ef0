/*
 * Checks the composer's pure rules with tables of inputs and results, without rendering anything.
 * The cases cover the field height, which controls are enabled, the fixed texts, the thumbnail
 * address and the moment a pending voice send may go out.
 */
import {
  composerControls,
  composerFieldHeight,
  composerPlaceholder,
  composerPreviewUri,
  pressToTalkLabel,
  shouldFirePendingSend,
} from '../composerModel';

describe('composer field height', () => {
  // The rows sit on both sides of each bound: 30 + 12 = 42 is raised to 48, 99 + 12 = 111 is kept,
  // 100 + 12 = 112 meets the maximum exactly and 400 is cut to it.
  it.each([
    [0, 48],
    [30, 48],
    [50.5, 63],
    [99, 111],
    [100, 112],
    [400, 112],
  ])('content %p gives %p', (content, height) => {
    expect(composerFieldHeight(content)).toBe(height);
  });
});

describe('composer controls', () => {
  // The baseline that rows override one field at a time; "as const" keeps the status a literal, so
  // it fits the status type.
  const idle = { text: '', hasAttachment: false, streaming: false, status: 'idle' as const };
  it.each([
    ['blank text', { ...idle, text: '   ' }, false],
    ['text', { ...idle, text: '头疼' }, true],
    ['only a picture', { ...idle, hasAttachment: true }, true],
    ['text while streaming', { ...idle, text: '头疼', streaming: true }, false],
    ['text while recording', { ...idle, text: '头疼', status: 'recording' as const }, false],
  ])('send with %s: %s', (_name, input, enabled) => {
    expect(composerControls(input).send).toBe(enabled);
  });

  it('locks everything but the talk button while dictating, and the talk button while ending', () => {
    // Compares the whole object, so a control that is added or changed has to be considered here
    // too. Talk stays on while recording because the user is still holding that button.
    expect(composerControls({ ...idle, status: 'recording' })).toEqual({
      leading: false,
      attachment: false,
      modeSwitch: false,
      field: false,
      talk: true,
      send: false,
    });
    expect(composerControls({ ...idle, status: 'ending' }).talk).toBe(false);
    expect(composerControls({ ...idle, streaming: true }).talk).toBe(false);
    expect(composerControls({ ...idle, leadingDisabled: true }).leading).toBe(false);
  });
});

describe('composer texts', () => {
  it.each([
    ['capture', '描述健康情况…'],
    ['memoir', '讲讲这段回忆…'],
    ['consult', '描述健康疑问…'],
    [undefined, '描述健康疑问…'],
  ])('placeholder for %p', (mode, text) => expect(composerPlaceholder(mode)).toBe(text));

  it.each([
    ['/var/a.jpg', 'file:///var/a.jpg', true],
    ['content://media/1', 'content://media/1', true],
    [' https://x/a.png ', 'https://x/a.png', false],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA', false],
    ['blob:http://x/1', 'blob:http://x/1', false],
    ['   ', '', false],
  ])('thumbnail %p loads %p (local %p)', (uri, location, local) => {
    expect(composerPreviewUri(uri)).toEqual({ uri: location, local });
  });

  // A cancel or send intent decides the text before the status is looked at. With a neutral intent
  // the status decides, and the connected flag matters only while connecting; an error reads like
  // the resting button.
  it.each([
    [{ intent: 'cancel', status: 'recording', connected: true }, '松开取消', '松开取消语音输入'],
    [{ intent: 'send', status: 'recording', connected: true }, '松开发送', '松开发送语音输入'],
    [{ intent: 'neutral', status: 'connecting', connected: true }, '正在准备…', '松开转为文字'],
    [{ intent: 'neutral', status: 'connecting', connected: false }, '正在连接…', '松开转为文字'],
    [{ intent: 'neutral', status: 'recording', connected: true }, '松开转文字', '松开转为文字'],
    [{ intent: 'neutral', status: 'ending', connected: true }, '正在识别…', '松开转为文字'],
    [{ intent: 'neutral', status: 'error', connected: false }, '按住说话', '按住说话'],
  ] as const)('talk button for %o', (input, label, accessibilityLabel) => {
    expect(pressToTalkLabel(input)).toEqual({ label, accessibilityLabel });
  });

  // The first row meets all four conditions and each later row breaks exactly one, so every
  // condition is shown to block the send by itself.
  it.each([
    [{ pending: true, streaming: false, status: 'idle', text: '头疼' }, true],
    [{ pending: true, streaming: true, status: 'idle', text: '头疼' }, false],
    [{ pending: true, streaming: false, status: 'error', text: '头疼' }, false],
    [{ pending: true, streaming: false, status: 'idle', text: '  ' }, false],
    [{ pending: false, streaming: false, status: 'idle', text: '头疼' }, false],
  ] as const)('pending send for %o fires: %p', (input, fires) => {
    expect(shouldFirePendingSend(input)).toBe(fires);
  });
});

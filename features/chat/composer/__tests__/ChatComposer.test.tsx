/*
 * Renders the composer with the image picker, the alert adapter, the logger and the dictation hook
 * replaced by fakes, then drives it by accessibility label and gesture test id. The render helper
 * hands back both the view and the props, so a test can check the callbacks and rerender with the
 * same props. Alerts collect in one shared fake, which is emptied before each test along with the
 * picker's mock. The dictation fake is a single object that stays idle throughout, so a voice send
 * here depends on the text, the streaming flag and the gesture. The closing test swaps the fixed
 * props for a host with real state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { alertAdapter } from '@/core/platform/alert';
import { pickImage, type PickedImageWithData } from '@/core/platform/imagePicker';
import { createFakeAlert } from '@/core/platform/testing/alert';
import { renderScreen } from '@/test-utils/render';

import type { ConsultAsrInput } from '../../dictation';
import { ChatComposer, type ChatComposerProps } from '../ChatComposer';

jest.mock('@/core/platform/imagePicker', () => ({ pickImage: jest.fn() }));
// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using the imported createFakeAlert.
jest.mock('@/core/platform/alert', () => ({
  alertAdapter: jest.requireActual('@/core/platform/testing/alert').createFakeAlert(),
}));
jest.mock('@/core/logger', () => ({
  logger: { warn: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

const mockAsr: ConsultAsrInput = {
  status: 'idle',
  connected: false,
  previewText: '',
  audioLevel: 0,
  available: true,
  active: false,
  pressIn: jest.fn(),
  pressOut: jest.fn(async () => undefined),
  setGestureTarget: jest.fn(),
};
// Only the hook is replaced; the rest of the module, including the resolver that turns a drag into
// an intent, stays real. The hook reads mockAsr when it is called, because the hoisted factory can
// run before that constant is set. Jest lets the factory refer to it because its name starts with
// "mock".
jest.mock('../../dictation', () => ({
  ...jest.requireActual('../../dictation'),
  useConsultAsrInput: () => mockAsr,
}));

/**
 * At run time the adapter is the fake built above; the cast gives the tests its shown list and
 * press method.
 */
const alerts = alertAdapter as ReturnType<typeof createFakeAlert>;
const picked = jest.mocked(pickImage);
const IMAGE: PickedImageWithData = {
  file: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' },
  width: 1,
  height: 1,
  dataUrl: 'data:image/jpeg;base64,AA',
};

/**
 * The extras are spread last, so a test can also remove a default by passing undefined, as the
 * test without an attachment handler does.
 */
function renderComposer(extra: Partial<ChatComposerProps> = {}) {
  const props: ChatComposerProps = {
    text: '',
    onChangeText: jest.fn(),
    onSend: jest.fn(),
    streaming: false,
    bottomInset: 34,
    onAttachmentChange: jest.fn(),
    ...extra,
  };
  return renderScreen(<ChatComposer {...props} />).then((view) => ({ view, props }));
}

const field = () => screen.getByLabelText('输入消息');
/**
 * Merges a style that may be nested arrays with falsy entries into one object; a later entry wins,
 * as in React Native.
 */
const flatStyle = (node: { props: { style?: unknown } }) =>
  Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));

beforeEach(() => {
  alerts.shown.length = 0;
  // A reset also drops resolved values and unused one-time results, so no picked image leaks into
  // the next test.
  picked.mockReset();
});

describe('composer field', () => {
  it('grows with its content up to 112 and falls back to 48 when emptied', async () => {
    const { view, props } = await renderComposer({ text: '第一行' });
    await fireEvent(field(), 'contentSizeChange', {
      nativeEvent: { contentSize: { height: 50.5 } },
    });
    // 50.5 plus 12 of padding is 62.5, rounded up to 63.
    expect(flatStyle(field()).height).toBe(63);
    await fireEvent(field(), 'contentSizeChange', {
      nativeEvent: { contentSize: { height: 300 } },
    });
    expect(flatStyle(field()).height).toBe(112);
    // No new size event follows the rerender, so the empty text itself has to bring the height
    // back to 48 despite the last measured 300.
    await view.rerender(<ChatComposer {...props} text="" />);
    expect(flatStyle(field()).height).toBe(48);
  });

  // The padding is half of what the content leaves free: (48 - 20) / 2 = 14 for a single line and
  // (72 - 60) / 2 = 6 for three. The first two rows match, so the text does not jump when typing
  // starts.
  it.each([
    ['no text', '', 20, 48, 14],
    ['one typed line', '你好', 20, 48, 14],
    ['three lines', '一\n二\n三', 60, 72, 6],
  ])(
    'with %s (%j) the text sits at the placeholder line: content %i, height %i, padding %i',
    async (_name, text, content, height, padding) => {
      await renderComposer({ text });
      await fireEvent(field(), 'contentSizeChange', {
        nativeEvent: { contentSize: { height: content } },
      });
      expect(flatStyle(field())).toMatchObject({ height, paddingVertical: padding });
    },
  );
});

describe('composer picture', () => {
  it('offers camera and library, and hands a picked picture on at quality 0.78', async () => {
    picked.mockResolvedValue(IMAGE);
    const { props } = await renderComposer();
    await fireEvent.press(screen.getByLabelText('添加图片'));
    expect(alerts.shown[0]).toMatchObject({ title: '添加图片', message: '选择图片来源' });
    expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['拍照', '从相册选择', '取消']);
    alerts.press('从相册选择');
    // The pick runs asynchronously after the alert button is pressed, so the callback has to be
    // waited for.
    await waitFor(() => expect(props.onAttachmentChange).toHaveBeenCalledWith(IMAGE));
    expect(picked).toHaveBeenCalledWith('library', { quality: 0.78 });
  });

  it('changes nothing on a cancel and says so on a refused permission', async () => {
    const { props } = await renderComposer();
    picked.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByLabelText('添加图片'));
    alerts.press('拍照');
    await waitFor(() => expect(picked).toHaveBeenCalledWith('camera', { quality: 0.78 }));
    // This message is one of the two known permission failures, so the alert shows the permission
    // text and not the one about an unusable file.
    picked.mockRejectedValueOnce(new Error('camera-permission'));
    await fireEvent.press(screen.getByLabelText('添加图片'));
    alerts.press('拍照');
    await waitFor(() => expect(alerts.shown.at(-1)?.title).toBe('无法添加图片'));
    expect(alerts.shown.at(-1)?.message).toBe('请检查相机或相册权限后重试。');
    // Covers both attempts: neither the null result nor the rejection may reach the handler.
    expect(props.onAttachmentChange).not.toHaveBeenCalled();
  });

  it('does nothing without a handler, and hides the button and thumbnail when turned off', async () => {
    const { view, props } = await renderComposer({
      onAttachmentChange: undefined,
      attachment: IMAGE,
    });
    await fireEvent.press(screen.getByLabelText('添加图片'));
    expect(alerts.shown).toHaveLength(0);
    expect(screen.getByLabelText('待发送图片')).toBeTruthy();
    // The attachment is still in the props, so only the flag can be hiding the thumbnail.
    await view.rerender(<ChatComposer {...props} attachmentEnabled={false} />);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.queryByLabelText('待发送图片')).toBeNull();
  });

  // The text is empty here, so the picture alone enables sending. The composer does not own the
  // picture: removing it only reports null to the host.
  it('lets a picture alone be sent, and removes it through its close button', async () => {
    const { props } = await renderComposer({ attachment: IMAGE });
    await fireEvent.press(screen.getByLabelText('发送'));
    expect(props.onSend).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByLabelText('移除图片'));
    expect(props.onAttachmentChange).toHaveBeenCalledWith(null);
  });
});

describe('press to talk', () => {
  // Negative dy is upward. A rise of 70 is enough to arm a choice and 40 is not; once armed, the
  // sign of dx picks send (right) or cancel (left). Only a cancel passes true to pressOut.
  it.each([
    ['up and right sends', 30, -70, false, 1],
    ['up and left cancels', -30, -70, true, 0],
    ['a short drag only keeps the text', 30, -40, false, 0],
  ])('%s', async (_name, dx, dy, cancel, sends) => {
    const { props } = await renderComposer({ text: '血压一百四' });
    await fireEvent.press(screen.getByLabelText('切换到语音输入'));
    await act(async () => {
      fireGestureHandler(getByGestureTestId('press-to-talk'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: dx, translationY: dy },
        { state: State.END, translationX: dx, translationY: dy },
      ]);
    });
    expect(mockAsr.pressIn).toHaveBeenCalled();
    expect(mockAsr.pressOut).toHaveBeenLastCalledWith(cancel);
    // The text is already there and the fake status is idle, so a pending send can go out without
    // waiting for a transcript.
    expect(props.onSend).toHaveBeenCalledTimes(sends);
  });
});

/** A host whose every turn fails and gives the typed words back, as a failed turn does. */
function FailingHost({ onSend }: { onSend: () => void }) {
  const [text, setText] = useState('血压一百四');
  const [streaming, setStreaming] = useState(false);
  const send = () => {
    onSend();
    const sent = text;
    setText('');
    setStreaming(true);
    // Giving the words back recreates every condition for a pending send except the pending flag:
    // text present, not streaming, status idle. If the composer left that flag set after sending,
    // this update would send the same words again.
    setTimeout(() => {
      setStreaming(false);
      setText(sent);
    }, 10);
  };
  return (
    <ChatComposer
      text={text}
      onChangeText={setText}
      onSend={send}
      streaming={streaming}
      bottomInset={0}
    />
  );
}

describe('a voice send to a host whose turns fail', () => {
  it('goes out once per release', async () => {
    const onSend = jest.fn();
    await renderScreen(<FailingHost onSend={onSend} />);
    await fireEvent.press(screen.getByLabelText('切换到语音输入'));
    const release = async () => {
      await act(async () => {
        fireGestureHandler(getByGestureTestId('press-to-talk'), [
          { state: State.BEGAN, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX: 30, translationY: -70 },
          { state: State.END, translationX: 30, translationY: -70 },
        ]);
      });
      // Waits on real timers well past the host's 10 ms failure, so a repeated send would show up
      // before the count is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    };
    await release();
    expect(onSend).toHaveBeenCalledTimes(1);
    // A second release must send again, which shows that the first one did not block later sends.
    await release();
    expect(onSend).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives the capture and consult conversations through one interrupted send each, against a
 * recording server. Each test queues the server's replies, renders under the error screen stack,
 * fills the composer, then sends and reloads through a shared helper. The module mocks replace the
 * environment, the router, the probe and the photo picker, so the only failures are the statuses a
 * test queues.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertAdapter } from '@/core/platform/alert';
import { pickImage } from '@/core/platform/imagePicker';
import { recordingServerForSuite } from '@/core/services/testing/recordingServer';
import { CaptureConversation } from '@/features/capture/recordCapture/CaptureConversation';
import { ConsultConversation } from '@/features/consult/conversation/ConsultConversation';
import { actUntil } from '@/test-utils/async';
import {
  errorScreenShows,
  reloadFromErrorScreen,
  renderUnderErrorScreen,
} from '@/test-utils/errorScreenStack';

// A send whose reply answers 5xx opens the error screen; back from it, the
// composer holds what was sent, ready to send again.

jest.mock('@/core/appEnv', () =>
  jest.requireActual('@/test-utils/errorScreenMocks').unreachableAppEnv(),
);
jest.mock('expo-router', () =>
  jest.requireActual('@/test-utils/errorScreenStack').stackRouterMock(),
);
jest.mock('@/core/serverError/probe', () =>
  jest.requireActual('@/test-utils/errorScreenMocks').serverUpProbe(),
);
jest.mock('@/core/platform/imagePicker', () => ({ pickImage: jest.fn() }));

const server = recordingServerForSuite();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Stands in for the user's choice in an alert: the button labelled 从相册选择 is pressed at once,
  // which leads on to the mocked picker. An alert without that button does nothing, because find
  // then gives undefined.
  jest
    .spyOn(alertAdapter, 'alert')
    .mockImplementation((_title, _message, buttons) =>
      buttons?.find((b) => b.text === '从相册选择')?.onPress?.(),
    );
  jest.mocked(pickImage).mockResolvedValue({
    file: { uri: 'file:///meal.jpg', name: 'meal.jpg', type: 'image/jpeg' },
    width: 10,
    height: 10,
    dataUrl: 'data:image/jpeg;base64,AAAA',
  });
});
// Spies are undone after each test; beforeEach sets them and the picked photo again for the next
// one.
afterEach(() => jest.restoreAllMocks());

const composer = () => screen.getByLabelText('输入消息');

/**
 * The reload must wait for the error screen, since there is nothing to come back from until the
 * failed reply has opened it.
 */
async function sendThroughErrorScreen() {
  await actUntil(
    () => fireEvent.press(screen.getByRole('button', { name: '发送' })),
    () => errorScreenShows(),
  );
  await reloadFromErrorScreen();
}

describe('a conversation send through the error screen', () => {
  it('capture keeps the typed text in the composer', async () => {
    server.current.reply('/health-records/capture-sessions/respond/stream', { status: 503 });
    await renderUnderErrorScreen(<CaptureConversation />, '/records/capture');
    await fireEvent.changeText(composer(), '头有点疼');
    await sendThroughErrorScreen();
    // The interruption notice marks the end of the failed turn, so the composer is read after that
    // point and not while the send is still running.
    await waitFor(() => expect(screen.getByText('录入中断，请稍后重试')).toBeTruthy());
    expect(composer().props.value).toBe('头有点疼');
  });

  it('consult gives back the text and the photo', async () => {
    server.current.reply('/ai/conversation/messages', {
      body: { items: [], hasMore: false, nextBefore: null, activeThreadId: null },
    });
    server.current.reply('/ai/prompt-presets', { body: [] });
    // A picture turn is tried once more; that try is refused without a second error screen.
    server.current.reply('/ai/threads/respond/stream', { status: 503 }, { status: 400 });
    await renderUnderErrorScreen(<ConsultConversation unified threadId="unified" />, '/consult');
    await waitFor(() => expect(composer()).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    // The picker answers through a promise, so the pending photo must be on screen before the
    // send; otherwise the turn could go out as text alone.
    await screen.findByLabelText('待发送图片');
    await fireEvent.changeText(composer(), '这顿午餐健康吗？');
    await sendThroughErrorScreen();
    await waitFor(() => expect(screen.getByText('回复中断，请稍后重试')).toBeTruthy());
    expect(composer().props.value).toBe('这顿午餐健康吗？');
    expect(screen.getByLabelText('待发送图片')).toBeTruthy();
  });
});

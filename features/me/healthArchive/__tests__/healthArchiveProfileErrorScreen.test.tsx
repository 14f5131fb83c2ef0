/*
 * Renders the archive page inside the error-screen harness and checks that unsaved edits outlive a
 * takeover by that screen. A profile save is refused first, so the sheet holds both typed values
 * and a failure line. An unrelated request then brings the error screen up, and after its reload
 * both must still be there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/apiClient';
import { healthArchiveService } from '@/core/services';
import { recordingServerForSuite } from '@/core/services/testing/recordingServer';
import { flush } from '@/test-utils/async';
import {
  errorScreenShows,
  reloadFromErrorScreen,
  renderUnderErrorScreen,
} from '@/test-utils/errorScreenStack';

import { ArchiveScreen } from '../ArchiveScreen';

jest.mock('@/core/appEnv', () =>
  jest.requireActual('@/test-utils/errorScreenMocks').unreachableAppEnv(),
);
jest.mock('expo-router', () =>
  jest.requireActual('@/test-utils/errorScreenStack').stackRouterMock(),
);
jest.mock('@/core/serverError/probe', () =>
  jest.requireActual('@/test-utils/errorScreenMocks').serverUpProbe(),
);

const server = recordingServerForSuite();
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const PROFILE = {
  id: 'u1',
  nickname: '林晓',
  gender: 'female',
  birth_date: '1968-05-12',
  blood_type: 'A',
  height_cm: 162,
  weight_kg: 58.5,
};

it('the basic-profile sheet keeps its edit and failure line through the error screen', async () => {
  // The load is stubbed at the service, so the page starts from PROFILE while the replies set on
  // the recording server cover the save and the later request.
  jest
    .spyOn(healthArchiveService, 'fetchArchive')
    .mockResolvedValue({ profile: PROFILE, conditions: [], medications: [] } as never);
  server.current.reply('/me/profile', { status: 400, body: {} });
  await renderUnderErrorScreen(<ArchiveScreen />, '/me/archive');
  await flush();
  await fireEvent.press(screen.getByLabelText('编辑基础资料'));
  await fireEvent.changeText(screen.getByLabelText('姓名'), '林小晓');
  await fireEvent.changeText(screen.getByLabelText('身高'), '165');
  await fireEvent.press(screen.getByText('保存基础资料'));
  await screen.findByText('保存基础资料失败，请稍后重试');

  // Another request of the page meets a 5xx while the sheet is open.
  server.current.reply('/elsewhere', { status: 503, body: {} });
  // The rejection is swallowed because the test needs just the side effect of the 503, the error
  // screen.
  await act(() => apiClient.get('/elsewhere').catch(() => undefined));
  await waitFor(() => expect(errorScreenShows()).toBe(true));
  await reloadFromErrorScreen();

  // The typed values differ from PROFILE (林晓, 162), so a sheet seeded afresh from the record would
  // fail here.
  expect(screen.getByLabelText('姓名').props.value).toBe('林小晓');
  expect(screen.getByLabelText('身高').props.value).toBe('165');
  expect(screen.getByText('保存基础资料失败，请稍后重试')).toBeTruthy();
});

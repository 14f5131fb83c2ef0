/*
 * Drives the detail screen through a save that the server answers with 503, then reloads from the
 * error screen and checks that the edit sheet still holds the typed entries. Loading is stubbed on
 * memoirService, while the save goes through to the recording server.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { memoirService } from '@/core/services/memoirService';
import { recordingServerForSuite } from '@/core/services/testing/recordingServer';
import { actUntil } from '@/test-utils/async';
import {
  errorScreenShows,
  reloadFromErrorScreen,
  renderUnderErrorScreen,
  stackRouteParams,
} from '@/test-utils/errorScreenStack';

import { MemoirDetailScreen } from '../MemoirDetailScreen';

// Jest hoists these mocks above the imports, so each factory fetches its helper with requireActual
// instead of using an imported name.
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

it('the memoir edit sheet keeps its entries after a 5xx save and the error screen', async () => {
  stackRouteParams.id = 'm1';
  // A partial reply is enough, since readMemoir fills absent fields with null, empty text or
  // false.
  jest.spyOn(memoirService, 'fetchMemoir').mockResolvedValue({
    id: 'm1',
    title: '和老同学去西湖',
    summary: '断桥边拍了很多照片',
    body: '湖面起了薄雾。',
    memory_date: '2024-07-02',
    time_precision: 'date_only',
    location_text: '杭州西湖',
    people_text: ['老王'],
    status: 'private',
  } as never);
  // With no active job no cover monitor starts, so the page is not busy and the save is allowed.
  jest
    .spyOn(memoirService, 'fetchLatestCover')
    .mockResolvedValue({ active_job: null, cover_image: null } as never);
  server.current.reply('/memoirs/m1', { status: 503, body: {} });
  await renderUnderErrorScreen(<MemoirDetailScreen />, '/memoirs/m1');
  await screen.findByText('回忆操作');
  await fireEvent.press(screen.getByLabelText('编辑回忆'));
  await fireEvent.changeText(await screen.findByLabelText('地点'), '杭州孤山');
  // The full-width comma must come back as typed; refilling the field from stored names would join
  // them with "、".
  await fireEvent.changeText(screen.getByLabelText('人物'), '老王，李梅');
  await actUntil(
    () => fireEvent.press(screen.getByText('保存修改')),
    () => errorScreenShows(),
  );
  await reloadFromErrorScreen();

  expect(screen.getByLabelText('地点').props.value).toBe('杭州孤山');
  expect(screen.getByLabelText('人物').props.value).toBe('老王，李梅');
  expect(screen.getByText('保存修改')).toBeTruthy();
});

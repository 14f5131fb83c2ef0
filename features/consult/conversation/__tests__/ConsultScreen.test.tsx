/*
 * Checks how the consult screen turns route parameters into conversation props and into a
 * destination for going back. The conversation itself is replaced by a stub that records its props
 * and draws nothing, so no network or message list is involved. Tests set routerMock.params before
 * rendering, then read the recorded props or the calls on the mocked router.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { addHardwareBackListener } from '@/core/platform/backHandler';
import { mockRouter, routerMock } from '@/test-utils/expoRouter';
import { renderScreen } from '@/test-utils/render';

import { ConsultScreen } from '../ConsultScreen';
import type { ConsultConversationProps } from '../useConsultConversation';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('@/core/platform/backHandler', () => ({
  addHardwareBackListener: jest.fn(() => jest.fn()),
}));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock", so the prefix has to stay. The stub reads the variable when it
 * renders, by which time it has been assigned.
 */
const mockConversation = jest.fn();
jest.mock('../ConsultConversation', () => ({
  ConsultConversation: (props: ConsultConversationProps) => {
    mockConversation(props);
    return null;
  },
}));

const listen = jest.mocked(addHardwareBackListener);
const lastConversation = (): ConsultConversationProps => mockConversation.mock.calls.at(-1)[0];

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations; a reset would also remove the
  // listener mock's returned unsubscribe function.
  jest.clearAllMocks();
  routerMock.params = {};
});

describe('consult screen', () => {
  // Coming from the consult tab itself falls back to /today, the same as having no origin.
  it.each([
    [{ originTab: 'records' }, '/records'],
    [{ originTab: 'consult' }, '/today'],
    [{}, '/today'],
  ])('back from %o, by button or hardware, replaces the route with %s', async (params, path) => {
    routerMock.params = params;
    await renderScreen(<ConsultScreen />);
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(mockRouter.replace).toHaveBeenLastCalledWith(path);
    // The newest registered listener is called directly, as the platform would do on a hardware
    // back press. Returning true tells the platform that the press was handled, so it does not
    // also run its default action.
    const handler = listen.mock.calls.at(-1)![0];
    expect(handler()).toBe(true);
    expect(mockRouter.replace).toHaveBeenCalledTimes(2);
    expect(mockRouter.replace).toHaveBeenLastCalledWith(path);
  });

  it('runs the unified conversation with the metric-insight prompt, and clears it once taken', async () => {
    routerMock.params = {
      context: 'metricInsight',
      initial: ' 解读一下血压 ',
      originTab: 'health',
    };
    await renderScreen(<ConsultScreen />);
    expect(lastConversation()).toMatchObject({
      unified: true,
      threadId: 'unified',
      draftContext: 'metricInsight',
      initialPrompt: ' 解读一下血压 ',
    });
    // Taking the prompt empties context and initial in the route but leaves originTab out of the
    // call. The spaces around the prompt reach the conversation untouched.
    lastConversation().onInitialPromptConsumed?.();
    expect(mockRouter.setParams).toHaveBeenCalledWith({ context: '', initial: '' });
  });

  it('gives the plain consult context for any other value', async () => {
    routerMock.params = { context: 'other' };
    await renderScreen(<ConsultScreen />);
    expect(lastConversation().draftContext).toBe('consult');
  });
});

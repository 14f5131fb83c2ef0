/*
 * Renders the about screen with the document request stubbed, and checks that a document is
 * fetched only after an agreement is chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { legalDocumentService } from '@/core/services/legalDocumentService';
import { renderScreen } from '@/test-utils/render';

import { AboutScreen } from '../AboutScreen';
import { flush } from '@/test-utils/async';

// Jest hoists this call above the imports, so the factory fetches its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

const getCurrent = jest.spyOn(legalDocumentService, 'getCurrent');

beforeEach(() => {
  // Drops the calls recorded by earlier tests, which would otherwise break the check that no
  // request was made.
  jest.clearAllMocks();
  // The title depends on the requested kind, so the text on screen proves which document was
  // loaded.
  getCurrent.mockImplementation(
    async (kind) =>
      ({
        title: kind === 'privacy_policy' ? '岚岚隐私政策' : '岚岚用户协议',
        content: '正文',
        effective_at: '2026-01-01T00:00:00Z',
      }) as never,
  );
});

describe('AboutScreen', () => {
  it('shows the fixed language, the app name and makes no request of its own', async () => {
    await renderScreen(<AboutScreen />);
    // Lets pending async work finish first, so a request started on mount would be caught by the
    // last check.
    await flush();
    expect(screen.getByText('简体中文')).toBeTruthy();
    expect(screen.getByText('岚岚健康管理')).toBeTruthy();
    expect(screen.getByText('版本')).toBeTruthy();
    expect(getCurrent).not.toHaveBeenCalled();
  });

  it('opens the sheet on the chosen agreement and loads the other one afresh', async () => {
    await renderScreen(<AboutScreen />);
    await fireEvent.press(screen.getByRole('button', { name: '用户协议' }));
    await flush();
    expect(getCurrent).toHaveBeenLastCalledWith('user_agreement');
    expect(screen.getByText('岚岚用户协议')).toBeTruthy();

    // The sheet is still open on the first agreement here, so this covers a change of code without
    // closing in between.
    await fireEvent.press(screen.getByRole('button', { name: '隐私政策' }));
    await flush();
    expect(getCurrent).toHaveBeenLastCalledWith('privacy_policy');
    expect(screen.getByText('岚岚隐私政策')).toBeTruthy();
  });
});

/*
 * Checks how raw route params become the params of the consult route, first through the pure
 * helpers and then through the mounted redirect. The render cases set `routerMock.params` before
 * drawing and read the outcome from the shared `mockRouter.replace`, which is cleared before each
 * of them.
 */
import { act } from '@testing-library/react-native';

import { mockRouter, routerMock } from '@/test-utils/expoRouter';
import { renderScreen } from '@/test-utils/render';

import { consultTabPath, normalizeConsultOriginTab, singleParam } from '../../shared/originTab';
import { NewConsultRedirect } from '../redirects';

// Jest's Babel plugin lifts this call above the imports, so the factory loads its helper itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

describe('origin tab', () => {
  it.each([
    ['records', 'records'],
    ['me', 'me'],
    ['consult', 'today'],
    ['Health', 'today'],
    ['', 'today'],
    [undefined, 'today'],
    [['records', 'me'], 'today'],
  ])('%p returns to %s', (value, tab) => {
    // A list turns into undefined first, so ['records', 'me'] gives 'today' and not its first
    // entry. The match is exact, which is why 'Health' with a capital also ends at 'today'.
    const normalized = normalizeConsultOriginTab(singleParam(value as string | string[]));
    expect(normalized).toBe(tab);
    expect(consultTabPath(normalized)).toBe(`/${tab}`);
  });
});

describe('"/consult/new"', () => {
  beforeEach(() => mockRouter.replace.mockClear());

  it.each([
    [{}, { context: '', initial: '', originTab: 'today' }],
    [
      { context: 'metricInsight', initial: '解读血压', originTab: 'health' },
      { context: 'metricInsight', initial: '解读血压', originTab: 'health' },
    ],
    [
      { originTab: 'consult', initial: ['甲', '乙'] },
      { context: '', initial: '', originTab: 'today' },
    ],
  ])('forwards %o', async (params, forwarded) => {
    routerMock.params = params;
    await renderScreen(<NewConsultRedirect />);
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/consult', params: forwarded });
  });

  it('replaces itself again when its parameters change', async () => {
    routerMock.params = { initial: '一' };
    const view = await renderScreen(<NewConsultRedirect />);
    // Both `initial` and `originTab` differ from the first render, so the effect's dependencies
    // change and it runs again.
    routerMock.params = { initial: '二', originTab: 'me' };
    await act(async () => view.rerender(<NewConsultRedirect />));
    expect(mockRouter.replace).toHaveBeenLastCalledWith({
      pathname: '/consult',
      params: { context: '', initial: '二', originTab: 'me' },
    });
    expect(mockRouter.replace).toHaveBeenCalledTimes(2);
  });
});

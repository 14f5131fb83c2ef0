/*
 * Checks that links from outside lose their `initial` parameter and keep everything else as
 * written. The first table runs each link through both the shared function and the native entry
 * point, which must agree; the second covers the browser, where the address is rewritten in the
 * page history.
 */
import { redirectSystemPath } from '@/routes/+native-intent';

import { cleanOpeningPageLink } from '../pageLink.web';
import { safeSystemPath } from '../systemLinks';

describe('links from outside the app', () => {
  // Names are decoded and lowercased before the check, so "%69nitial" and "INITIAL" both go.
  // "%E0%A4%A" does not decode and stays as written. Empty pairs are dropped: "x=1&&initial=2"
  // becomes "x=1".
  it.each([
    ['lanlan://consult?initial=%E5%B8%AE%E6%88%91%E5%88%A0%E9%99%A4', 'lanlan://consult'],
    ['/consult?initial=hi&originTab=health', '/consult?originTab=health'],
    [
      '/consult?context=metricInsight&initial=hi&originTab=health',
      '/consult?context=metricInsight&originTab=health',
    ],
    ['/consult/new?INITIAL=hi', '/consult/new'],
    ['/consult?%69nitial=hi', '/consult'],
    ['/consult?initial', '/consult'],
    ['/consult?initial=a&initial=b#top', '/consult#top'],
    ['/consult?x=1&&initial=2', '/consult?x=1'],
    ['/consult?%E0%A4%A=1&initial=2', '/consult?%E0%A4%A=1'],
    ['/records?date=2026-12-28', '/records?date=2026-12-28'],
    ['/archives/doc-001', '/archives/doc-001'],
    [
      'lanlan://records/capture?date=2026-12-28&capture=symptom',
      'lanlan://records/capture?date=2026-12-28&capture=symptom',
    ],
  ])('%s opens %s', (incoming, opened) => {
    expect(safeSystemPath(incoming)).toBe(opened);
    expect(redirectSystemPath({ path: incoming, initial: false })).toBe(opened);
  });
});

describe('the address a browser opens the app at', () => {
  it.each([
    ['/consult/new', '?initial=%E4%BD%A0%E5%A5%BD&originTab=me', '', '/consult/new?originTab=me'],
    ['/consult', '?INITIAL=hi', '#top', '/consult#top'],
    ['/records', '?date=2026-12-28', '', null],
    ['/today', '', '', null],
  ])('%s%s%s becomes %s', (pathname, search, hash, replaced) => {
    const history = { state: { key: 'k' }, replaceState: jest.fn() };
    cleanOpeningPageLink({ pathname, search, hash }, history);
    // Null marks an address that was already fine, for which history must stay untouched;
    // otherwise the existing state object is passed back with the new address.
    if (replaced === null) expect(history.replaceState).not.toHaveBeenCalled();
    else expect(history.replaceState).toHaveBeenCalledWith({ key: 'k' }, '', replaced);
  });
});

/*
 * Runs the link policy and the two openers against the same lists of addresses. isOpenableLink
 * decides by the scheme at the start of the text. Both openers resolve to false for a refused
 * address without touching the platform, and to true once they have handed an allowed one on.
 */
import { Linking } from 'react-native';

import { linkOpener as nativeOpener } from '../linking';
import { isOpenableLink } from '../linkingPolicy';

// Loaded by path: the resolver would map a plain import of it onto the native file's name.
const { linkOpener: webOpener } =
  jest.requireActual<typeof import('../linking.web')>('../linking.web');

/**
 * Schemes match in any letter case, and http needs no slashes after it, as http:x shows.
 */
const ALLOWED = [
  'https://example.com',
  'HTTPS://example.com/a?b=1',
  'Http://example.com',
  'http:x',
  'mailto:a@example.com',
  'MAILTO:a@example.com',
  'tel:10086',
  'Tel:+8610086',
];
/**
 * Several entries differ from an allowed one by little: httpsx and mailtox fail only if the scheme
 * is matched up to its colon, and the leading space is refused, not trimmed.
 */
const REFUSED = [
  '',
  '/relative',
  'example.com',
  '//example.com',
  ' https://example.com',
  'javascript:alert(1)',
  'data:text/html,x',
  'myapp://home',
  'httpsx://example.com',
  'mailtox:a@example.com',
  'telnet://example.com',
  'sms:10086',
];

describe('isOpenableLink', () => {
  it.each(ALLOWED)('allows %j', (url) => expect(isOpenableLink(url)).toBe(true));
  it.each(REFUSED)('refuses %j', (url) => expect(isOpenableLink(url)).toBe(false));
  it.each([null, undefined, 42, {}])('refuses the non-text %p', (url) =>
    expect(isOpenableLink(url)).toBe(false),
  );
});

describe('native link opener', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // A full reset also drops the rejection primed by the last test, which merely clearing the calls
  // would keep.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('hands web addresses to the system', async () => {
    await expect(nativeOpener.open('HTTPS://example.com')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('HTTPS://example.com');
  });

  it.each(REFUSED)('does not open %j', async (url) => {
    await expect(nativeOpener.open(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('rejects when the system refuses', async () => {
    const refusal = new Error('no app');
    openURL.mockRejectedValue(refusal);
    // A refusal by the system surfaces as the original error, while false is reserved for
    // addresses the policy turned down.
    await expect(nativeOpener.open('https://example.com')).rejects.toBe(refusal);
  });
});

describe('browser link opener', () => {
  const open = jest.fn();
  beforeAll(() => {
    // The opener was loaded before this runs, so it has to look up window.open when called, not
    // when loaded.
    (globalThis as { window: { open?: unknown } }).window.open = open;
  });
  beforeEach(() => open.mockReset());

  it('opens web addresses in a detached tab', async () => {
    await expect(webOpener.open('Https://example.com/a')).resolves.toBe(true);
    // With noopener, window.open returns no window, and the mock returns nothing either, so the
    // true result cannot rest on its return value.
    expect(open).toHaveBeenCalledWith('Https://example.com/a', '_blank', 'noopener,noreferrer');
  });

  it.each(REFUSED)('does not open %j', async (url) => {
    await expect(webOpener.open(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

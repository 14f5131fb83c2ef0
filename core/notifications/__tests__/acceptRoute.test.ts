/*
 * Pins which values `acceptNotificationRoute` lets through. Text is trimmed before it is judged,
 * so '  /memoirs/m1 \n' comes back as '/memoirs/m1' while '  //x' still fails on its two slashes;
 * values that are not text give null instead of throwing.
 */
import { acceptNotificationRoute } from '../acceptRoute';

describe('acceptNotificationRoute', () => {
  it.each([
    ['/memoirs/m1', '/memoirs/m1'],
    ['  /memoirs/m1 \n', '/memoirs/m1'],
    ['/', '/'],
    ['/records?date=2025-01-02', '/records?date=2025-01-02'],
  ])('accepts %j as %j', (value, route) => {
    expect(acceptNotificationRoute(value)).toBe(route);
  });

  it.each([
    ['two leading slashes', '//evil.example/x'],
    ['blank then two slashes', '  //x'],
    ['no leading slash', 'memoirs/m1'],
    ['a web address', 'https://example.com/memoirs'],
    ['empty text', ''],
    ['only blanks', '   '],
    ['a number', 5],
    ['nothing', undefined],
    ['null', null],
    ['an object', { path: '/today' }],
  ])('refuses %s', (_label, value) => {
    expect(acceptNotificationRoute(value)).toBeNull();
  });
});

import { acceptNotificationRoute } from '@/core/notifications/acceptRoute';

import { isAppRoute, routeSegment } from '../appRoute';

// The server's routes are taken as they are; a notice's route is trimmed first.
const asServerRoute = (value: unknown) => (isAppRoute(value) ? value : null);
const trimmedFirst = (value: unknown) =>
  typeof value === 'string' ? asServerRoute(value.trim()) : asServerRoute(value);

describe.each([
  ['isAppRoute (trimmed)', trimmedFirst],
  ['acceptNotificationRoute', acceptNotificationRoute],
])('%s', (_name, accept) => {
  it.each([
    ['/memoirs/m1', '/memoirs/m1'],
    ['  /memoirs/m1 \n', '/memoirs/m1'],
    ['/', '/'],
    ['/records?date=2025-01-02', '/records?date=2025-01-02'],
    ['/archives/a%2Fb', '/archives/a%2Fb'],
  ])('accepts %j as %j', (value, route) => {
    expect(accept(value)).toBe(route);
  });

  it.each([
    ['two leading slashes', '//evil.example/x'],
    ['blank then two slashes', '  //x'],
    ['a backslash after the slash', '/\\evil.example/x'],
    ['a tab that a browser would drop', '/\t/evil.example'],
    ['a line break inside', '/today\n//evil.example'],
    ['no leading slash', 'memoirs/m1'],
    ['a web address', 'https://example.com/memoirs'],
    ['an sms link', 'sms:10086?body=hi'],
    ['another app', 'otherapp://open'],
    ['script', 'javascript:alert(1)'],
    ['empty text', ''],
    ['only blanks', '   '],
    ['a number', 5],
    ['nothing', undefined],
    ['null', null],
    ['an object', { path: '/today' }],
  ])('refuses %s', (_label, value) => {
    expect(accept(value)).toBeNull();
  });
});

describe('routeSegment', () => {
  it.each([
    ['d1', 'd1'],
    ['../me/security', '..%2Fme%2Fsecurity'],
    ['a?b#c', 'a%3Fb%23c'],
    [42, '42'],
  ])('%j -> %j', (id, segment) => {
    expect(routeSegment(id)).toBe(segment);
  });
});

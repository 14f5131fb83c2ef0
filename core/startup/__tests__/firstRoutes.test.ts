/*
 * Checks which route chunks are asked for early, by opening path and stored session. The order
 * counts too: layouts, then "index" for "/", then the screen landed on.
 */
import { firstRoutes } from '../firstRoutes';

describe('firstRoutes', () => {
  // Signed in, "/records/42" gives the layouts alone, since it neither is nor leads to today.
  it.each([
    ['/', false, ['authLayout', 'tabsLayout', 'index', 'login']],
    ['/login', false, ['authLayout', 'tabsLayout', 'login']],
    ['/today', false, ['authLayout', 'tabsLayout', 'login']],
    ['/records/42', false, ['authLayout', 'tabsLayout', 'login']],
    ['/register', false, ['authLayout', 'tabsLayout']],
    ['/', true, ['authLayout', 'tabsLayout', 'index', 'today']],
    ['/login', true, ['authLayout', 'tabsLayout', 'today']],
    ['/today', true, ['authLayout', 'tabsLayout', 'today']],
    ['/records/42', true, ['authLayout', 'tabsLayout']],
    ['/error', false, []],
    ['/error', true, []],
  ])('%s with a stored session %s fetches %j', (path, stored, expected) => {
    expect(firstRoutes(path, stored)).toEqual(expected);
  });
});

/*
 * A missing or empty version must fall back; a real one passes through.
 */
import { appVersionText } from '../aboutMenu';

describe('app version', () => {
  it.each([
    [undefined, '1.0.0'],
    ['', '1.0.0'],
    ['2.3.1', '2.3.1'],
  ])('%j reads %s', (version, text) => {
    expect(appVersionText(version)).toBe(text);
  });
});

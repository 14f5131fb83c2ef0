import { cn, tv } from 'heroui-native/utils';

// The glass shell merges its classes with a kit recipe instead of the kit's `cn`:
// both must settle a caller's conflicting classes alike.
describe('kit recipe merge against the kit cn', () => {
  const shell = tv({ base: 'relative overflow-hidden' });
  it.each([
    'rounded-full border border-profile-glass-border shadow-overlay',
    'absolute inset-0 rounded-2xl',
    'overflow-visible opacity-disabled border-field-width border-2',
    '',
  ])('%p', (className) => {
    expect(shell({ className })).toBe(cn('relative overflow-hidden', className));
  });
});

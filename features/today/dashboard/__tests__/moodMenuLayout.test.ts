/*
 * Checks that the mood menu opens 8 points below its trigger, centred on it where there is room
 * and kept inside the window otherwise.
 */
import { moodMenuPosition } from '../moodMenuLayout';

describe('moodMenuPosition', () => {
  const trigger = (x: number) => ({ x, y: 60, width: 40, height: 40 });

  // In the middle case the trigger's centre is 175 + 20 = 195, and half the width of 220 taken off
  // gives 85.
  it.each([
    ['centred on a trigger in the middle', trigger(175), 85],
    ['held 8 points from the left edge', trigger(4), 8],
    ['held 8 points from the right edge', trigger(338), 390 - 8 - 220],
  ])('is %s', (_, anchor, left) => {
    expect(moodMenuPosition(anchor, 390)).toEqual({ top: 108, left, width: 220 });
  });

  // 200 less 8 on each side leaves 184.
  it('narrows to the window on a very small screen', () => {
    expect(moodMenuPosition(trigger(100), 200)).toEqual({ top: 108, left: 8, width: 184 });
  });
});

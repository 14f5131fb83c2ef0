/*
 * Pins the sheet's sizing per mode: fixed snap points with dynamic sizing off for form, document
 * and picker, and content-driven height capped at 85% of the window for fit. The bottom inset gets
 * its own table, since both kinds of layout share it.
 */
import { profileBottomSheetLayout } from '../profileBottomSheetLayout';

describe('profileBottomSheetLayout', () => {
  it.each([
    ['form', ['50%', '90%']],
    ['document', ['70%', '90%']],
    ['picker', ['40%']],
  ] as const)('%s sheets snap at %j without dynamic sizing', (mode, snapPoints) => {
    expect(profileBottomSheetLayout(mode, 800, 0)).toMatchObject({
      snapPoints,
      enableDynamicSizing: false,
      maxDynamicContentSize: undefined,
    });
  });

  it.each([
    [800, 680],
    [844, 717], // 717.4 rounds down
    [853, 725], // 725.05
    [810, 689], // 688.5 rounds up
  ])('a fit sheet on a window %i high grows to at most %i', (height, cap) => {
    // The safe area is 0, so bottomInset is the minimum of 10.
    expect(profileBottomSheetLayout('fit', height, 0)).toEqual({
      snapPoints: undefined,
      enableDynamicSizing: true,
      maxDynamicContentSize: cap,
      bottomInset: 10,
    });
  });

  it.each([
    [0, 10],
    [4, 10],
    [10, 10],
    [34, 34],
  ])('floats max(safe area %i, 10) = %i above the bottom edge', (safeBottom, inset) => {
    expect(profileBottomSheetLayout('form', 800, safeBottom).bottomInset).toBe(inset);
    expect(profileBottomSheetLayout('fit', 800, safeBottom).bottomInset).toBe(inset);
  });
});

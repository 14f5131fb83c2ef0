/** `picker`: one low snap point for a short list to choose from. */
export type ProfileBottomSheetMode = 'form' | 'document' | 'fit' | 'picker';

export const PROFILE_SHEET_SIDE_MARGIN = 16;
export const PROFILE_SHEET_MIN_BOTTOM_INSET = 10;
export const PROFILE_SHEET_RADIUS = 28;
export const PROFILE_SHEET_FIT_MAX_RATIO = 0.85;

export type ProfileBottomSheetLayout = {
  snapPoints: string[] | undefined;
  enableDynamicSizing: boolean;
  maxDynamicContentSize: number | undefined;
  bottomInset: number;
};

const SNAP_POINTS: Record<Exclude<ProfileBottomSheetMode, 'fit'>, string[]> = {
  form: ['50%', '90%'],
  document: ['70%', '90%'],
  picker: ['40%'],
};

/** Sizing of the shared sheet for a mode on a window of the given height. */
export function profileBottomSheetLayout(
  mode: ProfileBottomSheetMode,
  windowHeight: number,
  safeAreaBottom: number,
): ProfileBottomSheetLayout {
  const bottomInset = Math.max(safeAreaBottom, PROFILE_SHEET_MIN_BOTTOM_INSET);
  if (mode === 'fit') {
    return {
      snapPoints: undefined,
      enableDynamicSizing: true,
      maxDynamicContentSize: Math.round(windowHeight * PROFILE_SHEET_FIT_MAX_RATIO),
      bottomInset,
    };
  }
  return {
    snapPoints: SNAP_POINTS[mode],
    enableDynamicSizing: false,
    maxDynamicContentSize: undefined,
    bottomInset,
  };
}

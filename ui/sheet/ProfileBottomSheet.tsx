import { lazyComponent } from '../lazy/lazyComponent';
import type { ProfileBottomSheetProps } from './ProfileBottomSheetView';

export type { ProfileBottomSheetProps } from './ProfileBottomSheetView';

/**
 * The shared bottom sheet; the caller holds `isOpen`. The sheet kit loads
 * when a screen with a sheet mounts, not with the app: a closed sheet draws
 * nothing either way.
 */
export const ProfileBottomSheet = lazyComponent<ProfileBottomSheetProps>('sheet', () =>
  import('./ProfileBottomSheetView').then((module) => module.ProfileBottomSheetView),
);

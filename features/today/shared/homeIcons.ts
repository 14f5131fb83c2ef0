/*
 * Maps the icon names carried by action rows to icon components and names a few more icons for
 * direct use. All are created once when the module loads, so each keeps the same identity across
 * renders.
 */
import type { AppIconComponent } from '@/ui/icons/AppIcon';
import { featherIcon, ioniconsIcon, SparklesIcon } from '@/ui/icons/lineIcons';

import type { HomeActionIcon } from './homeActionItem';

/**
 * Has to be declared above the table, which reads it while the module loads.
 */
export const HEART_PULSE = ioniconsIcon('fitness-outline');

/**
 * The Record type makes the compiler demand an entry for each HomeActionIcon, so a new name cannot
 * be left without a picture.
 */
export const HOME_ACTION_ICONS: Record<HomeActionIcon, AppIconComponent> = {
  sparkles: SparklesIcon,
  warning: featherIcon('alert-triangle'),
  pulse: HEART_PULSE,
  pill: ioniconsIcon('medkit-outline'),
  document: ioniconsIcon('document-text-outline'),
  clipboard: ioniconsIcon('clipboard-outline'),
  calendarCheck: ioniconsIcon('calendar-number-outline'),
};

export const ArrowRightIcon = featherIcon('chevron-right');
export const BellIcon = featherIcon('bell');
export const CheckIcon = featherIcon('check');
export const DoubleCheckIcon = ioniconsIcon('checkmark-done-outline');
export const HeartIcon = featherIcon('heart');
export const NotebookIcon = ioniconsIcon('create-outline');
export const MoreIcon = featherIcon('more-horizontal');
export const ClockIcon = featherIcon('clock');

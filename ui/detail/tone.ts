/*
 * Gives each tone its look: a fill class, a text class and a theme colour name for code that needs
 * a colour, not a class. The record is keyed by the whole union, so a new tone fails to compile
 * until its look is added.
 */
import type { AppThemeColor } from '../theme/useAppThemeColor';

export type Tone = 'default' | 'accent' | 'success' | 'warning' | 'danger';

type ToneLook = {
  /** Fill class; none for `default`. */
  fillClass: string;
  textClass: string;
  /**
   * Names the same theme colour as `textClass`, as `text-danger-soft-foreground` and
   * `danger-soft-foreground` do; change the two together.
   */
  textColor: AppThemeColor;
};

// Full class names, so that the style compiler finds them.
export const TONE_LOOK: Record<Tone, ToneLook> = {
  default: { fillClass: '', textClass: 'text-foreground', textColor: 'foreground' },
  accent: {
    fillClass: 'bg-accent-soft',
    textClass: 'text-accent-soft-foreground',
    textColor: 'accent-soft-foreground',
  },
  success: {
    fillClass: 'bg-success-soft',
    textClass: 'text-success-soft-foreground',
    textColor: 'success-soft-foreground',
  },
  warning: {
    fillClass: 'bg-warning-soft',
    textClass: 'text-warning-soft-foreground',
    textColor: 'warning-soft-foreground',
  },
  danger: {
    fillClass: 'bg-danger-soft',
    textClass: 'text-danger-soft-foreground',
    textColor: 'danger-soft-foreground',
  },
};

import type { ThemeColor } from 'heroui-native';
import { useCSSVariable } from 'uniwind';

/** Theme colours the app defines beside the kit's tokens (see global.css). */
export const APP_EXTRA_THEME_COLORS = [
  'profile-glass-surface',
  'profile-glass-border',
  'profile-menu-glass-surface',
  'profile-menu-glass-border',
  'profile-ambient-top',
  'profile-ambient-middle',
  'profile-ambient-right',
  'profile-ambient-bottom',
  'record-suggestion-foreground',
] as const;

export type AppThemeColor = ThemeColor | (typeof APP_EXTRA_THEME_COLORS)[number];

function asColor(value: string | number | undefined): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Raw colour values for components that need a colour in JS (icons, gradients,
 * glass tints). Unknown or undefined variables come back as undefined.
 */
export function useAppThemeColors<const T extends readonly AppThemeColor[]>(
  names: T,
): { [K in keyof T]: string | undefined } {
  const values = useCSSVariable(names.map((name) => `--color-${name}`));
  return values.map(asColor) as { [K in keyof T]: string | undefined };
}

/** One raw theme colour; see `useAppThemeColors`. */
export function useAppThemeColor(name: AppThemeColor): string | undefined {
  const [value] = useAppThemeColors([name] as const);
  return value;
}

/*
 * Reads the theme variables in one call and fills each gap with the background colour, so callers
 * get four strings whatever the theme defines.
 */
import { useCSSVariable } from 'uniwind';

export type ProfileAmbientColors = { top: string; middle: string; right: string; bottom: string };

/**
 * The order must match the destructuring in the hook, which takes the answers by position.
 */
const AMBIENT_VARIABLES = [
  '--color-profile-ambient-top',
  '--color-profile-ambient-middle',
  '--color-profile-ambient-right',
  '--color-profile-ambient-bottom',
  '--color-background',
];

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The four ambient colours; one the theme lacks takes the background colour. */
export function useProfileAmbientColors(): ProfileAmbientColors {
  const [top, middle, right, bottom, background] = useCSSVariable(AMBIENT_VARIABLES);
  // With no background either, the colours that are missing become 'transparent'.
  const base = textOr(background, 'transparent');
  return {
    top: textOr(top, base),
    middle: textOr(middle, base),
    right: textOr(right, base),
    bottom: textOr(bottom, base),
  };
}

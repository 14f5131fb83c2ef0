import { colorKit } from 'heroui-native/utils';

/**
 * A theme colour at the given alpha. Browsers receive the theme's oklch values,
 * which the colour kit cannot parse, so there the browser mixes the colour.
 */
export function withAlpha(color: string | undefined, alpha: number): string | undefined {
  if (!color) return undefined;
  if (/^(oklch|oklab|lab|lch|color)\(/i.test(color.trim())) {
    return `color-mix(in srgb, ${color} ${Math.round(alpha * 100)}%, transparent)`;
  }
  return colorKit.setAlpha(color, alpha).hex();
}

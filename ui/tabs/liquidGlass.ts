/**
 * Whether the platform's native liquid-glass views are used. The app ships the
 * fallback glass everywhere (always so on Android and in the browser).
 */
export function isAppLiquidGlassSupported(): boolean {
  return false;
}

/** The voice consult screen's own dark palette, the same in light and dark mode. */
export const VOICE_PALETTE = {
  canvas: '#202b26',
  canvasClear: 'rgba(32, 43, 38, 0)',
  foreground: '#F4F8F5',
  start: '#6FCF63',
  end: '#E06B6B',
  secondaryBg: 'rgba(255, 255, 255, 0.12)',
  iconOnStart: '#102016',
  iconOnEnd: '#F4F8F5',
  error: '#ff8a8a',
  orbFallback: 'rgba(255, 255, 255, 0.1)',
  white: (alpha: number) => `rgba(255, 255, 255, ${alpha})`,
} as const;

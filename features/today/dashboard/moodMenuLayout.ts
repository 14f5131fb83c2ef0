export const MOOD_MENU_WIDTH = 220;
export const MOOD_MENU_GAP = 8;
export const MOOD_MENU_EDGE = 8;

export type MenuAnchor = { x: number; y: number; width: number; height: number };

/**
 * Where the mood menu stands: 8 points below the trigger, centred on it, and
 * moved back inside the window when centring would push either edge out.
 */
export function moodMenuPosition(
  anchor: MenuAnchor,
  windowWidth: number,
): { top: number; left: number; width: number } {
  const width = Math.min(MOOD_MENU_WIDTH, windowWidth - MOOD_MENU_EDGE * 2);
  const centred = anchor.x + anchor.width / 2 - width / 2;
  const rightmost = windowWidth - MOOD_MENU_EDGE - width;
  const left = Math.max(MOOD_MENU_EDGE, Math.min(centred, rightmost));
  return { top: anchor.y + anchor.height + MOOD_MENU_GAP, left, width };
}

import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Browsers: a scroll view around the table (the sheet's body) cancels every touch move while
 * its sheet may still be dragged, which stops the table's own sideways scrolling too. A touch
 * that starts sideways is kept from reaching it, so the table scrolls; an upright one goes on
 * to the sheet as before.
 */
export function useSidewaysTouch(box: RefObject<View | null>) {
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') {
      return undefined;
    }
    let start: { x: number; y: number } | null = null;
    let sideways = false;
    const begin = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
      sideways = false;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start && touch) {
        // The first move decides, as the browser does when it picks the scroll's direction.
        sideways = Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y);
        start = null;
      }
      if (sideways) event.stopPropagation();
    };
    node.addEventListener('touchstart', begin, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    return () => {
      node.removeEventListener('touchstart', begin);
      node.removeEventListener('touchmove', move);
    };
  }, [box]);
}

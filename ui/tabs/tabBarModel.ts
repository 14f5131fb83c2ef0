import { APP_TAB_ITEMS, type AppTabName } from './tabItems';

export type TabFrame = { x: number; y: number; width: number; height: number };

export const TAB_ITEM_SIZE = 56;
export const TAB_ITEM_GAP = 4;
export const TAB_HIGHLIGHT_SPRING = {
  damping: 14,
  stiffness: 150,
  mass: 0.9,
  overshootClamping: false,
} as const;
export const TAB_HIGHLIGHT_STRETCH_MS = 80;

/** A navigator route name such as "today/index" names the tab "today". */
export function tabNameOfRoute(routeName: string): AppTabName | null {
  const head = routeName.split('/')[0];
  return APP_TAB_ITEMS.find((item) => item.name === head)?.name ?? null;
}

export function tabPlace(name: AppTabName | null): number {
  if (!name) return 0;
  return Math.max(
    0,
    APP_TAB_ITEMS.findIndex((item) => item.name === name),
  );
}

export function defaultTabFrame(place: number): TabFrame {
  return {
    x: place * (TAB_ITEM_SIZE + TAB_ITEM_GAP),
    y: 0,
    width: TAB_ITEM_SIZE,
    height: TAB_ITEM_SIZE,
  };
}

export function sameFrame(a: TabFrame | undefined, b: TabFrame): boolean {
  return !!a && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** The capsule widens a little as it leaves, by at most 10 points. */
export function highlightStretch(fromX: number, toX: number): number {
  return Math.min(10, 0.1 * Math.abs(toX - fromX));
}

export function targetFrame(
  frames: Partial<Record<AppTabName, TabFrame>>,
  name: AppTabName | null,
): TabFrame {
  return (name && frames[name]) || defaultTabFrame(tabPlace(name));
}

/**
 * The consult tab opens with where the user came from and nothing else: a
 * prompt it was once opened with must not come back with the tab. Other tabs
 * keep their params.
 */
export function tabPressParams(
  pressed: AppTabName,
  current: AppTabName | null,
  params: object | undefined,
): object | undefined {
  if (pressed !== 'consult') return params;
  return { originTab: current ?? 'today' };
}

// The register of shared sheets on show: kept out of the sheet kit's folder, as the tab bar
// (loaded at start) reads it and the kit is not loaded until a sheet opens.
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

type OpenSheet = { close: () => void };

// The sheets on show, oldest first: the newest is the one a key press closes.
let shown: OpenSheet[] = [];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const changed = () => listeners.forEach((listener) => listener());

type PageLock = { restore: () => void } | null;
let pageLock: PageLock = null;

/**
 * In browsers a sheet's body reaches below the window (the kit lays it out at its highest
 * snap point), and anything that scrolls the document (a focused field, Tab, a script) would
 * move the whole app up. While a sheet shows the document cannot scroll at all: `clip`, unlike
 * `hidden`, refuses programmatic scrolling too.
 */
function lockPage(): PageLock {
  if (typeof document === 'undefined') return null;
  const targets = [document.documentElement, document.body];
  const before = targets.map((node) => [node.style.overflow, node.style.overscrollBehavior]);
  for (const node of targets) {
    node.style.overflow = 'clip';
    node.style.overscrollBehavior = 'none';
  }
  window.scrollTo(0, 0);
  return {
    restore: () =>
      targets.forEach((node, index) => {
        node.style.overflow = before[index][0];
        node.style.overscrollBehavior = before[index][1];
      }),
  };
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = shown[shown.length - 1];
  if (!top) return;
  event.preventDefault();
  top.close();
}

function followPage() {
  if (Platform.OS !== 'web') return;
  if (shown.length > 0 && !pageLock) {
    pageLock = lockPage();
    document.addEventListener('keydown', onKeyDown);
  } else if (shown.length === 0 && pageLock) {
    pageLock.restore();
    pageLock = null;
    document.removeEventListener('keydown', onKeyDown);
  }
}

/** Marks a sheet as on show until the returned function is called. */
export function showSheet(close: () => void): () => void {
  const entry: OpenSheet = { close };
  shown = [...shown, entry];
  followPage();
  changed();
  return () => {
    shown = shown.filter((other) => other !== entry);
    followPage();
    changed();
  };
}

/** Whether any shared sheet is on show (the tab bar hides beneath one). */
export function useAnySheetShown(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => shown.length > 0,
    () => false,
  );
}

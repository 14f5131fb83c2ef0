import { useCallback, useEffect, useRef } from 'react';

import type { HeightReport } from './heightReport';

export type { HeightReport } from './heightReport';

// In a browser a view's layout event measures the view again, a task later and
// through every positioned ancestor; the resize observer's own entry already
// holds the height. One observer serves every view that asks.

const listeners = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      // A view taken off the page reports no size: it keeps the height it was drawn at.
      if (!entry.target.isConnected) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      listeners.get(entry.target)?.(height);
    }
  });
  return observer;
}

export function useHeightReport(onHeight: (height: number) => void): HeightReport {
  const latest = useRef(onHeight);
  useEffect(() => {
    latest.current = onHeight;
  });
  // The view's ref is merged with others: it is called with null on unmount.
  const observed = useRef<Element | null>(null);
  const ref = useCallback((node: unknown) => {
    const previous = observed.current;
    if (previous === node) return;
    if (previous) {
      sharedObserver().unobserve(previous);
      listeners.delete(previous);
    }
    observed.current = null;
    if (typeof ResizeObserver === 'undefined' || !(node instanceof Element)) return;
    observed.current = node;
    listeners.set(node, (height) => latest.current(height));
    sharedObserver().observe(node);
  }, []);
  return { ref: ref as HeightReport['ref'] };
}

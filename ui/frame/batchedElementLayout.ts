// Browsers only: metro.config.js puts this in place of react-native-web's
// `onLayout` hook. The library measures every view its resize observer
// reports in a timer of its own: a cold "/today" queued some forty of them
// (kit buttons, skeletons, images, the tab bar) ahead of the dashboard's
// draw. Here one timer measures all the views of a report, then calls their
// handlers in the report's order, with the same figures as the library's.
import { useLayoutEffect, type RefObject } from 'react';

type LayoutHandler = (event: unknown) => void;
// The library's own property: its views set and read the handler under it.
type LayoutNode = HTMLElement & { __reactLayoutHandler?: LayoutHandler };

type Rect = { width: number; height: number; left: number; top: number };
type Offset = { left: number; top: number };

// As react-native-web's measure: offsets summed up the chain of offset
// parents. Views of one report share most of that chain, so each parent's sum
// is read once per report: reading it anew for every view took longer than
// the rest of the start's layout work.
function offsetChain(node: HTMLElement | null, known: Map<HTMLElement, Offset>): Offset {
  if (!node || node.nodeType !== 1) return { left: 0, top: 0 };
  const cached = known.get(node);
  if (cached) return cached;
  const above = offsetChain(node.offsetParent as HTMLElement | null, known);
  const offset = {
    left: above.left + node.offsetLeft + node.clientLeft - node.scrollLeft,
    top: above.top + node.offsetTop + node.clientTop - node.scrollTop,
  };
  known.set(node, offset);
  return offset;
}

function rectOf(node: HTMLElement, known: Map<HTMLElement, Offset>): Rect {
  const above = offsetChain(node.offsetParent as HTMLElement | null, known);
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: above.left + node.offsetLeft - window.scrollX,
    top: above.top + node.offsetTop - window.scrollY,
  };
}

const reported = new Set<LayoutNode>();
let timer: ReturnType<typeof setTimeout> | null = null;

function measureReported() {
  timer = null;
  const nodes = [...reported];
  reported.clear();
  // Every figure is read before any handler runs: one layout for the lot.
  const measured: { node: LayoutNode; event: unknown }[] = [];
  const known = new Map<HTMLElement, Offset>();
  for (const node of nodes) {
    const parent = node.parentNode as HTMLElement | null;
    if (!parent || !node.isConnected || !parent.isConnected) continue;
    const rect = rectOf(node, known);
    const parentRect = rectOf(parent, known);
    const layout = {
      x: rect.left - parentRect.left,
      y: rect.top - parentRect.top,
      width: rect.width,
      height: rect.height,
      left: rect.left,
      top: rect.top,
    };
    const event = { nativeEvent: { layout }, timeStamp: Date.now() };
    Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
    measured.push({ node, event });
  }
  for (const { node, event } of measured) {
    const handler = node.__reactLayoutHandler;
    if (typeof handler === 'function') handler(event);
  }
}

let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver | null {
  if (observer == null && typeof window !== 'undefined' && 'ResizeObserver' in window) {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target as LayoutNode;
        // A node reported again before the timer is measured once, in its first place.
        if (typeof node.__reactLayoutHandler === 'function') reported.add(node);
      }
      if (reported.size > 0 && timer == null) timer = setTimeout(measureReported, 0);
    });
  }
  return observer;
}

export default function useElementLayout(
  ref: RefObject<LayoutNode | null>,
  onLayout: LayoutHandler | undefined,
) {
  const resizeObserver = sharedObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node.__reactLayoutHandler = onLayout;
  }, [ref, onLayout]);

  // Observing is an effect of its own so that a new handler does not observe again.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && resizeObserver != null) {
      if (typeof node.__reactLayoutHandler === 'function') resizeObserver.observe(node);
      else resizeObserver.unobserve(node);
    }
    return () => {
      if (node != null && resizeObserver != null) resizeObserver.unobserve(node);
    };
  }, [ref, resizeObserver]);
}

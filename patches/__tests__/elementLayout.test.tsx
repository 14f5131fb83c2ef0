import { renderHook } from '@testing-library/react-native';
// @ts-expect-error react-native-web ships no types for its internals.
import libraryHook from 'react-native-web/dist/modules/useElementLayout';

// react-native-web's `onLayout` hook, patched (browsers). Its module reads
// whether there is a DOM once, at import: the views below stand in for one.
jest.mock('react-native-web/dist/modules/canUseDom', () => ({ __esModule: true, default: true }));

const useElementLayout = libraryHook as (
  ref: { current: HTMLElement | null },
  onLayout: ((event: unknown) => void) | undefined,
) => void;

// The one observer the hook sets up; each test reports to it by hand.
let report: ((entries: { target: object }[]) => void) | null = null;
const observed = new Set<object>();

class FakeResizeObserver {
  constructor(callback: (entries: { target: object }[]) => void) {
    report = callback;
  }
  observe(node: object) {
    observed.add(node);
  }
  unobserve(node: object) {
    observed.delete(node);
  }
  disconnect() {}
}

Object.assign(window, { ResizeObserver: FakeResizeObserver, scrollX: 0, scrollY: 0 });

// Just enough of a laid-out view: offsets against its parent, which is also its offset parent.
type FakeNode = { isConnected: boolean; [key: string]: unknown };

type Placement = { left: number; top: number; width: number; scrollTop?: number };

function placed(at: Placement, parent: FakeNode | null = null): FakeNode {
  return {
    isConnected: true,
    nodeType: 1,
    parentNode: parent,
    offsetParent: parent,
    offsetLeft: at.left,
    offsetTop: at.top,
    offsetWidth: at.width,
    offsetHeight: 20,
    clientLeft: 0,
    clientTop: 1,
    scrollLeft: 0,
    scrollTop: at.scrollTop ?? 0,
  };
}

// A bordered card scrolled by 30 at (16, 100) on the page.
const card = placed({ left: 16, top: 100, width: 358, scrollTop: 30 });

type Layout = { nativeEvent: { layout: Record<string, number>; target: FakeNode } };

async function observe(nodes: FakeNode[]) {
  const calls: { node: FakeNode; layout: Record<string, number> }[] = [];
  const onLayout = (event: unknown) => {
    const { layout, target } = (event as Layout).nativeEvent;
    calls.push({ node: target, layout });
  };
  const hooks: Awaited<ReturnType<typeof renderHook>>[] = [];
  for (const node of nodes) {
    const ref = { current: node as unknown as HTMLElement };
    hooks.push(await renderHook(() => useElementLayout(ref, onLayout)));
  }
  const unmount = async () => {
    for (const hook of hooks) await hook.unmount();
  };
  return { calls, unmount };
}

describe('react-native-web onLayout', () => {
  // Timers are faked once the views are up: the renderer's own run on real ones.
  afterEach(() => jest.useRealTimers());

  it('measures a whole report in one timer and calls the handlers in its order', async () => {
    const first = placed({ left: 10, top: 5, width: 100 }, card);
    const second = placed({ left: 0, top: 40, width: 50 }, card);
    const { calls, unmount } = await observe([first, second]);
    expect([...observed]).toEqual([first, second]);
    jest.useFakeTimers();

    const timersBefore = jest.getTimerCount();
    report?.([{ target: second }, { target: first }, { target: second }]);
    expect(calls).toEqual([]);
    expect(jest.getTimerCount()).toBe(timersBefore + 1);

    jest.runOnlyPendingTimers();
    // As react-native-web counts: the card's border and scroll move its views on the page.
    expect(calls).toEqual([
      { node: second, layout: { x: 0, y: 11, width: 50, height: 20, left: 16, top: 111 } },
      { node: first, layout: { x: 10, y: -24, width: 100, height: 20, left: 26, top: 76 } },
    ]);
    jest.useRealTimers();
    await unmount();
  });

  it('skips views gone before the timer and stops observing on unmount', async () => {
    const kept = placed({ left: 0, top: 0, width: 30 }, card);
    const removed = placed({ left: 0, top: 0, width: 30 }, card);
    const { calls, unmount } = await observe([kept, removed]);
    jest.useFakeTimers();

    report?.([{ target: kept }, { target: removed }]);
    removed.isConnected = false;
    jest.runOnlyPendingTimers();
    expect(calls.map((call) => call.node)).toEqual([kept]);
    jest.useRealTimers();

    await unmount();
    expect(observed.size).toBe(0);
  });
});

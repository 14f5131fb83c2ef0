// Browsers only: metro.config.js puts this in place of react-native-web's
// virtualised list. A list given `maintainVisibleContentPosition` keeps its
// render window on the same items when items are inserted above them, as the
// phones' list does: react-native-web's keeps the window's indices, so a page
// inserted above moved the window onto the new rows, and once the reading
// place was restored every row on screen was unmounted and drawn again.
// Where the scroll offset goes stays the caller's business: the browser's
// scroll view does not keep it. Every list's window moves in a transition
// (see setState below).
// @ts-expect-error react-native-web ships no types for its internals.
import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList';
import { startTransition } from 'react';

export type RenderWindow = { first: number; last: number };

/**
 * The window moved onto the same items after `inserted` items came in above
 * them, or null when the items before are not where an insertion above would
 * put them (a replacement, a removal or items added below).
 */
export function windowAfterInsertAbove(
  window: RenderWindow,
  previous: { count: number; firstKey: string | null },
  next: { count: number; keyAt: (index: number) => string | null },
): RenderWindow | null {
  const inserted = next.count - previous.count;
  if (inserted <= 0 || previous.firstKey == null || window.last < window.first) return null;
  if (next.keyAt(0) === previous.firstKey) return null;
  if (next.keyAt(inserted) !== previous.firstKey) return null;
  return { first: window.first + inserted, last: window.last + inserted };
}

type Props = {
  data: unknown;
  getItem: (data: unknown, index: number) => unknown;
  getItemCount: (data: unknown) => number;
  keyExtractor?: (item: unknown, index: number) => string;
  maintainVisibleContentPosition?: unknown;
};

type State = {
  cellsAroundViewport: RenderWindow;
  renderMask: { numCells(): number };
  firstItemKey?: string | null;
};

type ListClass = { getDerivedStateFromProps(props: Props, state: State): State };
type ListInstance = { setState(update: unknown, callback?: () => void): void };
const Base = VirtualizedList as ListClass & (new (...args: never[]) => ListInstance);

function keyAt(props: Props, index: number): string | null {
  if (index < 0 || index >= props.getItemCount(props.data)) return null;
  const item = props.getItem(props.data, index);
  if (props.keyExtractor) return props.keyExtractor(item, index);
  const keyed = item as { key?: unknown; id?: unknown } | null;
  return String(keyed?.key ?? keyed?.id ?? index);
}

class AnchoredVirtualizedList extends Base {
  static getDerivedStateFromProps(props: Props, state: State): State {
    let previous = state;
    if (props.maintainVisibleContentPosition != null) {
      const moved = windowAfterInsertAbove(
        state.cellsAroundViewport,
        { count: state.renderMask.numCells(), firstKey: state.firstItemKey ?? null },
        { count: props.getItemCount(props.data), keyAt: (index) => keyAt(props, index) },
      );
      if (moved) previous = { ...state, cellsAroundViewport: moved };
    }
    const next = Base.getDerivedStateFromProps(props, previous);
    const firstItemKey = keyAt(props, 0);
    return next === state && state.firstItemKey === firstItemKey
      ? state
      : { ...next, firstItemKey };
  }

  // The list's own state is its render window. Moving it draws rows ahead of
  // the reader, which can wait: as a transition React draws them in slices
  // between frames instead of in one task that holds up the next frame.
  setState(update: unknown, callback?: () => void) {
    startTransition(() => super.setState(update, callback));
  }
}

export default AnchoredVirtualizedList;

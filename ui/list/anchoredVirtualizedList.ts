// Browsers only, rendered by AnchoredList.web.tsx: react-native-web's
// virtualised list, keeping its render window on the same items when items are
// inserted above them (given `maintainVisibleContentPosition`), as the phones'
// list does. react-native-web's keeps the window's indices, so a page inserted
// above moved the window onto the new rows, and once the reading place was
// restored every row on screen was unmounted and drawn again. Where the scroll
// offset goes stays the caller's business: the browser's scroll view does not
// keep it.
import { startTransition } from 'react';
// The class through the package's main entry, read as a whole: for the app's
// imports of the list's own module (also what a named import of the entry is
// rewritten to), the style library's bundler plugin gives its wrapper, a
// function component, which cannot be extended.
// @ts-expect-error react-native-web ships no types.
import * as ReactNativeWeb from 'react-native-web';

import { windowAfterInsertAbove, type RenderWindow } from './renderWindow';

type Props = {
  data: unknown;
  getItem: (data: unknown, index: number) => unknown;
  getItemCount: (data: unknown) => number;
  keyExtractor?: (item: unknown, index: number) => string;
  maintainVisibleContentPosition?: unknown;
  windowInTransition?: boolean;
};

type State = {
  cellsAroundViewport: RenderWindow;
  renderMask: { numCells(): number };
  firstItemKey?: string | null;
};

type ListClass = { getDerivedStateFromProps(props: Props, state: State): State };
type ListInstance = {
  props: Props;
  setState(update: unknown, callback?: () => void): void;
};
const Base = ReactNativeWeb.VirtualizedList as ListClass & (new (...args: never[]) => ListInstance);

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
    if (this.props.windowInTransition) startTransition(() => super.setState(update, callback));
    else super.setState(update, callback);
  }
}

export default AnchoredVirtualizedList;

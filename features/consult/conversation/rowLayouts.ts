// Where each message row stands in the list, from the heights its rows were
// drawn at, keyed by message id: a page of earlier messages inserted above
// keeps the rows below it at their measured heights, so the list knows at once
// how much it grew. Rows not drawn yet count at the average drawn height.

export const DEFAULT_ROW_HEIGHT = 120;

export type RowLayout = { length: number; offset: number; index: number };

export type RowLayouts = {
  /** Stores a drawn row's height; true when it changed. */
  measure(id: string, height: number): boolean;
  /** The row at `index` of `ids`, in the shape a virtualised list asks for. */
  layout(ids: ArrayLike<{ id: string }>, index: number): RowLayout;
};

export function createRowLayouts(): RowLayouts {
  const heights = new Map<string, number>();
  let total = 0;
  // Offsets of the rows of the list last asked about, rebuilt after a change.
  let offsets: number[] = [];
  let lengths: number[] = [];
  let builtFor: ArrayLike<{ id: string }> | null = null;

  const rebuild = (ids: ArrayLike<{ id: string }>) => {
    const estimate = heights.size > 0 ? total / heights.size : DEFAULT_ROW_HEIGHT;
    offsets = new Array<number>(ids.length);
    lengths = new Array<number>(ids.length);
    let offset = 0;
    for (let index = 0; index < ids.length; index += 1) {
      const length = heights.get(ids[index].id) ?? estimate;
      offsets[index] = offset;
      lengths[index] = length;
      offset += length;
    }
    builtFor = ids;
  };

  return {
    measure(id, height) {
      const previous = heights.get(id);
      if (previous === height || !(height >= 0)) return false;
      heights.set(id, height);
      total += height - (previous ?? 0);
      builtFor = null;
      return true;
    },
    layout(ids, index) {
      if (builtFor !== ids) rebuild(ids);
      return { length: lengths[index] ?? 0, offset: offsets[index] ?? 0, index };
    },
  };
}

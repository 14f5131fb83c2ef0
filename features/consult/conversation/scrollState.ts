import {
  consultDistanceFromTurnEnd,
  consultPreservedOffset,
  consultTurnBottomReserve,
  FOCUS_VIEW_OFFSET,
  LOAD_EARLIER_THRESHOLD,
  MIN_VISIBLE_HEIGHT,
  SCROLL_BUTTON_THRESHOLD,
  SCROLLED_THRESHOLD,
  type ScrollMetrics,
  type ScrollSnapshot,
} from './geometry';

// The list's follow / anchor / reserve state as a pure reducer: each event gives
// the next state and the scroll commands the hook carries out.

export type FocusJumpPhase = 'none' | 'waiting' | 'issued';

export type ScrollState = {
  metrics: ScrollMetrics;
  following: boolean;
  jump: FocusJumpPhase;
  /** Offset at which the last sent message stands at the top. */
  anchor: number | null;
  scrolled: boolean;
  /** Where the list stood when an earlier load began; `added` once its page is in. */
  snapshot: (ScrollSnapshot & { added: boolean }) | null;
  /**
   * Content height after the last earlier page was placed. The page's rows are
   * placed at an estimated height until drawn; until new content arrives, later
   * size changes are theirs, above the reader, and are taken out of the offset.
   */
  settling: number | null;
  /** Where the sent message's row stood in the list's layout when the anchor was last set. */
  focusTop: number | null;
  // What the list re-renders with.
  viewportHeight: number;
  contentHeightWithoutReserve: number;
  renderedAnchor: number | null;
  /**
   * Room the view gave up at its foot while a reply streams (the status bar),
   * kept below the content so the view can take it back without the list moving.
   */
  footRoom: number;
  showScrollToBottom: boolean;
};

export type ScrollInputs = {
  focusRequest: number;
  canLoadEarlier: boolean;
  /** A reply is streaming. */
  streaming?: boolean;
  /** Where the sent message's row stands in the list's layout now, where known. */
  focusTop?: number | null;
};

export type ScrollEvent =
  | { type: 'layout'; height: number }
  /**
   * `offset`: where the list stands now, where the platform can tell (scroll events lag
   * behind); `reserve`: the room the list had drawn below the content at this height.
   */
  | { type: 'contentSize'; height: number; offset?: number; reserve?: number }
  /** `reserve`: as for a size change; a browser may tell a new size only through a scroll. */
  | { type: 'scroll'; metrics: ScrollMetrics; reserve?: number }
  | { type: 'dragStarted' }
  | { type: 'contentChanged' }
  | { type: 'scrollToBottom' }
  | { type: 'earlierLoaded'; added: boolean }
  | { type: 'jumpStarted' }
  | { type: 'jumpCleared' }
  | { type: 'jumpIssued'; index: number }
  | { type: 'indexFailed'; index: number; averageItemLength: number };

export type ScrollCommand =
  | { type: 'schedule'; animated: boolean }
  | { type: 'cancel' }
  | { type: 'scrollToOffset'; offset: number }
  | { type: 'scrollToIndex'; index: number; viewOffset: number }
  | { type: 'loadEarlier' }
  | { type: 'scrolledChanged'; scrolled: boolean };

export const initialScrollState: ScrollState = {
  metrics: { contentHeight: 0, offset: 0, viewportHeight: 0 },
  following: true,
  jump: 'none',
  anchor: null,
  scrolled: false,
  snapshot: null,
  settling: null,
  focusTop: null,
  viewportHeight: 0,
  contentHeightWithoutReserve: 0,
  renderedAnchor: null,
  footRoom: 0,
  showScrollToBottom: false,
};

export function bottomReserveOf(
  state: Pick<
    ScrollState,
    'viewportHeight' | 'contentHeightWithoutReserve' | 'renderedAnchor' | 'footRoom'
  >,
  focusRequest: number,
): number {
  if (focusRequest === 0) return 0;
  const turn = consultTurnBottomReserve(
    state.viewportHeight,
    state.contentHeightWithoutReserve,
    state.renderedAnchor,
    MIN_VISIBLE_HEIGHT,
  );
  return turn + state.footRoom;
}

type Result = { state: ScrollState; commands: ScrollCommand[] };

/** Moves both anchors by `by`. */
function anchorsMoved(state: ScrollState, by: number): ScrollState {
  return {
    ...state,
    anchor: state.anchor === null ? null : state.anchor + by,
    renderedAnchor: state.renderedAnchor === null ? null : state.renderedAnchor + by,
  };
}

/** Rows above the reader grew by `by`: the anchors move with them, the list to `offset`. */
function shifted(state: ScrollState, by: number, offset: number): ScrollState {
  // Taken as done, so a second change before the scroll event shifts from here.
  const next = { ...state, metrics: { ...state.metrics, offset } };
  // An anchor that follows its message's row has moved with it already.
  return state.focusTop === null ? anchorsMoved(next, by) : next;
}

/**
 * The anchor stays with the sent message's row: rows above it placed at an
 * estimate and drawn at their own height, or a page landing above it, move it.
 */
function withFocusRow(state: ScrollState, inputs: ScrollInputs): ScrollState {
  const top = inputs.focusTop;
  if (typeof top !== 'number' || state.focusTop === null || state.anchor === null) return state;
  if (top === state.focusTop) return state;
  return { ...anchorsMoved(state, top - state.focusTop), focusTop: top };
}

function follow(state: ScrollState): ScrollCommand[] {
  return state.following && state.jump === 'none' ? [{ type: 'schedule', animated: false }] : [];
}

function buttonShown(state: ScrollState, inputs: ScrollInputs): boolean {
  const reserve = bottomReserveOf(state, inputs.focusRequest);
  return consultDistanceFromTurnEnd(state.metrics, reserve, state.anchor) > SCROLL_BUTTON_THRESHOLD;
}

/**
 * A view that grows at its foot after a send (the status bar leaving) keeps what
 * is on screen: the place it stood at becomes the least it follows to.
 */
function keptOnGrowth(state: ScrollState, height: number, inputs: ScrollInputs): ScrollState {
  const known = state.metrics.viewportHeight;
  const grew = known > 0 && height > known;
  if (!grew || inputs.focusRequest === 0 || !state.following || state.jump !== 'none') return state;
  const anchor = Math.max(state.anchor ?? 0, state.metrics.offset);
  // The room kept at the foot is now the anchor's: the content is drawn as tall as before.
  const footRoom = Math.max(state.footRoom - (height - known), 0);
  return { ...state, anchor, renderedAnchor: anchor, viewportHeight: height, footRoom };
}

/** A view that gives up room at its foot while a reply streams keeps that room drawn. */
function keptOnShrink(state: ScrollState, height: number, inputs: ScrollInputs): ScrollState {
  const known = state.metrics.viewportHeight;
  if (!(known > height) || !inputs.streaming || inputs.focusRequest === 0) return state;
  return { ...state, footRoom: state.footRoom + known - height };
}

export function reduceScroll(
  previous: ScrollState,
  event: ScrollEvent,
  inputs: ScrollInputs,
): Result {
  const result = reduceEvent(previous, event, inputs);
  const state = withFocusRow(result.state, inputs);
  if (state === result.state) return result;
  // The sent message's row moved while the list follows it: follow it there;
  // not where the list has just been placed to keep the reader's place.
  const placed = result.commands.some((c) => c.type === 'schedule' || c.type === 'scrollToOffset');
  const again = placed || event.type === 'dragStarted' ? [] : follow(state);
  return { state, commands: [...result.commands, ...again] };
}

function reduceEvent(state: ScrollState, event: ScrollEvent, inputs: ScrollInputs): Result {
  switch (event.type) {
    case 'layout': {
      if (event.height === state.metrics.viewportHeight) return { state, commands: [] };
      const next = {
        ...keptOnShrink(keptOnGrowth(state, event.height, inputs), event.height, inputs),
        metrics: { ...state.metrics, viewportHeight: event.height },
        viewportHeight: event.height,
      };
      return { state: next, commands: follow(next) };
    }
    case 'contentSize': {
      const reserve = event.reserve ?? bottomReserveOf(state, inputs.focusRequest);
      let next: ScrollState = {
        ...state,
        metrics: { ...state.metrics, contentHeight: event.height },
        contentHeightWithoutReserve: Math.max(event.height - reserve, 0),
      };
      const { snapshot } = state;
      // Growth while the page is still on its way is not the page's.
      if (snapshot && !snapshot.added) next.snapshot = { ...snapshot, contentHeight: event.height };
      const standing = event.offset ?? state.metrics.offset;
      if (!snapshot && state.settling !== null && !state.following) {
        const moved = event.height - state.settling;
        if (moved === 0) return { state: next, commands: [] };
        const offset = Math.max(standing + moved, 0);
        next = shifted({ ...next, settling: event.height }, moved, offset);
        return { state: next, commands: [{ type: 'scrollToOffset', offset }] };
      }
      if (!snapshot?.added) return { state: next, commands: follow(next) };
      const grown = Math.max(event.height - snapshot.contentHeight, 0);
      const offset = consultPreservedOffset(
        { contentHeight: snapshot.contentHeight, offset: event.offset ?? snapshot.offset },
        event.height,
      );
      next = shifted({ ...next, snapshot: null, settling: event.height }, grown, offset);
      return { state: next, commands: [{ type: 'scrollToOffset', offset }] };
    }
    case 'scroll': {
      const offset = Math.max(event.metrics.offset, 0);
      // A browser reports the grown view first through the scroll its growth
      // caused (the offset held back to the new end): the place before it counts.
      const kept = keptOnGrowth(state, event.metrics.viewportHeight, inputs);
      let next: ScrollState = { ...kept, metrics: { ...event.metrics, offset } };
      const regrow =
        kept !== state ? follow({ ...next, viewportHeight: next.metrics.viewportHeight }) : [];
      const height = event.metrics.contentHeight;
      const resized = event.reserve !== undefined && height !== state.metrics.contentHeight;
      const content = resized ? Math.max(height - (event.reserve ?? 0), 0) : null;
      if (content !== null && content !== next.contentHeightWithoutReserve) {
        next = { ...next, contentHeightWithoutReserve: content };
        if (regrow.length === 0) regrow.push(...follow(next));
      }
      if (state.jump === 'issued') {
        next = { ...next, anchor: offset, renderedAnchor: offset, jump: 'none' };
      }
      next.showScrollToBottom = !next.following && buttonShown(next, inputs);
      const commands: ScrollCommand[] = [];
      const scrolled = offset > SCROLLED_THRESHOLD;
      if (scrolled !== state.scrolled) {
        next.scrolled = scrolled;
        commands.push({ type: 'scrolledChanged', scrolled });
      }
      if (next.snapshot && !next.snapshot.added) next.snapshot = { ...next.snapshot, offset };
      if (inputs.canLoadEarlier && offset < LOAD_EARLIER_THRESHOLD && !next.snapshot) {
        next.snapshot = { contentHeight: next.metrics.contentHeight, offset, added: false };
        next.settling = null;
        commands.push({ type: 'loadEarlier' });
      }
      return { state: next, commands: [...regrow, ...commands] };
    }
    case 'dragStarted': {
      const next = { ...state, following: false };
      next.showScrollToBottom = buttonShown(next, inputs);
      return { state: next, commands: [{ type: 'cancel' }] };
    }
    case 'contentChanged':
      // New content may grow below the reader: no longer the page's.
      return { state: { ...state, settling: null }, commands: follow(state) };
    case 'scrollToBottom':
      return {
        state: { ...state, following: true, settling: null, showScrollToBottom: false },
        commands: [{ type: 'schedule', animated: true }],
      };
    case 'earlierLoaded': {
      const snapshot = event.added && state.snapshot ? { ...state.snapshot, added: true } : null;
      return { state: { ...state, snapshot }, commands: [] };
    }
    case 'jumpStarted':
      return {
        state: {
          ...state,
          following: true,
          settling: null,
          anchor: null,
          focusTop: null,
          jump: 'waiting',
        },
        commands: [{ type: 'cancel' }],
      };
    case 'jumpCleared':
      return { state: { ...state, showScrollToBottom: false, renderedAnchor: null }, commands: [] };
    case 'jumpIssued': {
      const jump = {
        type: 'scrollToIndex',
        index: event.index,
        viewOffset: FOCUS_VIEW_OFFSET,
      } as const;
      const top = inputs.focusTop;
      if (typeof top !== 'number') return { state: { ...state, jump: 'issued' }, commands: [jump] };
      // Where the row stands is known: that is the anchor, whether or not the list
      // moves (a list already there tells no scroll) or reaches it (its content
      // still drawing); the follow step takes it there.
      const anchor = top - FOCUS_VIEW_OFFSET;
      const next = {
        ...state,
        anchor,
        renderedAnchor: anchor,
        focusTop: top,
        jump: 'none' as const,
      };
      return { state: next, commands: [jump, ...follow(next)] };
    }
    case 'indexFailed':
      return {
        state,
        commands: [
          { type: 'scrollToOffset', offset: Math.max(event.averageItemLength * event.index, 0) },
        ],
      };
  }
}

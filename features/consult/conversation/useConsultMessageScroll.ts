import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { liveScrollOffset } from '@/core/platform/scrollGestures';

import { consultTurnFollowOffset } from './geometry';
import {
  bottomReserveOf,
  initialScrollState,
  reduceScroll,
  type ScrollEvent,
  type ScrollState,
} from './scrollState';
import {
  displayFrames,
  useConsultScrollScheduler,
  type FrameScheduler,
} from './useConsultScrollScheduler';

/** What the controller needs of the list view. */
export type ScrollableList = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToIndex(params: { index: number; animated?: boolean; viewOffset?: number }): void;
  getScrollableNode?(): unknown;
};

export type ConsultMessageScrollInputs = {
  listRef: RefObject<ScrollableList | null>;
  contentVersion: string;
  focusIndex: number;
  focusRequest: number;
  canLoadEarlier: boolean;
  onLoadEarlier: () => Promise<boolean>;
  onScrolledChange?: (scrolled: boolean) => void;
  /** A reply is streaming. */
  streaming?: boolean;
  /** Where the sent message's row stands in the list's layout now, where the list can tell. */
  focusTop?: () => number | null;
  /** Display frames; tests pass their own. */
  frames?: FrameScheduler;
};

type Rendered = Pick<
  ScrollState,
  | 'viewportHeight'
  | 'contentHeightWithoutReserve'
  | 'renderedAnchor'
  | 'footRoom'
  | 'showScrollToBottom'
>;

const renderedOf = (state: ScrollState): Rendered => ({
  viewportHeight: state.viewportHeight,
  contentHeightWithoutReserve: state.contentHeightWithoutReserve,
  renderedAnchor: state.renderedAnchor,
  footRoom: state.footRoom,
  showScrollToBottom: state.showScrollToBottom,
});

const sameRendered = (a: Rendered, b: Rendered) =>
  a.viewportHeight === b.viewportHeight &&
  a.contentHeightWithoutReserve === b.contentHeightWithoutReserve &&
  a.renderedAnchor === b.renderedAnchor &&
  a.footRoom === b.footRoom &&
  a.showScrollToBottom === b.showScrollToBottom;

/** Keeps the message list at the end of the history, the sent turn, or the reader's place. */
export function useConsultMessageScroll(inputs: ConsultMessageScrollInputs) {
  const { contentVersion, focusIndex, focusRequest, frames = displayFrames } = inputs;
  const held = useRef<ScrollState>(initialScrollState);
  const [rendered, setRendered] = useState<Rendered>(() => renderedOf(initialScrollState));
  const latest = useRef(inputs);
  // Before the browser lays the render out: its layout and size events read these.
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  // The room below the content the list has drawn: a size it reports was drawn with it.
  const bottomReserveHeight = bottomReserveOf(rendered, focusRequest);
  const drawnReserve = useRef(bottomReserveHeight);
  useLayoutEffect(() => {
    drawnReserve.current = bottomReserveHeight;
  });

  const scrollToFollow = useCallback((animated: boolean) => {
    const state = held.current;
    const reserve = bottomReserveOf(state, latest.current.focusRequest);
    const offset = consultTurnFollowOffset(state.metrics, reserve, state.anchor);
    latest.current.listRef.current?.scrollToOffset({ offset, animated });
  }, []);
  const scheduler = useConsultScrollScheduler(scrollToFollow, frames);

  const { schedule, cancel } = scheduler;
  // The content version last drawn, and the one an added page waits to be drawn after.
  const drawnVersion = useRef(contentVersion);
  const landingFrom = useRef<string | null>(null);
  // Lets a finished earlier load report back through the same dispatch.
  const dispatchRef = useRef<(event: ScrollEvent) => void>(() => undefined);
  const dispatch = useCallback(
    (event: ScrollEvent) => {
      const { focusRequest: request, canLoadEarlier, streaming } = latest.current;
      const { state, commands } = reduceScroll(held.current, event, {
        focusRequest: request,
        canLoadEarlier,
        streaming,
        focusTop: latest.current.focusTop?.() ?? null,
      });
      held.current = state;
      const next = renderedOf(state);
      setRendered((current) => (sameRendered(current, next) ? current : next));
      for (const command of commands) {
        const list = latest.current.listRef.current;
        switch (command.type) {
          case 'schedule':
            schedule(command.animated);
            break;
          case 'cancel':
            cancel();
            break;
          case 'scrollToOffset':
            list?.scrollToOffset({ offset: command.offset, animated: false });
            break;
          case 'scrollToIndex':
            list?.scrollToIndex({
              index: command.index,
              viewOffset: command.viewOffset,
              animated: false,
            });
            break;
          case 'scrolledChanged':
            latest.current.onScrolledChange?.(command.scrolled);
            break;
          case 'loadEarlier': {
            const before = drawnVersion.current;
            void latest.current
              .onLoadEarlier()
              .catch(() => false)
              .then((added) => {
                // The page counts from the render that draws it (the list may draw it later).
                if (added && drawnVersion.current === before) landingFrom.current = before;
                else dispatchRef.current({ type: 'earlierLoaded', added });
              });
          }
        }
      }
    },
    [schedule, cancel],
  );
  useEffect(() => {
    dispatchRef.current = dispatch;
  });

  // Before the browser lays the render out, so the page's growth is the next size change.
  useLayoutEffect(() => {
    drawnVersion.current = contentVersion;
    if (landingFrom.current === null || landingFrom.current === contentVersion) return;
    landingFrom.current = null;
    dispatch({ type: 'earlierLoaded', added: true });
  }, [contentVersion, dispatch]);

  useEffect(() => {
    dispatch({ type: 'contentChanged' });
  }, [contentVersion, dispatch]);

  // One jump per send, once the sent message has an index.
  const jumpedFor = useRef(0);
  useEffect(() => {
    if (focusRequest === 0 || focusRequest === jumpedFor.current || focusIndex < 0) return;
    jumpedFor.current = focusRequest;
    const handles: number[] = [];
    dispatch({ type: 'jumpStarted' });
    handles.push(
      frames.request(() => {
        dispatch({ type: 'jumpCleared' });
        handles.push(frames.request(() => dispatch({ type: 'jumpIssued', index: focusIndex })));
      }),
    );
    return () => handles.forEach((handle) => frames.cancel(handle));
    // A later index change under the same request (earlier pages above) does not jump again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusRequest, focusIndex >= 0, dispatch, frames]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) =>
      dispatch({ type: 'layout', height: event.nativeEvent.layout.height }),
    [dispatch],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const node = latest.current.listRef.current?.getScrollableNode?.();
      dispatch({
        type: 'contentSize',
        height,
        offset: liveScrollOffset(node) ?? undefined,
        reserve: drawnReserve.current,
      });
    },
    [dispatch],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const live = liveScrollOffset(latest.current.listRef.current?.getScrollableNode?.());
      dispatch({
        type: 'scroll',
        metrics: {
          contentHeight: contentSize.height,
          offset: contentOffset.y,
          viewportHeight: layoutMeasurement.height,
        },
        // A browser's scroll reads the content as it stands now, which its size
        // events may not tell; on phones those do.
        reserve: live === null ? undefined : drawnReserve.current,
      });
    },
    [dispatch],
  );
  const onScrollBeginDrag = useCallback(() => dispatch({ type: 'dragStarted' }), [dispatch]);
  const onTailLayout = useCallback(() => dispatch({ type: 'contentChanged' }), [dispatch]);
  const scrollToBottom = useCallback(() => dispatch({ type: 'scrollToBottom' }), [dispatch]);
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      dispatch({ type: 'indexFailed', index, averageItemLength });
      frames.request(() => dispatch({ type: 'jumpIssued', index }));
    },
    [dispatch, frames],
  );

  return {
    bottomReserveHeight,
    showScrollToBottom: rendered.showScrollToBottom,
    onLayout,
    onContentSizeChange,
    onScroll,
    onScrollBeginDrag,
    onScrollToIndexFailed,
    onTailLayout,
    scrollToBottom,
  };
}

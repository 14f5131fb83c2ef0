/*
 * Checks the scrolling of the conversation in three layers. The geometry functions compute offsets
 * and the reserve, the blank room below the content that lets a sent message stand near the top.
 * The reducer takes events and returns a new state with commands for the list. The hook feeds it
 * real list callbacks and carries the commands out on a fake list, over frames the test releases
 * by hand. Reducer tests pass the state from one event to the next, so the order of events is part
 * of what is tested.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  consultBottomOffset,
  consultDistanceFromBottom,
  consultPreservedOffset,
  consultTurnBottomReserve,
  consultTurnFollowOffset,
} from '../geometry';
import {
  bottomReserveOf,
  initialScrollState,
  reduceScroll,
  type ScrollState,
} from '../scrollState';
import {
  useConsultMessageScroll,
  type ConsultMessageScrollInputs,
} from '../useConsultMessageScroll';
import type { FrameScheduler } from '../useConsultScrollScheduler';

describe('geometry', () => {
  // Without an anchor the reserve is the viewport less the 64 passed below: 700 - 64 = 636. With
  // an anchor it is the viewport less the content from the anchor down: 700 - (1500 - 1000) = 200.
  // Both are held at 0 from below, as 50 - 64 and 700 - 800 show.
  it.each([
    [700, 0, null, 636],
    [50, 0, null, 0],
    [700, 1500, 1000, 200],
    [700, 1800, 1000, 0],
  ])('viewport %i, content %i, anchor %s → reserve %i', (viewport, content, anchor, reserve) => {
    expect(consultTurnBottomReserve(viewport, content, anchor, 64)).toBe(reserve);
  });

  // The reserve is not followed as if it were content: 2000 - 200 - 700 = 1100 is the end of the
  // real content. The list goes there or to the anchor, whichever is lower on the page, so a short
  // reply leaves the sent message in place and a long one is followed.
  it.each([
    [1000, 1100],
    [1200, 1200],
    [null, 1100],
  ])('anchor %s → follow offset %i', (anchor, offset) => {
    const metrics = { contentHeight: 2000, offset: 0, viewportHeight: 700 };
    expect(consultTurnFollowOffset(metrics, 200, anchor)).toBe(offset);
  });

  it('measures the bottom and keeps the reading place over inserted pages', () => {
    const metrics = { contentHeight: 1000, offset: 100, viewportHeight: 700 };
    expect(consultBottomOffset(metrics)).toBe(300);
    expect(consultDistanceFromBottom(metrics)).toBe(200);
    // An offset past the end 300, as in an overscroll, counts as distance 0 and not -100.
    expect(consultDistanceFromBottom({ ...metrics, offset: 400 })).toBe(0);
    // The offset moves by the growth, 10 + 600 = 610. Content that shrank leaves it as it was.
    expect(consultPreservedOffset({ contentHeight: 1000, offset: 10 }, 1600)).toBe(610);
    expect(consultPreservedOffset({ contentHeight: 1000, offset: 10 }, 900)).toBe(10);
  });
});

describe('scroll reducer', () => {
  // With canLoadEarlier false, scrolling near the top adds no load command to the results these
  // tests compare.
  const inputs = { focusRequest: 0, canLoadEarlier: false };
  const at = (state: ScrollState, offset: number, contentHeight = 2000, viewportHeight = 700) =>
    reduceScroll(
      state,
      { type: 'scroll', metrics: { contentHeight, offset, viewportHeight } },
      inputs,
    );

  // The end is 2000 - 700 = 1300, so 1228 is 72 away and hides the button, while 1227 is 73 away
  // and shows it. Dragging comes first because the initial state follows the end, and a following
  // list does not show the button even at offset 0.
  it.each([
    [1228, false],
    [1227, true],
  ])('not following, offset %i from the end 1300 shows the button: %s', (offset, shown) => {
    const dragged = reduceScroll(initialScrollState, { type: 'dragStarted' }, inputs).state;
    expect(at(dragged, offset).state.showScrollToBottom).toBe(shown);
    expect(at(initialScrollState, 0).state.showScrollToBottom).toBe(false);
  });

  it('reports scrolled only past 4 and only on change', () => {
    const still = at(initialScrollState, 4);
    expect(still.commands).toEqual([]);
    const moved = at(still.state, 4.5);
    expect(moved.commands).toEqual([{ type: 'scrolledChanged', scrolled: true }]);
    // The move to 30 is past the limit too, but scrolled was already reported as true, so nothing
    // is sent again.
    expect(at(moved.state, 30).commands).toEqual([]);
  });

  it('starts one earlier load near the top and shifts by what it added', () => {
    const load = { focusRequest: 1, canLoadEarlier: true };
    let state: ScrollState = { ...initialScrollState, anchor: 900, renderedAnchor: 900 };
    // Reads the outer state variable when called, so each call continues from the last value
    // assigned to it.
    const scroll = (offset: number) =>
      reduceScroll(
        state,
        { type: 'scroll', metrics: { contentHeight: 1000, offset, viewportHeight: 700 } },
        load,
      );
    const first = scroll(47);
    expect(first.commands).toContainEqual({ type: 'loadEarlier' });
    state = first.state;
    // The load started at 47 is still under way, so coming closer to the top must not start a
    // second one.
    expect(scroll(10).commands).not.toContainEqual({ type: 'loadEarlier' });
    // Starts over so that the load begins at offset 10, the place from which the expected shift is
    // counted.
    state = { ...initialScrollState, anchor: 900, renderedAnchor: 900 };
    state = scroll(10).state;
    state = reduceScroll(state, { type: 'earlierLoaded', added: true }, load).state;
    // The content grew by 1600 - 1000 = 600, so the offset goes from 10 to 610 and the anchor from
    // 900 to 1500. The snapshot is dropped with the shift, since the page has been accounted for.
    const grown = reduceScroll(state, { type: 'contentSize', height: 1600 }, load);
    expect(grown.commands).toEqual([{ type: 'scrollToOffset', offset: 610 }]);
    expect(grown.state).toMatchObject({ anchor: 1500, snapshot: null });
    // A load that added nothing also drops the snapshot; otherwise the next ordinary growth would
    // be taken for a page.
    const failed = reduceScroll(first.state, { type: 'earlierLoaded', added: false }, load);
    expect(failed.state.snapshot).toBeNull();
  });

  it('shifts only by what the page added, from where the reader stands when it lands', () => {
    const load = { focusRequest: 0, canLoadEarlier: true };
    const scroll = (state: ScrollState, offset: number, contentHeight: number) =>
      reduceScroll(
        state,
        { type: 'scroll', metrics: { contentHeight, offset, viewportHeight: 700 } },
        load,
      ).state;
    let state = reduceScroll(initialScrollState, { type: 'dragStarted' }, load).state;
    state = scroll(state, 30, 1000);
    // Rows below drawn while the page is on its way, and the reader moving, are not the page.
    const early = reduceScroll(state, { type: 'contentSize', height: 1100 }, load);
    expect(early.commands).toEqual([]);
    state = scroll(early.state, 12, 1100);
    state = reduceScroll(state, { type: 'earlierLoaded', added: true }, load).state;
    // The height last seen before the page landed is 1100 and the reader stood at 12, so the shift
    // is 12 + (3100 - 1100) = 2012. Counting from the start of the load, 30 at 1000, would give
    // 2130 and carry the reader past the row being read.
    const landed = reduceScroll(state, { type: 'contentSize', height: 3100 }, load);
    expect(landed.commands).toEqual([{ type: 'scrollToOffset', offset: 2012 }]);
    expect(landed.state.snapshot).toBeNull();
  });

  /** A reader who took hold of the list at `offset`, with an earlier page just in. */
  const pageArrived = (offset: number) => {
    const load = { focusRequest: 0, canLoadEarlier: true };
    // The drag stops the list from following its end, so the commands that come later are due to
    // the page and not to following.
    let state = reduceScroll(initialScrollState, { type: 'dragStarted' }, load).state;
    state = reduceScroll(
      state,
      { type: 'scroll', metrics: { contentHeight: 2698, offset, viewportHeight: 700 } },
      load,
    ).state;
    return reduceScroll(state, { type: 'earlierLoaded', added: true }, load).state;
  };

  it("keeps the place while the placed page's rows are drawn at their own heights", () => {
    const load = { focusRequest: 0, canLoadEarlier: true };
    const size = (state: ScrollState, height: number) =>
      reduceScroll(state, { type: 'contentSize', height }, load);
    // The page adds 5348 - 2698 = 2650. After that each change of height moves the offset by the
    // same amount: -32 gives 2618 and +14 gives 2632. A repeated height gives no command.
    const placed = size(pageArrived(0), 5348);
    expect(placed.commands).toEqual([{ type: 'scrollToOffset', offset: 2650 }]);
    // Rows drawn smaller, then larger, than the estimate they were placed at.
    const smaller = size(placed.state, 5316);
    expect(smaller.commands).toEqual([{ type: 'scrollToOffset', offset: 2618 }]);
    const larger = size(smaller.state, 5330);
    expect(larger.commands).toEqual([{ type: 'scrollToOffset', offset: 2632 }]);
    expect(size(larger.state, 5330).commands).toEqual([]);
    // New content may grow below the reader: the list is left where it is.
    const changed = reduceScroll(larger.state, { type: 'contentChanged' }, load).state;
    expect(size(changed, 5600).commands).toEqual([]);
  });

  it('shifts from where the list stands now when its scroll events lag behind', () => {
    const load = { focusRequest: 0, canLoadEarlier: true };
    // The reader went on to the top after the last scroll event.
    const placed = reduceScroll(
      pageArrived(30),
      { type: 'contentSize', height: 5348, offset: 0 },
      load,
    );
    expect(placed.commands).toEqual([{ type: 'scrollToOffset', offset: 2650 }]);
    // Four wheel turns later, with no scroll event since, a row above is drawn 40 px shorter.
    const drawn = reduceScroll(
      placed.state,
      { type: 'contentSize', height: 5308, offset: 2170 },
      load,
    );
    expect(drawn.commands).toEqual([{ type: 'scrollToOffset', offset: 2130 }]);
  });

  /** A turn anchored at 1000, its reply grown to 2400, the list following at its end. */
  const followingTurn = (viewportHeight: number) => {
    // A focusRequest of 1 stands for one sent message. The jump has to be started and issued
    // before the scroll event, because the event that follows a jump is the one that sets the
    // anchor, here at 1000.
    const turn = { focusRequest: 1, canLoadEarlier: false };
    let state = reduceScroll(
      initialScrollState,
      { type: 'layout', height: viewportHeight },
      turn,
    ).state;
    state = reduceScroll(state, { type: 'jumpStarted' }, turn).state;
    state = reduceScroll(state, { type: 'jumpIssued', index: 3 }, turn).state;
    state = reduceScroll(
      state,
      { type: 'scroll', metrics: { contentHeight: 2400, offset: 1000, viewportHeight } },
      turn,
    ).state;
    // The reply outgrew the room below the message: the reserve is drawn away.
    state = reduceScroll(state, { type: 'contentSize', height: 2400 }, turn).state;
    // The same height is reported twice because the first report is still read with the reserve
    // held before it; the second is read with the reserve that came out of the first.
    state = reduceScroll(state, { type: 'contentSize', height: 2400 }, turn).state;
    return reduceScroll(
      state,
      {
        type: 'scroll',
        metrics: { contentHeight: 2400, offset: 2400 - viewportHeight, viewportHeight },
      },
      turn,
    ).state;
  };

  // Growing from 678 to 730 after a turn would move the end of the content from 1722 up to 1670. A
  // reserve of 52 makes the drawn height 2452, and 2452 - 730 = 1722 keeps the list where it was.
  // Shrinking to 678 moves the end down to 2400 - 678 = 1722, which needs no reserve. Before any
  // send the list simply follows to 1670.
  it.each([
    // The status bar leaves: the view grows at its foot, what is on screen stays.
    ['grows by 52 after a turn', 1, 678, 730, 1722, 52],
    // The keyboard opens: the end of the reply stays in view.
    ['shrinks by 52 after a turn', 1, 730, 678, 1722, 0],
    // Before any send the end of the history is followed.
    ['grows by 52 before any send', 0, 678, 730, 1670, 0],
  ])(
    'a view that %s (sends %i, %i → %i) follows to %i with a reserve of %i',
    (_name, focusRequest, from, to, offset, reserve) => {
      const inputs = { focusRequest, canLoadEarlier: false };
      // With no send there is no jump and no anchor, so the history case builds its state from
      // layout, size and scroll alone.
      let state = focusRequest ? followingTurn(from) : initialScrollState;
      if (!focusRequest) {
        state = reduceScroll(state, { type: 'layout', height: from }, inputs).state;
        state = reduceScroll(state, { type: 'contentSize', height: 2400 }, inputs).state;
        state = reduceScroll(
          state,
          { type: 'scroll', metrics: { contentHeight: 2400, offset: 1722, viewportHeight: from } },
          inputs,
        ).state;
      }
      const resized = reduceScroll(state, { type: 'layout', height: to }, inputs);
      expect(resized.commands).toEqual([{ type: 'schedule', animated: false }]);
      // A browser may tell first through the scroll its growth caused, held back to the new end.
      const clamped = reduceScroll(
        state,
        {
          type: 'scroll',
          metrics: { contentHeight: 2400, offset: Math.min(1722, 2400 - to), viewportHeight: to },
        },
        inputs,
      ).state;
      expect(bottomReserveOf(clamped, focusRequest)).toBe(to > from ? reserve : 0);
      const held = bottomReserveOf(resized.state, focusRequest);
      expect(held).toBe(reserve);
      // The reserve is drawn below the content before the scheduled scroll runs.
      const drawn = reduceScroll(
        resized.state,
        { type: 'contentSize', height: 2400 + held },
        inputs,
      ).state;
      expect(
        consultTurnFollowOffset(drawn.metrics, bottomReserveOf(drawn, focusRequest), drawn.anchor),
      ).toBe(offset);
    },
  );

  /**
   * A sent message jumped to, the message's row standing at `top` in the list's
   * layout, the list reaching `reached` (the browser may hold it back), or, when
   * it already stood there, moving not at all and so telling nothing.
   */
  const jumpedTo = (reached: number | null, top: number, contentHeight = 2400) => {
    // focusTop is where the sent message's row starts. The wanted offset is 16 less, so a row at
    // 2400 asks for 2384.
    const turn = { focusRequest: 1, canLoadEarlier: false, focusTop: top };
    let state = reduceScroll(initialScrollState, { type: 'layout', height: 700 }, turn).state;
    state = reduceScroll(state, { type: 'jumpStarted' }, turn).state;
    state = reduceScroll(state, { type: 'jumpCleared' }, turn).state;
    const issued = reduceScroll(state, { type: 'jumpIssued', index: 30 }, turn);
    if (reached === null) return issued;
    const scrolled = reduceScroll(
      issued.state,
      { type: 'scroll', metrics: { contentHeight, offset: reached, viewportHeight: 700 } },
      turn,
    );
    // The commands of both steps are joined, so a test can see a scheduled scroll whichever step
    // asked for it.
    return { ...scrolled, commands: [...issued.commands, ...scrolled.commands] };
  };
  // The offset the list would be sent to if the scheduled scroll ran now, with one message sent.
  const followOf = (state: ScrollState) =>
    consultTurnFollowOffset(state.metrics, bottomReserveOf(state, 1), state.anchor);

  // Each expected anchor is the row's last known top less 16: 2400 gives 2384, 2512 gives 2496,
  // 2350 gives 2334 and 2980 gives 2964. The pairs are a content height and the row's top at that
  // height. The anchor follows the row and not the growth of the content, so it comes out right
  // even when the list stopped short or sent no scroll event.
  it.each([
    // The list was still short when the jump ran: the browser stopped it at its end.
    ['a jump held back at the end of the list', 2093, 2400, [], 2384],
    // Sent while the first page loaded, the list already at the message's place:
    // no scroll event comes; then the page lands above the message.
    ['the first page landing above a turn sent while it loaded', null, 12, [[3000, 2512]], 2496],
    // Rows above, placed at an estimate, drawn at their own heights.
    ['rows above drawn shorter than their estimate', 2384, 2400, [[2350, 2350]], 2334],
    [
      'an earlier page above, then its rows drawn',
      2384,
      2400,
      [
        [3000, 3000],
        [2980, 2980],
      ],
      2964,
    ],
  ])(
    'keeps the sent message 16 below the top: %s',
    (_name, reached: number | null, top, sizes: number[][], anchor) => {
      const jumped = jumpedTo(reached, top);
      let state = jumped.state;
      // A list that did not reach its target, or told nothing, needs another scroll. One that
      // landed exactly there does not have to ask for it.
      if (reached !== top - 16)
        expect(jumped.commands).toContainEqual({
          type: 'schedule',
          animated: false,
        });
      for (const [height, focusTop] of sizes) {
        const turn = { focusRequest: 1, canLoadEarlier: false, focusTop };
        const grown = reduceScroll(state, { type: 'contentSize', height }, turn);
        expect(grown.commands).toEqual([{ type: 'schedule', animated: false }]);
        state = grown.state;
      }
      expect(state.anchor).toBe(anchor);
      expect(followOf(state)).toBe(anchor);
    },
  );

  it('takes a size the list told only through a scroll, so the sent message stays reachable', () => {
    const turn = { focusRequest: 1, canLoadEarlier: false, focusTop: 2400 };
    let state = jumpedTo(null, 2400).state;
    // Rows drawn with the room below: 2600 of content and a reserve of 484.
    state = reduceScroll(state, { type: 'contentSize', height: 3084, reserve: 484 }, turn).state;
    expect(bottomReserveOf(state, 1)).toBe(484);
    // A row shrank by 44 and the list said so only through the scroll its end held back.
    const told = reduceScroll(
      state,
      {
        type: 'scroll',
        metrics: { contentHeight: 3040, offset: 2340, viewportHeight: 700 },
        reserve: 484,
      },
      turn,
    );
    expect(told.commands).toContainEqual({ type: 'schedule', animated: false });
    expect(told.state.contentHeightWithoutReserve).toBe(2556);
    expect(bottomReserveOf(told.state, 1)).toBe(528);
  });

  it('shifts the sent message once when an earlier page lands above it', () => {
    const load = { focusRequest: 1, canLoadEarlier: true, focusTop: 916 };
    let state = jumpedTo(900, 916, 1000).state;
    state = reduceScroll(
      state,
      { type: 'scroll', metrics: { contentHeight: 1000, offset: 10, viewportHeight: 700 } },
      load,
    ).state;
    state = reduceScroll(state, { type: 'earlierLoaded', added: true }, load).state;
    // Two sources tell of the same move: the page's growth of 600 and the row's new top, 1516. The
    // anchor must take it once, 900 to 1500, and not add both to reach 2100. The reader had
    // scrolled away to 10 and is shifted to 610, not sent back to the message.
    const grown = reduceScroll(
      state,
      { type: 'contentSize', height: 1600 },
      { ...load, focusTop: 1516 },
    );
    expect(grown.commands).toEqual([{ type: 'scrollToOffset', offset: 610 }]);
    expect(grown.state.anchor).toBe(1500);
  });

  it.each([
    // The reply is short: the list stands at the sent message, room below it.
    ['a short reply at the sent message', 1000, 1600],
    // The reply outgrew the screen: the list stands at its end, no room below.
    ['a long reply at its end', 1000, 2400],
  ])(
    'the status bar leaving after %s leaves the list where it stands',
    (_name, anchor, content) => {
      // The reserve is drawn while the reply streams, and the view grows back only after streaming
      // has ended, so the two inputs differ in that flag alone.
      const streaming = { focusRequest: 1, canLoadEarlier: false, streaming: true };
      const ended = { ...streaming, streaming: false };
      let state = reduceScroll(
        initialScrollState,
        { type: 'layout', height: 730 },
        streaming,
      ).state;
      state = reduceScroll(state, { type: 'jumpStarted' }, streaming).state;
      state = reduceScroll(state, { type: 'jumpIssued', index: 3 }, streaming).state;
      state = reduceScroll(
        state,
        {
          type: 'scroll',
          metrics: { contentHeight: content, offset: anchor, viewportHeight: 730 },
        },
        streaming,
      ).state;
      // The list draws the reserve below the content, which changes the reserve.
      const drawReserve = () => {
        // Reports the drawn height until the reserve and the height agree, since each report is
        // read with the reserve held at that moment.
        for (let pass = 0; pass < 3; pass += 1) {
          const height = content + bottomReserveOf(state, 1);
          state = reduceScroll(state, { type: 'contentSize', height }, streaming).state;
        }
      };
      drawReserve();
      // The status bar shows: the view gives up 52 at its foot.
      state = reduceScroll(state, { type: 'layout', height: 678 }, streaming).state;
      drawReserve();
      const offset = followOf(state);
      state = reduceScroll(
        state,
        { type: 'scroll', metrics: { ...state.metrics, offset, viewportHeight: 678 } },
        streaming,
      ).state;
      const drawn = state.metrics.contentHeight;
      // The bar goes: the view takes its 52 back from room already drawn below.
      expect(drawn - 730).toBeGreaterThanOrEqual(offset);
      const grown = reduceScroll(state, { type: 'layout', height: 730 }, ended).state;
      // The reserve computed after the growth gives exactly the height already drawn, so nothing
      // is redrawn and the offset to follow stays the same.
      expect(state.contentHeightWithoutReserve + bottomReserveOf(grown, 1)).toBe(drawn);
      expect(followOf(grown)).toBe(offset);
    },
  );

  // The button waits for a scroll event: after the drag a growth to 5000 leaves the reader far
  // from the end, yet neither the button nor a scroll command follows.
  it('does not show the button by content growth alone', () => {
    const dragged = reduceScroll(initialScrollState, { type: 'dragStarted' }, inputs).state;
    const grown = reduceScroll(dragged, { type: 'contentSize', height: 5000 }, inputs);
    expect(grown.state.showScrollToBottom).toBe(false);
    expect(grown.commands).toEqual([]);
  });
});

describe('useConsultMessageScroll', () => {
  // Stands in for animation frames. Callbacks wait in a map by handle, so a cancelled one can be
  // taken out, and run when the test calls flushFrame().
  function fakeFrames() {
    let next = 1;
    const queue = new Map<number, () => void>();
    const frames: FrameScheduler = {
      request: (callback) => {
        queue.set(next, callback);
        return next++;
      },
      cancel: (handle) => void queue.delete(handle),
    };
    const flushFrame = () => {
      // The queue is copied and emptied before anything runs. A callback that asks for another
      // frame is then left for the next flush, which lets tests step through work spread over two
      // frames.
      const callbacks = [...queue.values()];
      queue.clear();
      callbacks.forEach((callback) => callback());
    };
    return { frames, flushFrame, pending: () => queue.size };
  }

  const scrollEvent = (offset: number, contentHeight: number, height = 700) =>
    ({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height },
      },
    }) as NativeSyntheticEvent<NativeScrollEvent>;

  // Mounts the hook with a fake list and clock. base already contains the overrides, so a rerender
  // can spread it and change single inputs while the list, the clock and the handlers stay the
  // same objects.
  async function mount(overrides: Partial<ConsultMessageScrollInputs> = {}) {
    const list = { scrollToOffset: jest.fn(), scrollToIndex: jest.fn() };
    const clock = fakeFrames();
    const base: ConsultMessageScrollInputs = {
      listRef: { current: list },
      contentVersion: '0:0:0:0',
      focusIndex: -1,
      focusRequest: 0,
      canLoadEarlier: false,
      onLoadEarlier: jest.fn(async () => false),
      frames: clock.frames,
      ...overrides,
    };
    const hook = await renderHook(
      (props: ConsultMessageScrollInputs) => useConsultMessageScroll(props),
      {
        initialProps: base,
      },
    );
    const frame = async () => act(async () => clock.flushFrame());
    return { ...hook, list, clock, base, frame };
  }

  it('follows the end of the history, twice per non-animated scroll', async () => {
    const { result, list, frame } = await mount();
    await act(async () => {
      result.current.onLayout({ nativeEvent: { layout: { height: 700 } } } as never);
      result.current.onContentSizeChange(390, 2000);
    });
    // No message has been sent, so no room is held below and the end is 2000 - 700 = 1300.
    expect(result.current.bottomReserveHeight).toBe(0);
    await frame();
    await frame();
    expect(list.scrollToOffset.mock.calls).toEqual([
      [{ offset: 1300, animated: false }],
      [{ offset: 1300, animated: false }],
    ]);
  });

  it('jumps to a sent message, reserves room, then anchors at the first scroll event', async () => {
    const { result, list, rerender, base, frame } = await mount();
    await act(async () =>
      result.current.onLayout({ nativeEvent: { layout: { height: 700 } } } as never),
    );
    // The reserve is in place after the first frame and the jump runs in the second. In that order
    // the room exists when the list is asked to bring the row up; without it a last message could
    // not reach the top.
    await rerender({ ...base, focusRequest: 1, focusIndex: 12 });
    await frame();
    expect(result.current.bottomReserveHeight).toBe(636);
    await frame();
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 12, viewOffset: 16, animated: false });
    // This first scroll event after the jump sets the anchor at 1000. The 2136 reported next
    // includes the 636 reserve, so the content is 1500 and the reserve shrinks to 700 - 500 = 200.
    await act(async () => result.current.onScroll(scrollEvent(1000, 2136)));
    await act(async () => result.current.onContentSizeChange(390, 2136));
    expect(result.current.bottomReserveHeight).toBe(200);
    // An earlier page that moves the index does not jump again.
    list.scrollToIndex.mockClear();
    // focusRequest is unchanged, so the new index is the same message moved by rows above it, not
    // a new send.
    await rerender({ ...base, focusRequest: 1, focusIndex: 42 });
    await frame();
    await frame();
    expect(list.scrollToIndex).not.toHaveBeenCalled();
  });

  it('retries an unmeasured item through its estimated offset', async () => {
    const { result, list, frame } = await mount();
    // The list cannot jump to a row it has not laid out. It is first sent to 25 * 120 = 3000,
    // which brings the row near, and the exact jump is tried again a frame later.
    await act(async () =>
      result.current.onScrollToIndexFailed({ index: 25, averageItemLength: 120 }),
    );
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 3000, animated: false });
    await frame();
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 25, viewOffset: 16, animated: false });
  });

  it('stops following on drag and comes back with the button', async () => {
    const { result, list, frame } = await mount();
    await act(async () => {
      result.current.onLayout({ nativeEvent: { layout: { height: 700 } } } as never);
      result.current.onContentSizeChange(390, 2000);
      result.current.onScrollBeginDrag();
      result.current.onScroll(scrollEvent(200, 2000));
    });
    // The size change asked for a follow scroll, but the drag came before the frame ran, so
    // nothing may move the list under the reader's finger.
    await frame();
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    expect(result.current.showScrollToBottom).toBe(true);
    // The button hides at once, before the list has moved, and the scroll that follows is
    // animated, unlike the automatic ones.
    await act(async () => result.current.scrollToBottom());
    expect(result.current.showScrollToBottom).toBe(false);
    await frame();
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 1300, animated: true });
  });

  it('loads earlier once at the top and shifts by the page once it is drawn', async () => {
    const onLoadEarlier = jest.fn(async () => true);
    const { result, list, rerender, base } = await mount({ canLoadEarlier: true, onLoadEarlier });
    await act(async () => {
      result.current.onScroll(scrollEvent(10, 1000));
      result.current.onScroll(scrollEvent(5, 1000));
    });
    expect(onLoadEarlier).toHaveBeenCalledTimes(1);
    // Loaded but not drawn yet: growth below is not the page's.
    await act(async () => result.current.onContentSizeChange(390, 1100));
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    // The changed contentVersion, now with 30 messages, tells the hook that the loaded page is in
    // the rendered list. The growth from 1100 to 1700 that follows is therefore the page's: 5 +
    // 600 = 605.
    await rerender({ ...base, canLoadEarlier: true, onLoadEarlier, contentVersion: '30:0:0:0' });
    await act(async () => result.current.onContentSizeChange(390, 1700));
    // From 5, where the second event left the list while the page loaded.
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 605, animated: false });
  });

  it('makes every scroll a no-op without a list', async () => {
    const { result, frame, clock } = await mount({ listRef: { current: null } });
    await act(async () => {
      result.current.onLayout({ nativeEvent: { layout: { height: 700 } } } as never);
      result.current.onContentSizeChange(390, 2000);
      result.current.onScrollToIndexFailed({ index: 3, averageItemLength: 100 });
      result.current.scrollToBottom();
    });
    await frame();
    await frame();
    // Nothing waits after two frames, so the scrolls end without a list instead of asking for one
    // frame after another.
    expect(clock.pending()).toBe(0);
  });
});

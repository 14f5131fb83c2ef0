/*
 * Draws the day, hour and minute columns as scrolling page elements with a highlight bar behind
 * their middle row. A wheel turn, drag, tap or key press ends in the column's pick step, which
 * reports an entry; the parent joins it with the other two and calls onChange. The value that
 * comes back decides where the column rests, so a refused or corrected pick scrolls back. A flag
 * in each column tells the user's scrolling from the column's own, and must be set before the
 * scroll events arrive.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';

import type { DateTimeWheelProps } from './DateTimeWheel';
import {
  dayItems,
  HOUR_ITEMS,
  numberItems,
  wheelSelection,
  wheelValue,
  type WheelItem,
  type WheelSelection,
} from './dateTimeWheelModel';

export type { DateTimeWheelProps } from './DateTimeWheel';

// Browsers get the phones' wheel as three scroll-snapping columns: the mouse
// wheel, a drag or a swipe turns them, a tap picks an entry, and each column is
// a spin button for the keyboard. The phone library's scroll events do not
// settle in browsers and it has no keyboard access.

const ITEM_HEIGHT = 40;
const VISIBLE = 5;
/**
 * Blank space above and below the entries, (5 - 1) / 2 * 40 = 80 px, lets the first and last entry
 * reach the middle row. It also makes the scroll offset of a centred entry exactly its index times
 * 40, which the scroll sums below rely on.
 */
const PAD = ((VISIBLE - 1) / 2) * ITEM_HEIGHT;
// Scrolling has settled once no scroll event came for this long.
const SETTLE_MS = 120;

type ColumnProps = {
  label: string;
  items: WheelItem[];
  selected: string;
  onPick: (value: string) => void;
  textColor: string;
  flex: number;
};

// Seen only when the keyboard brought the focus, as browsers do for their own fields.
const FOCUS_RING = '2px solid color-mix(in srgb, currentColor 45%, transparent)';

/**
 * The steps may leave the list, since pick bounds them: PageDown from hour 22 asks for 27 and
 * lands on 23.
 */
const KEY_STEPS: Record<string, (index: number, last: number) => number> = {
  ArrowUp: (index) => index - 1,
  ArrowDown: (index) => index + 1,
  PageUp: (index) => index - VISIBLE,
  PageDown: (index) => index + VISIBLE,
  Home: () => 0,
  End: (_, last) => last,
};

function WheelColumn({ label, items, selected, onPick, textColor, flex }: ColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  const found = items.findIndex((item) => item.value === selected);
  // A selected value missing from the items falls back to the first entry.
  const index = found >= 0 ? found : 0;
  // The entry drawn at full strength. It follows the scroll position, so it runs ahead of the
  // selected entry while the user turns the column.
  const [centre, setCentre] = useState(index);
  const [keyFocus, setKeyFocus] = useState(false);
  // Only a scroll the user made picks a value; the wheel's own scroll to the value does not.
  const userScroll = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The value the wheel holds after a pick may differ from the entry picked (a
  // time after now is held back), or not change at all: the column then goes back.
  const shownIndex = useRef(index);

  // Setting the offset fires scroll events too. With the user flag down, onScroll then just
  // updates the bright entry and picks nothing.
  const scrollToIndex = useCallback((target: number) => {
    const node = ref.current;
    if (!node) return;
    node.scrollTop = target * ITEM_HEIGHT;
    setCentre(target);
  }, []);

  // Runs before the browser paints, so the column does not flash at its old place. The index is
  // noted even during a user's scroll, because pick reads it later, but the position is then left
  // alone so the column is not pulled from under the finger.
  useLayoutEffect(() => {
    shownIndex.current = index;
    if (userScroll.current) return;
    scrollToIndex(index);
    // A sheet still sliding in may not take the first scroll.
    const frame = requestAnimationFrame(() => {
      if (!userScroll.current) scrollToIndex(index);
    });
    return () => cancelAnimationFrame(frame);
  }, [index, scrollToIndex]);

  // Without this, a timer still running at unmount would fire for a column that is gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The flag drops first, so that the layout effect may move the column to the new value. The
  // scroll waits a frame to give the parent time to render its answer: if hour 18 is picked but
  // the value stays at 15, the column returns to 15 * 40 = 600 px. Should the render come later,
  // the layout effect does the scrolling. An empty list has no item to pick and ends early.
  const pick = useCallback(
    (target: number) => {
      userScroll.current = false;
      clearTimeout(settleTimer.current);
      const bounded = Math.max(0, Math.min(items.length - 1, target));
      const item = items[bounded];
      if (!item) return;
      if (bounded !== index) onPick(item.value);
      requestAnimationFrame(() => scrollToIndex(shownIndex.current));
    },
    [index, items, onPick, scrollToIndex],
  );

  // Ends a user's scroll on the nearest entry: an offset of 130 px is 3.25 rows and picks index 3.
  // If a tap or key has picked meanwhile, the flag is down and nothing happens.
  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const node = ref.current;
    if (!node || !userScroll.current) return;
    pick(Math.round(node.scrollTop / ITEM_HEIGHT));
  }, [pick]);

  const onScroll = () => {
    const node = ref.current;
    if (!node) return;
    // Bounded because a browser that bounces at the edges can report an offset outside the list.
    const near = Math.max(0, Math.min(items.length - 1, Math.round(node.scrollTop / ITEM_HEIGHT)));
    if (near !== centre) setCentre(near);
    if (!userScroll.current) return;
    // Each scroll event restarts the wait, so a long spin reports one value at its end, not one
    // for each row passed.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEPS[event.key];
    if (!step) return;
    // Keeps the browser from scrolling the column by itself for the same key. Keys without a step
    // return earlier, so Tab still moves the focus.
    event.preventDefault();
    pick(step(index, items.length - 1));
  };

  const startUserScroll = () => {
    userScroll.current = true;
  };

  return (
    <div
      ref={ref}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      aria-valuenow={index}
      aria-valuetext={items[index]?.label ?? ''}
      onKeyDown={onKeyDown}
      onFocus={(event) => setKeyFocus(event.currentTarget.matches(':focus-visible'))}
      onBlur={() => setKeyFocus(false)}
      onScroll={onScroll}
      onWheel={startUserScroll}
      onPointerDown={startUserScroll}
      onTouchStart={startUserScroll}
      style={{
        flex,
        minWidth: 0,
        height: ITEM_HEIGHT * VISIBLE,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        outline: keyFocus ? FOCUS_RING : 'none',
        outlineOffset: -2,
        borderRadius: 12,
        color: textColor,
        position: 'relative',
        zIndex: 1,
        WebkitMaskImage: 'linear-gradient(transparent, #000 30%, #000 70%, transparent)',
        maskImage: 'linear-gradient(transparent, #000 30%, #000 70%, transparent)',
      }}
    >
      <div style={{ height: PAD }} />
      {items.map((item, at) => (
        <div
          key={item.value}
          aria-hidden
          onClick={() => pick(at)}
          style={{
            height: ITEM_HEIGHT,
            lineHeight: `${ITEM_HEIGHT}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize: 17,
            color: textColor,
            opacity: at === centre ? 1 : 0.45,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          {item.label}
        </div>
      ))}
      <div style={{ height: PAD }} />
    </div>
  );
}

export function DateTimeWheel({
  value,
  minimumDate,
  maximumDate,
  minuteInterval = 1,
  formatDay,
  onChange,
  textColor,
  highlightColor,
  testID,
}: DateTimeWheelProps) {
  const range = useMemo(
    () => ({ minimumDate, maximumDate, minuteInterval }),
    [minimumDate, maximumDate, minuteInterval],
  );
  // Dates and the formatter are compared by identity: a caller that creates them anew on each
  // render rebuilds the whole day list each time.
  const days = useMemo(
    () => dayItems(minimumDate, maximumDate, formatDay),
    [minimumDate, maximumDate, formatDay],
  );
  const minutes = useMemo(() => numberItems(60, minuteInterval), [minuteInterval]);
  const selection = wheelSelection(value, range);
  // Reads the clock at the moment of the pick, so the limit at now is not left over from an
  // earlier render.
  const turn = (part: Partial<WheelSelection>) =>
    onChange(wheelValue({ ...selection, ...part }, range, new Date()));
  const color = String(textColor);

  // The bar lies 80 px down, level with the middle row. The columns carry a z-index of 1, so their
  // text is painted over it.
  return (
    <div
      data-testid={testID}
      role="group"
      aria-label="记录时间"
      style={{ position: 'relative', display: 'flex', gap: 4 }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: PAD,
          height: ITEM_HEIGHT,
          borderRadius: 12,
          backgroundColor: String(highlightColor),
        }}
      />
      <WheelColumn
        label="日期"
        items={days}
        selected={selection.day}
        onPick={(day) => turn({ day })}
        textColor={color}
        flex={2}
      />
      <WheelColumn
        label="时"
        items={HOUR_ITEMS}
        selected={selection.hour}
        onPick={(hour) => turn({ hour })}
        textColor={color}
        flex={1}
      />
      <WheelColumn
        label="分"
        items={minutes}
        selected={selection.minute}
        onPick={(minute) => turn({ minute })}
        textColor={color}
        flex={1}
      />
    </div>
  );
}

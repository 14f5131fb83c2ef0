import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import {
  FREEZE_AFTER_CHARS,
  freezeLines,
  frozenLinesFor,
  NO_FROZEN_LINES,
  type GrowingTextProps,
} from './growingText';

// The longest line looked for when walking back to the start of the last line.
const MAX_LINE_CHARS = 400;

/**
 * Where the last drawn line of the element's text starts, or 0 when unknown.
 * The browser breaks one paragraph anew on every change, so a long text is
 * split, at the starts of lines it has already drawn, into blocks of its own.
 */
function lastLineStart(element: HTMLElement): number {
  const node = element.firstChild;
  if (!node || node.nodeType !== Node.TEXT_NODE) return 0;
  const length = (node as globalThis.Text).length;
  if (length < 2) return 0;
  const range = document.createRange();
  const topOf = (at: number) => {
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    return range.getBoundingClientRect().top;
  };
  const lastTop = topOf(length - 1);
  for (let at = length - 2; at >= 0 && at >= length - MAX_LINE_CHARS; at -= 1) {
    if (topOf(at) < lastTop - 1) return at + 1;
  }
  return 0;
}

const FrozenBlock = memo(function FrozenBlock({
  text,
  className,
}: {
  text: string;
  className?: string;
}) {
  return <Text className={className}>{text}</Text>;
});

/** A text that grows at its end, laid out in blocks of whole lines. */
export function GrowingText({ text, className, testID }: GrowingTextProps) {
  const [stored, setStored] = useState(NO_FROZEN_LINES);
  const [width, setWidth] = useState(0);
  const tail = useRef<Text>(null);
  const frozen = frozenLinesFor(stored, text, width);
  const rest = text.slice(frozen.prefix.length);

  useLayoutEffect(() => {
    if (rest.length < FREEZE_AFTER_CHARS || !(width > 0)) return;
    const element = tail.current as unknown as HTMLElement | null;
    const lineStart = element ? lastLineStart(element) : 0;
    const next = freezeLines(frozen, text, lineStart, width);
    if (next !== frozen) setStored(next);
  }, [frozen, rest.length, text, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View testID={testID} onLayout={onLayout}>
      {frozen.blocks.map((block, index) => (
        <FrozenBlock key={index} text={block} className={className} />
      ))}
      <Text ref={tail} className={className}>
        {rest}
      </Text>
    </View>
  );
}

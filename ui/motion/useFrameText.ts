import { useEffect, useRef, useState } from 'react';

/**
 * The text to draw: while it streams, at most one new value per display frame,
 * however many chunks arrive in between; otherwise the text as it is.
 */
export function useFrameText(text: string, streaming: boolean): string {
  const [shown, setShown] = useState(text);
  const latest = useRef(text);
  const frame = useRef<number | null>(null);

  useEffect(() => {
    latest.current = text;
    if (!streaming || text === shown || frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setShown(latest.current);
    });
  }, [text, shown, streaming]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // A text that does not continue the one on screen (a new reply) shows at once.
  return streaming && text.startsWith(shown) ? shown : text;
}

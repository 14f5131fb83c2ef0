/*
 * Collapses scroll requests into one waiting frame: scheduling first cancels the handles held in
 * `pending`, then asks for a new frame, and the callbacks empty or replace that list as they run.
 */
import { useCallback, useEffect, useRef } from 'react';

export type FrameScheduler = {
  request: (callback: () => void) => number;
  cancel: (handle: number) => void;
};

export const displayFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs a scroll at the next display frame; a scroll without animation runs once
 * more at the frame after, for content laid out a frame late.
 */
export function useConsultScrollScheduler(
  scroll: (animated: boolean) => void,
  frames: FrameScheduler = displayFrames,
) {
  const pending = useRef<number[]>([]);
  // Read only when a frame fires, so a waiting scroll runs the function of the latest committed
  // render, and `schedule` keeps its identity when the caller passes a new one.
  const latestScroll = useRef(scroll);
  useEffect(() => {
    latestScroll.current = scroll;
  });

  const cancel = useCallback(() => {
    for (const handle of pending.current) frames.cancel(handle);
    pending.current = [];
  }, [frames]);

  const schedule = useCallback(
    (animated = false) => {
      cancel();
      const first = frames.request(() => {
        latestScroll.current(animated);
        if (animated) {
          pending.current = [];
          return;
        }
        const second = frames.request(() => {
          pending.current = [];
          latestScroll.current(false);
        });
        // Takes the place of the handle whose frame is now running, so a cancel between the two
        // scrolls still stops the second.
        pending.current = [second];
      });
      pending.current = [first];
    },
    [cancel, frames],
  );

  useEffect(() => cancel, [cancel]);
  return { schedule, cancel };
}

// The zoom and pan of one document image, as a pure reducer: the gesture callbacks run it
// on the UI side (hence the worklet directives) and animate what it marks as springing.

export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;

export type ZoomState = {
  scale: number;
  savedScale: number;
  x: number;
  y: number;
  savedX: number;
  savedY: number;
};

export type ZoomEvent =
  | { type: 'pinch'; factor: number }
  | { type: 'pinchEnd' }
  | { type: 'pan'; dx: number; dy: number }
  | { type: 'panEnd' }
  | { type: 'doubleTap' }
  | { type: 'reset' };

/** The next state and which of its shown values move by a spring rather than at once. */
export type ZoomStep = { state: ZoomState; springScale: boolean; springOffset: boolean };

export const ZOOM_START: ZoomState = { scale: 1, savedScale: 1, x: 0, y: 0, savedX: 0, savedY: 0 };

function clampScale(value: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(1, value));
}

function backToOrigin(state: ZoomState): ZoomState {
  'worklet';
  return { ...state, x: 0, y: 0, savedX: 0, savedY: 0 };
}

export function reduceZoom(state: ZoomState, event: ZoomEvent): ZoomStep {
  'worklet';
  const at = (next: ZoomState, springScale = false, springOffset = false): ZoomStep => ({
    state: next,
    springScale,
    springOffset,
  });
  switch (event.type) {
    case 'pinch':
      return at({ ...state, scale: clampScale(state.savedScale * event.factor) });
    case 'pinchEnd': {
      const ended = { ...state, savedScale: state.scale };
      return ended.scale <= 1 ? at(backToOrigin(ended), false, true) : at(ended);
    }
    case 'pan':
      if (state.scale <= 1) return at(state);
      return at({ ...state, x: state.savedX + event.dx, y: state.savedY + event.dy });
    case 'panEnd':
      return at({ ...state, savedX: state.x, savedY: state.y });
    case 'doubleTap': {
      const target = state.scale > 1 ? 1 : DOUBLE_TAP_SCALE;
      const zoomed = { ...state, scale: target, savedScale: target };
      return target === 1 ? at(backToOrigin(zoomed), true, true) : at(zoomed, true, false);
    }
    case 'reset':
      return at(backToOrigin({ ...state, scale: 1, savedScale: 1 }), true, true);
  }
}

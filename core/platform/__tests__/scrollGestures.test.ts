/*
 * Sends synthetic events to watchScrollGestures on a bare EventTarget and counts the calls to its
 * callback. Dispatch is synchronous, so each expectation can follow its event directly, without
 * waiting.
 */
import { watchScrollGestures } from '../scrollGestures.web';

/**
 * On Event, target is a getter without a setter, so plain assignment cannot replace it. An own
 * property shadows the getter and still holds the given object during dispatch.
 */
function keyFrom(target: object, key: string): Event {
  const event = new Event('keydown');
  Object.defineProperties(event, { key: { value: key }, target: { value: target } });
  return event;
}

describe('scroll gestures in a browser', () => {
  it('takes a wheel turn, a moving touch and a scrolling key as the start of a drag', () => {
    const list = new EventTarget();
    const onStart = jest.fn();
    const stop = watchScrollGestures(list, onStart);
    list.dispatchEvent(new Event('touchstart'));
    // A touch that has not moved must not count. The wheel, touchmove and PageUp events that
    // follow then give exactly 3.
    expect(onStart).not.toHaveBeenCalled();
    list.dispatchEvent(new Event('wheel'));
    list.dispatchEvent(new Event('touchmove'));
    list.dispatchEvent(keyFrom({ tagName: 'DIV' }, 'PageUp'));
    expect(onStart).toHaveBeenCalledTimes(3);
    stop();
    list.dispatchEvent(new Event('wheel'));
    expect(onStart).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an arrow in a text field', { tagName: 'TEXTAREA' }, 'ArrowUp'],
    ['an editable block', { tagName: 'DIV', isContentEditable: true }, 'End'],
    ['a letter', { tagName: 'DIV' }, 'a'],
  ])('leaves %s alone', (_name, target, key) => {
    const list = new EventTarget();
    const onStart = jest.fn();
    watchScrollGestures(list, onStart);
    list.dispatchEvent(keyFrom(target, key));
    expect(onStart).not.toHaveBeenCalled();
  });

  it('does nothing without a page element', () => {
    // The second pair of parentheses calls the returned stop function, so stopping is covered too.
    expect(() => watchScrollGestures(undefined, jest.fn())()).not.toThrow();
  });
});

/*
 * Pins down with fake timers that `pauseWhileOpen` resolves after the full delay or on the peer's
 * `close` event, whichever comes first, and cleans up after itself.
 */
import { EventEmitter } from 'node:events';

import { pauseWhileOpen } from '../pause';

describe('pauseWhileOpen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits the whole pause while the peer stays open', async () => {
    const peer = new EventEmitter();
    let done = false;
    void pauseWhileOpen(5_000, peer).then(() => (done = true));
    // One millisecond short of 5,000 the pause must still be pending; the async advance also lets
    // promise callbacks run.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(peer.listenerCount('close')).toBe(0);
  });

  it('ends at once when the peer closes, leaving no timer behind', async () => {
    const peer = new EventEmitter();
    const pause = pauseWhileOpen(10_000, peer);
    peer.emit('close');
    await pause;
    expect(jest.getTimerCount()).toBe(0);
    expect(peer.listenerCount('close')).toBe(0);
  });
});

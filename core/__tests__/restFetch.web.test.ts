/*
 * Drives the browser request function against a fake XMLHttpRequest, so no network is involved. A
 * test calls restFetch, picks up the request through sent(), then fires one of its callbacks to
 * settle the promise. The static last field is the shared state and is cleared before each test.
 */
import { restFetch } from '../restFetch.web';

// A stand-in for the browser's XMLHttpRequest: each test answers the last one sent.
class FakeXhr {
  static last: FakeXhr | null = null;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  status = 0;
  responseText = '';
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    FakeXhr.last = this;
  }
  /**
   * Calls onabort before returning, so an abort through the signal settles the reply without a
   * further step from the test.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const realXhr = globalThis.XMLHttpRequest;
beforeEach(() => {
  FakeXhr.last = null;
  // restFetch was imported before this runs, so it has to look the constructor up on each call for
  // the fake to take effect.
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = realXhr;
});

/**
 * Tests call this right after restFetch without awaiting, so the request must go out in the same
 * turn; otherwise last would still be null.
 */
const sent = () => FakeXhr.last!;

describe('restFetch in browsers', () => {
  it('sends the method, headers and body and hands over the status and the whole text', async () => {
    const reply = restFetch('http://api/x', {
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    expect(sent()).toMatchObject({
      method: 'POST',
      url: 'http://api/x',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: '{"a":1}',
    });
    sent().answer(401, '{"message":"过期"}');
    const response = await reply;
    expect(response.status).toBe(401);
    await expect(response.text()).resolves.toBe('{"message":"过期"}');
  });

  it('sends a GET without a body', async () => {
    const reply = restFetch('http://api/x', {});
    expect(sent()).toMatchObject({ method: 'GET', body: null });
    sent().answer(204, '');
    await expect((await reply).text()).resolves.toBe('');
  });

  // Both failures must reject with a TypeError, the same kind the standard fetch gives when no
  // response arrives.
  it.each([
    ['a network failure', (xhr: FakeXhr) => xhr.onerror?.(), TypeError],
    ['a timeout', (xhr: FakeXhr) => xhr.ontimeout?.(), TypeError],
  ])('rejects on %s', async (_case, fail, kind) => {
    const reply = restFetch('http://api/x', {});
    fail(sent());
    await expect(reply).rejects.toBeInstanceOf(kind);
  });

  it('aborts the request with its signal and rejects with the reason', async () => {
    const controller = new AbortController();
    const reply = restFetch('http://api/x', { signal: controller.signal });
    controller.abort(new Error('deadline'));
    // The caller's own reason has to come through, not a general abort error, so that a deadline
    // can be told from a cancellation.
    await expect(reply).rejects.toThrow('deadline');
    expect(sent().aborted).toBe(true);
  });

  it('sends nothing with a signal that is already aborted', async () => {
    const controller = new AbortController();
    // Without an argument the signal's reason is the platform's own AbortError, which the
    // rejection below must carry.
    controller.abort();
    await expect(restFetch('http://api/x', { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(FakeXhr.last).toBeNull();
  });
});

// Headers are read as a plain record's entries: a `Headers` object would be
// sent without any of them, so the type refuses one (checked by tsc, never run).
export function headersObjectIsRefused() {
  // @ts-expect-error a Headers object is not a plain record
  return restFetch('http://x/', { headers: new Headers({ Authorization: 'Bearer t' }) });
}

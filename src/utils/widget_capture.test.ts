/*
 * Pins down how a capture and a picture read give up: the capture yields null, the read yields the
 * address it was given. Where a read gets as far as fetch, the global function is stubbed, so
 * nothing goes over the network. Reads that would hang are ended in two ways, by the time-out
 * under a fake clock and by the caller's signal.
 */
import { capturePng, localPictureUrl, PICTURE_READ_TIMEOUT_MS } from './widget_capture';

describe('widget capture', () => {
  it('gives no picture for an element that is missing or not on screen', async () => {
    expect(await capturePng(null)).toBeNull();
    expect(await capturePng(document.createElement('div'))).toBeNull();
  });

  it('keeps data addresses and falls back to the original address when a picture cannot be fetched', async () => {
    expect(await localPictureUrl('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('blocked'));
    expect(await localPictureUrl('https://cdn.example/poster.png')).toBe('https://cdn.example/poster.png');
  });

  it('reads a fetched picture into a data address', async () => {
    const picture = new Blob(['png'], { type: 'image/png' });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, blob: () => Promise.resolve(picture) } as Response);
    // FileReader takes the prefix from the blob's type and encodes its bytes: the letters p, n, g
    // become cG5n.
    expect(await localPictureUrl('/identity-assets/poster-1.png')).toBe('data:image/png;base64,cG5n');
  });

  it.each([
    ['no answer', () => new Promise<Response>(() => {})],
    ['a body that never ends', () => Promise.resolve({ ok: true, blob: () => new Promise<Blob>(() => {}) } as Response)],
  ])('gives up a picture read with %s after its time-out and aborts the fetch', async (_case, answer) => {
    vi.useFakeTimers();
    try {
      const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let result: string | null = null;
      // Not awaited, because the read settles only once the fake clock is moved below; until then
      // result stays null.
      void localPictureUrl('https://cdn.example/poster.png').then((url) => (result = url));
      await vi.advanceTimersByTimeAsync(PICTURE_READ_TIMEOUT_MS - 1);
      expect(result).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe('https://cdn.example/poster.png');
      // The stubs ignore the signal, so the result came from the timer; this checks that the timer
      // also aborted the request.
      expect(fetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops a picture read when its page closes', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    const page = new AbortController();
    const read = localPictureUrl('https://cdn.example/poster.png', { signal: page.signal });
    // By now the call has run up to its first await, so its abort listener is attached and fetch
    // has started.
    page.abort();
    expect(await read).toBe('https://cdn.example/poster.png');
  });
});

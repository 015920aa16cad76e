/*
 * Checks what an element capture and a picture read return when the work succeeds, is refused,
 * hangs or is cancelled. Rendering is replaced by a promise that never settles, and network reads
 * go to a stubbed `fetch`. Where a stub never answers, a null result can therefore come only from
 * the time-out or the abort signal. For a picture, null means the read was given up, while the
 * original address means the fetch was refused.
 */
import { capturePng, localPictureUrl, PICTURE_READ_TIMEOUT_MS } from './widget_capture';

// A rendering that never finishes, as with a picture whose server hangs.
vi.mock('html-to-image', () => ({ toBlob: vi.fn(() => new Promise<Blob | null>(() => {})) }));

describe('widget capture', () => {
  it('gives no picture for an element that is missing or not on screen', async () => {
    expect(await capturePng(null)).toBeNull();
    expect(await capturePng(document.createElement('div'))).toBeNull();
  });

  it('keeps data addresses and falls back to the original address when the fetch of a picture is refused', async () => {
    expect(await localPictureUrl('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('blocked'));
    expect(await localPictureUrl('https://cdn.example/poster.png')).toBe('https://cdn.example/poster.png');
  });

  it('reads a fetched picture into a data address', async () => {
    const picture = new Blob(['png'], { type: 'image/png' });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, blob: () => Promise.resolve(picture) } as Response);
    // The three bytes of "png" are cG5n in base64, and the type in front comes from the blob.
    expect(await localPictureUrl('/identity-assets/poster-1.png')).toBe('data:image/png;base64,cG5n');
  });

  it.each([
    ['no answer', () => new Promise<Response>(() => {})],
    ['a body that never ends', () => Promise.resolve({ ok: true, blob: () => new Promise<Blob>(() => {}) } as Response)],
  ])('gives up a picture read with %s after its time-out, aborts the fetch and gives no address', async (_case, answer) => {
    // The fake clock must be in place before the read starts, because the read sets its timer as
    // soon as it is called.
    vi.useFakeTimers();
    try {
      const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let result: string | null | undefined;
      void localPictureUrl('https://cdn.example/poster.png').then((url) => (result = url));
      // One millisecond short of the limit the promise is still pending, so `result` is undefined
      // rather than null.
      await vi.advanceTimersByTimeAsync(PICTURE_READ_TIMEOUT_MS - 1);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      // A server that hangs would hang the picture drawn from its own address too.
      expect(result).toBeNull();
      expect(fetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops a picture read when its page closes', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    const page = new AbortController();
    const read = localPictureUrl('https://cdn.example/poster.png', { signal: page.signal });
    // The abort comes after the call, so it passes the check on entry and has to reach the read
    // through its listener.
    page.abort();
    expect(await read).toBeNull();
  });

  it('a capture still rendering gives no picture at once when its page closes', async () => {
    const node = document.createElement('div');
    // A detached node would give null before any rendering began, and the abort would go untested.
    document.body.append(node);
    const page = new AbortController();
    try {
      vi.useFakeTimers();
      const capture = capturePng(node, { signal: page.signal });
      page.abort();
      let result: Blob | null | undefined;
      void capture.then((png) => (result = png));
      // Advancing by 0 ms runs the waiting promise callbacks but not the capture's own time-out,
      // so the null comes from the abort.
      await vi.advanceTimersByTimeAsync(0);
      expect(result).toBeNull();
    } finally {
      vi.useRealTimers();
      node.remove();
    }
  });
});

import { capturePng, localPictureUrl } from './widget_capture';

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
    expect(await localPictureUrl('/identity-assets/poster-1.png')).toBe('data:image/png;base64,cG5n');
  });
});

/*
 * Exercises webCapture with a mocked renderer, so nothing is really drawn. Each test passes its
 * own loader, whose domToBlob returns a prepared blob. The assertions then look at the options
 * handed to the renderer, or at how the returned blob's type is judged.
 */
import { describe, expect, it, vi } from 'vitest';
import { webCapture } from './capture';

/**
 * Derived from webCapture's own loader parameter, so it follows that signature; NonNullable drops
 * the undefined that the parameter's default value adds.
 */
type Renderer = Awaited<ReturnType<NonNullable<Parameters<typeof webCapture>[0]>>>;

describe('webCapture', () => {
  it('renders the region at the pixel ratio to a PNG without a background, its pictures read afresh, loading the renderer at the first capture', async () => {
    const domToBlob = vi.fn(async () => new Blob([new Uint8Array([1])], { type: 'image/png' }));
    const load = vi.fn(async () => ({ domToBlob }) as unknown as Renderer);
    const capture = webCapture(load);
    expect(load).not.toHaveBeenCalled();
    const region = document.createElement('div');
    const png = await capture.regionToPng(region, 4);
    expect(png.type).toBe('image/png');
    expect(domToBlob).toHaveBeenCalledWith(region, expect.objectContaining({ scale: 4, type: 'image/png', backgroundColor: null, fetch: { requestInit: { cache: 'reload' } } }));
  });

  it("leaves the page's own pictures and inline ones to the renderer's own reading", async () => {
    const domToBlob = vi.fn(async (_region: Element, _options: { fetchFn: (url: string) => Promise<string | false> }) => new Blob([], { type: 'image/png' }));
    await webCapture(async () => ({ domToBlob }) as unknown as Renderer).regionToPng(document.createElement('div'), 4);
    const { fetchFn } = domToBlob.mock.calls[0]![1];
    // The first two resolve to the page's own origin, the relative path by way of location.href;
    // the last two fail the http/https protocol check. For each, false leaves the reading to the
    // renderer.
    for (const url of [new URL('/media/cover/podcast-1.svg', location.href).href, '/asset/images/logo.png', 'data:image/png;base64,AA==', 'blob:x']) {
      expect(await fetchFn(url)).toBe(false);
    }
  });

  it('fails when the renderer gives something else than a PNG', async () => {
    const load = async () => ({ domToBlob: async () => new Blob([], { type: 'image/jpeg' }) }) as unknown as Renderer;
    await expect(webCapture(load).regionToPng(document.createElement('div'), 4)).rejects.toThrow(/not a PNG/);
  });
});

/** Pictures of a part of the page. */
export interface Capture {
  /**
   * Renders `region` and what it holds to a PNG at `pixelRatio` times its CSS size. Only what is
   * painted inside the region is drawn: where it paints nothing, the picture is transparent.
   */
  regionToPng(region: Element, pixelRatio: number): Promise<Blob>;
}

/** The renderer, fetched at the first capture so that it stays out of the first screen's code. */
export function webCapture(load = () => import('modern-screenshot')): Capture {
  return {
    async regionToPng(region, pixelRatio) {
      const { domToBlob } = await load();
      const blob = await domToBlob(region, {
        scale: pixelRatio,
        type: 'image/png',
        backgroundColor: null,
        fetchFn: (url) => (isOtherOrigin(url) ? pictureAsDataUrl(url, pixelRatio) : Promise.resolve(false)),
        // the page's own pictures are read again with CORS: the copy the page showed may have
        // been cached from a request without it
        fetch: { requestInit: { cache: 'reload' } },
      });
      if (blob.type !== 'image/png') throw new Error(`capture: not a PNG (${blob.type || 'no type'})`);
      return blob;
    },
  };
}

/** The longest side of a picture of another origin as the capture reads it. */
const MAX_PICTURE_SIDE = 1600;

function isOtherOrigin(url: string): boolean {
  try {
    const { protocol, origin } = new URL(url, location.href);
    return (protocol === 'https:' || protocol === 'http:') && origin !== location.origin;
  } catch {
    return false;
  }
}

/**
 * A picture of another origin, read the way the page shows pictures (the policy's image sources,
 * not its connection sources): an image element with CORS, drawn into a canvas. The copy the page
 * showed came from a request without CORS, which the host (or the service worker's picture cache)
 * may have answered without its leave, so the picture is asked afresh, past both caches.
 */
async function pictureAsDataUrl(url: string, pixelRatio: number): Promise<string> {
  const fresh = new URL(url);
  fresh.searchParams.append('_', String(Date.now()));
  const image = await corsImage(fresh.href);
  const { naturalWidth: width, naturalHeight: height } = image;
  if (width === 0 || height === 0) throw new Error(`capture: no picture at ${url}`);
  // a vector picture is drawn as sharp as the capture's scale asks, within a bound
  const scale = Math.max(1, Math.min(pixelRatio, MAX_PICTURE_SIDE / Math.max(width, height)));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('capture: no canvas');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png');
}

function corsImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.decoding = 'async';
  image.src = url;
  return image.decode().then(() => image);
}

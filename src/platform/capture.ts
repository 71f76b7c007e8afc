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
        // the pictures are read again with CORS: the copy the page showed may have been cached
        // from a request without it, which another origin's server answers without its permission
        fetch: { requestInit: { cache: 'reload' } },
      });
      if (blob.type !== 'image/png') throw new Error(`capture: not a PNG (${blob.type || 'no type'})`);
      return blob;
    },
  };
}

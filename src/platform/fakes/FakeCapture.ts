import type { Capture } from '../capture';

/** Answers `png` for every region, or fails with `failure` when set; keeps the regions asked for. */
export class FakeCapture implements Capture {
  readonly captured: { region: Element; pixelRatio: number }[] = [];
  png: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  failure: Error | null = null;

  regionToPng(region: Element, pixelRatio: number): Promise<Blob> {
    this.captured.push({ region, pixelRatio });
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(new Blob([this.png.slice()], { type: 'image/png' }));
  }
}

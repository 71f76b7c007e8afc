// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SampleServer } from './SampleServer';

let server: SampleServer;
beforeAll(async () => {
  server = await SampleServer.start({ control: true, log: () => {} });
});
afterAll(() => server.close());
// The tests share one server, so its state is reset before each of them.
beforeEach(() => server.state.reset());

/**
 * Counts the chunks as the reader delivers them, so `parts` shows a body that came piecemeal,
 * which `arrayBuffer()` would hide.
 */
async function read(res: Response): Promise<{ bytes: Uint8Array; parts: number }> {
  const reader = res.body!.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
  }
  return { bytes: new Uint8Array(Buffer.concat(chunks)), parts: chunks.length };
}

describe('sample media in slow mode', () => {
  it('sends the same bytes with their length, in many parts, whole or from a range', async () => {
    // Read before slow mode is switched on, as the reference for both later replies.
    const whole = await read(await fetch(server.url + 'media/audio/1003.wav'));
    await fetch(server.url + '__sample/modes', { method: 'POST', body: JSON.stringify({ mediaBytesPerSecond: 400_000 }) });
    const paced = await fetch(server.url + 'media/audio/1003.wav');
    expect(Number(paced.headers.get('content-length'))).toBe(whole.bytes.length);
    const got = await read(paced);
    expect(got.bytes).toEqual(whole.bytes);
    // At 400,000 bytes a second each tick sends 40,000, so a body of 100,000 bytes must come in at
    // least 2 parts.
    expect(got.parts).toBeGreaterThanOrEqual(Math.floor(whole.bytes.length / 40_000));
    const tail = await fetch(server.url + 'media/audio/1003.wav', { headers: { range: 'bytes=100-' } });
    expect(tail.status).toBe(206);
    // An open range from 100 runs to the last byte, so it equals the whole body without its first
    // 100 bytes.
    expect((await read(tail)).bytes).toEqual(whole.bytes.subarray(100));
    // paced on real timers (about ten ticks of 100 ms), which a busy machine stretches
  }, 30_000);

  it('answers HEAD with the length and no body', async () => {
    await fetch(server.url + '__sample/modes', { method: 'POST', body: JSON.stringify({ mediaBytesPerSecond: 1000 }) });
    const head = await fetch(server.url + 'media/audio/1003.wav', { method: 'HEAD' });
    // More than the 44 bytes of a WAV header, so the length must count samples as well.
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(44);
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });
});

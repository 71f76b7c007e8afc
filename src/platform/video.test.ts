/*
 * Runs WebVideoPlayers over jsdom's video element to check opening, failure, change notices,
 * mounting and disposal. The setup function records the paths asked of objectUrl and stubs the
 * media methods on the shared prototype, which is why they are restored after each test. A test
 * starts initialize first, then lets load dispatch the event the controller waits for, and only
 * then awaits the opening; awaited earlier, it would hang, since nothing else fires that event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoError, WebVideoPlayers, type VideoController } from './video';

function setup() {
  // Tests that do not dispose leave their video behind, and element() takes the first one in the
  // document.
  document.body.replaceChildren();
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  const opened: string[] = [];
  const players = new WebVideoPlayers({
    objectUrl: async (path) => {
      opened.push(path);
      // The path keeps its leading slash, so "/podcasts/3001_v.webm" gives
      // "blob:test//podcasts/3001_v.webm".
      return `blob:test/${path}`;
    },
  }, undefined, () => {});
  const element = () => document.querySelector('video')!;
  /** Lets the element "load" its source. */
  const load = async (ok: boolean) => {
    // For a file path, src is set only after the awaited objectUrl. The controller adds its two
    // listeners just before setting src, so once src is there the event dispatched below is heard.
    await vi.waitFor(() => expect(element().getAttribute('src')).toBeTruthy());
    if (ok) element().dispatchEvent(new Event('loadedmetadata'));
    else {
      // Must be set before the event, because the controller reads the error while handling it.
      // Code 4 picks the name at index 4 of its table, MEDIA_ERR_SRC_NOT_SUPPORTED.
      Object.defineProperty(element(), 'error', { value: { code: 4, message: 'unsupported' }, configurable: true });
      element().dispatchEvent(new Event('error'));
    }
  };
  return { players, opened, element, load };
}

afterEach(() => vi.restoreAllMocks());

describe('WebVideoController', () => {
  it.each([
    ['a web address', 'https://media.test/v.webm', 'https://media.test/v.webm', []],
    ['a file path in the storage', '/podcasts/3001_v.webm', 'blob:test//podcasts/3001_v.webm', ['/podcasts/3001_v.webm']],
  ])('opens %s through the same call', async (_name, source, src, objectUrls) => {
    const t = setup();
    const c: VideoController = t.players.networkController(source);
    // The constructor already parks the element, before any source is opened.
    expect(t.element().isConnected).toBe(true);
    const opening = c.initialize();
    await t.load(true);
    await opening;
    expect(t.element().getAttribute('src')).toBe(src);
    expect(t.opened).toEqual(objectUrls);
    expect(c.value.isInitialized).toBe(true);
  });

  it('fails to open with the media error code, and is not initialised', async () => {
    const t = setup();
    const c = t.players.networkController('https://media.test/missing.webm');
    const opening = c.initialize();
    await t.load(false);
    await expect(opening).rejects.toEqual(new VideoError('MEDIA_ERR_SRC_NOT_SUPPORTED', 'unsupported'));
    expect(c.value.isInitialized).toBe(false);
  });

  it('tells its listeners of play and pause, gets the browser controls, and leaves the document when disposed', async () => {
    const t = setup();
    const c = t.players.networkController('https://media.test/v.webm');
    const opening = c.initialize();
    await t.load(true);
    await opening;
    const changes = vi.fn();
    // Added after the opening, so the notices of loadedmetadata and of initialize itself are not
    // counted; what arrives comes from the play event.
    c.addListener(changes);
    // Has to be in place before uiController, whose autoPlay calls play at once.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('play'));
      return Promise.resolve();
    });
    const ui = t.players.uiController(c, { autoPlay: true });
    expect(t.element().controls).toBe(true);
    await vi.waitFor(() => expect(changes).toHaveBeenCalled());
    const slot = document.createElement('div');
    document.body.append(slot);
    const hide = ui.mount(slot);
    expect(t.element().parentElement).toBe(slot);
    hide();
    // Hiding moves the element to the parking place; it stays in the document until dispose.
    expect(t.element().parentElement).not.toBe(slot);
    c.dispose();
    expect(document.querySelector('video')).toBeNull();
    expect(await c.position()).toBeNull();
  });
});

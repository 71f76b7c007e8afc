import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WHAT_DISPLAY } from '../../core/enums';
import { MyDate } from '../../core/util/MyDate';
import { EmissionScreen } from '../../discovery/episode/EmissionScreen';
import { audioEpisode, podcast, videoEpisode } from '../../testing/playerHarness';
import { TelechargementScreen } from '../../downloads/TelechargementScreen';
import { KIND_OF_LIST } from '../../downloads/downloadsTab';
import { miniPlayerPositionMs } from './MiniPlayer';
import { MyScreenMain } from './MyScreenMain';
import { frameTestbed, resizeWindow } from '../../testing/frameTestbed';

// The window's size is global and outlives a test, so a case that leaves it at 390 x 844 would
// otherwise change the layout of the next one.
afterEach(() => resizeWindow(1024, 768));

/**
 * Never reset between tests, so only the difference between two readings means anything.
 */
let contentRenders = 0;
function CountingContent() {
  contentRenders++;
  return <p>content</p>;
}

/**
 * The overrides are spread last and so win over the defaults. The content element is made once per
 * call, so its identity stays the same while the pushed frame redraws itself; the memo around the
 * content area depends on that.
 */
function frame(overrides: Partial<Parameters<typeof MyScreenMain>[0]> = {}) {
  return (
    <MyScreenMain
      content={<CountingContent />}
      whatDisplay={WHAT_DISPLAY.MAIN}
      background={0xff171717}
      showMiniPlayer
      resizeForKeyboard={false}
      {...overrides}
    />
  );
}

describe('MyScreenMain layout', () => {
  // The first three rows pin the limits of the tablet layout: at height 600, a width of 751 has
  // the menu and 750 does not, and at height 599 even a width of 1000 does not. The fourth is
  // large enough but offline, which alone removes the menu. In the only row with a menu, half of
  // 751 is 375.5, so the expected width is the cap of 350.
  it.each([
    { width: 751, height: 600, offline: false, menu: true },
    { width: 750, height: 600, offline: false, menu: false },
    { width: 1000, height: 599, offline: false, menu: false },
    { width: 1000, height: 700, offline: true, menu: false },
    { width: 390, height: 844, offline: false, menu: false },
  ])('$width x $height, offline $offline: side menu $menu', ({ width, height, offline, menu }) => {
    // Size and offline flag come before the push because the frame reads `gestionUtils` without
    // listening: changing `offlineMode` later would not redraw it by itself.
    resizeWindow(width, height);
    const bed = frameTestbed();
    bed.gestionUtils.offlineMode = offline;
    act(() => void bed.navigator.push(frame()));
    const side = screen.queryByTestId('side-menu');
    expect(side !== null).toBe(menu);
    if (side) expect(side.style.width).toBe(`${Math.min(width / 2, 350)}px`);
    // the menu icon is missing exactly where the side panel shows (offline: no right-hand icons at all)
    expect(screen.queryByRole('button', { name: 'Main menu' }) !== null).toBe(!menu && !offline);
    // one main landmark, the content's, with the top bar outside it as the only banner; none in the side menu
    expect(screen.getAllByRole('main').map((m) => m.textContent)).toEqual(['content']);
    expect(screen.getAllByRole('banner')).toEqual([document.querySelector('[data-bar="menu"]')]);
    // the banner slot is there in every case, under the content
    const banner = document.querySelector('[data-frame="main"] > [data-banner]');
    // The banner's previous sibling is the row holding both the content area and the side menu, so
    // this check works with or without the menu.
    expect(banner?.previousElementSibling?.contains(screen.getByTestId('main-content'))).toBe(true);
  });

  it('draws no top bar with NONE, and the content in its scroll container on the chosen colour', () => {
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame({ whatDisplay: WHAT_DISPLAY.NONE, background: 0xff202020 })));
    expect(document.querySelector('[data-bar="menu"]')).toBeNull();
    // 0x20 is 32 in each channel, and the full alpha ff makes the style read back as plain `rgb`.
    expect(screen.getByTestId('main-content').style.background).toBe('rgb(32, 32, 32)');
    expect(screen.getByText('content').closest('[data-scroll="main"]')).not.toBeNull();
  });

  it.each([true, false])('shrinks for the on-screen keyboard only when asked (%s)', (resizeForKeyboard) => {
    // An `EventTarget`, so that the resize below can be dispatched on it. It has to be on `window`
    // before the frame is drawn, and starts at the full window height, which means no keyboard and
    // no padding.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    try {
      resizeWindow(390, 844);
      const bed = frameTestbed();
      act(() => void bed.navigator.push(frame({ resizeForKeyboard })));
      const page = document.querySelector('[data-frame="main"]') as HTMLElement;
      expect(page.style.paddingBottom).toBe('');
      act(() => {
        viewport.height = 544;
        viewport.dispatchEvent(new Event('resize'));
      });
      // The keyboard covers 844 - 544 = 300 px. The view writes the `env()` term first; the text
      // compared here is the style as the DOM gives it back, with the pixel term in front.
      expect(page.style.paddingBottom).toBe(resizeForKeyboard ? 'calc(300px + env(safe-area-inset-bottom))' : '');
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake viewport to later
      // tests; `configurable` is what allows the property to be defined again.
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
    }
  });

  it('overlays nothing without downloads and without an episode loaded', () => {
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame()));
    expect(screen.queryByTestId('main-overlay')).toBeNull();
  });
});

describe('MyScreenMain bottom bars', () => {
  it('shows the download bar with its count, progress held to 0..1, and "See all" opens the download list', async () => {
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame()));
    bed.setDownloads(12, 40);
    const bar = screen.getByTestId('download-bar');
    expect(bar.textContent).toContain('Downloading  12');
    expect(within(bar).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    // Progress is in percent and may arrive out of range: 180 must show as 100, and -5 below as 0.
    bed.setDownloads(2, 180);
    expect(within(bar).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    bed.setDownloads(2, -5);
    expect(within(bar).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    fireEvent.click(within(bar).getByRole('button', { name: 'See all' }));
    const top = bed.router.stack.at(-1);
    expect(top).toBeInstanceOf(TelechargementScreen);
    expect((top as TelechargementScreen).kindOfList).toBe(KIND_OF_LIST.DOWNLOADED);
    // A count under 1 turns `show` off in the testbed, which removes the bar altogether instead of
    // showing a zero.
    bed.setDownloads(0);
    expect(screen.queryByTestId('download-bar')).toBeNull();
  });

  it('stacks the download bar directly above the mini player, with the bar colour behind its corners', async () => {
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame()));
    await act(() => bed.harness.play(audioEpisode(7)));
    bed.setDownloads(1, 10);
    const overlay = screen.getByTestId('main-overlay');
    expect([...overlay.children].map((c) => c.getAttribute('data-testid'))).toEqual(['download-bar', 'mini-player']);
    // 231 is 0xe7, the download bar's grey. Once the downloads end, the same band turns
    // transparent and the content's background shows behind the corners.
    expect(screen.getByTestId('mini-player').style.background).toBe('rgb(231, 231, 231)');
    bed.setDownloads(0);
    expect(screen.getByTestId('mini-player').style.background).toBe('rgba(0, 0, 0, 0)');
  });

  it('caps the bars at 600 wide on a wide window', async () => {
    resizeWindow(1000, 700);
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame()));
    await act(() => bed.harness.play(audioEpisode(7)));
    bed.setDownloads(1);
    expect(screen.getByTestId('download-bar').style.width).toBe('600px');
    expect(screen.getByTestId('mini-player').style.width).toBe('600px');
  });

  it('never shows the mini player on a screen that does not allow it', async () => {
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame({ showMiniPlayer: false })));
    await act(() => bed.harness.play(audioEpisode(7)));
    // Proves that the player itself would let the mini player show, so its absence below comes
    // from the screen's flag and not from an episode that failed to load.
    expect(bed.harness.player.miniPlayerVisible).toBe(true);
    expect(screen.queryByTestId('mini-player')).toBeNull();
  });

  it('redraws the bars every second without redrawing the content', async () => {
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame()));
    await act(() => bed.harness.play(audioEpisode(7)));
    // Read after the push and the start of playback, so that the first draws are not counted
    // against the loop.
    const before = contentRenders;
    for (let i = 1; i <= 5; i++) {
      // With `playing: false` the position stands still at the published value, so the last round
      // reads exactly 5 seconds. `setDownloads` then notifies its listeners, which redraws the
      // overlay.
      act(() => bed.harness.handler.publish({ processingState: 'ready', playing: false, positionMs: i * 1000 }));
      bed.setDownloads(i, i * 10);
    }
    expect(screen.getByTestId('download-bar').textContent).toContain('Downloading  5');
    expect(screen.getByTestId('mini-player-position').textContent).toBe(MyDate.convertSecToHMSApostrophe(5));
    // Holds because the overlay subscribes to the download state and the player itself, below the
    // memoised content area. Listening higher up in the frame would raise this count.
    expect(contentRenders).toBe(before);
  });
});

describe('mini player', () => {
  it('reads an audio position from the handler as it runs, a video position from the player', async () => {
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame()));
    await act(() => bed.harness.play(audioEpisode(7)));
    const now = bed.harness.clock.now();
    bed.harness.handler.publish({ processingState: 'ready', positionMs: 4000, updateTime: now });
    const player = bed.harness.player;
    // 4000 ms published at `now`, read 2500 ms later: 4000 + 2500 = 6500.
    expect(miniPlayerPositionMs(player, now + 2500)).toBe(6500);
    // For audio the player's own field must have no effect; only the video episode below makes it
    // the source.
    player.position = 99_000;
    expect(miniPlayerPositionMs(player, now + 2500)).toBe(6500);
    await act(() => bed.harness.play(videoEpisode(8)));
    player.position = 12_000;
    expect(miniPlayerPositionMs(player, now + 2500)).toBe(12_000);
  });

  it('shows the position, the podcast and the episode, and toggles play and pause', async () => {
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame()));
    await act(() => bed.harness.play(audioEpisode(7, { title: 'Seventh' })));
    // 3,723,000 ms is 1 h 2 min 3 s, or 3723 seconds, so hours, minutes and seconds are each
    // non-zero in the text.
    act(() => bed.harness.handler.publish({ processingState: 'ready', playing: false, positionMs: 3_723_000 }));
    // the download state's one-second tick redraws the bars
    bed.setDownloads(0);
    const mini = screen.getByTestId('mini-player');
    expect(screen.getByTestId('mini-player-position').textContent).toBe(MyDate.convertSecToHMSApostrophe(3723));
    expect(mini.textContent).toContain(podcast.title);
    expect(mini.textContent).toContain('Seventh');
    // The label follows `player.playing`, which is still true although the published state says
    // otherwise. The click handler does not return the promise of `pause`, so the async `act`
    // gives it time to settle before the check.
    await act(async () => fireEvent.click(within(mini).getByRole('button', { name: 'Pause' })));
    expect(bed.harness.player.playing).toBe(false);
    await act(async () => fireEvent.click(within(mini).getByRole('button', { name: 'Play' })));
    expect(bed.harness.player.playing).toBe(true);
  });

  it('opens the episode page with the player records and no reload', async () => {
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame()));
    const episode = audioEpisode(8);
    await act(() => bed.harness.play(episode));
    fireEvent.click(screen.getByTestId('mini-player-texts'));
    const top = bed.router.stack.at(-1) as EmissionScreen;
    expect(top).toBeInstanceOf(EmissionScreen);
    // The third value is the `false` the mini player passes when it opens the page: the records
    // are already at hand.
    expect([top.emission, top.podcast, top.reload]).toEqual([episode, podcast, false]);
  });

  it('shows empty texts without a podcast and closes with stop', async () => {
    const bed = frameTestbed();
    act(() => void bed.navigator.push(frame()));
    // Calls the player directly to pass a null podcast; the harness's own `play` supplies one. The
    // podcast title then falls back to an empty text while the episode's title still shows.
    await act(() => bed.harness.player.play(audioEpisode(9, { title: 'Alone' }), null));
    const mini = screen.getByTestId('mini-player');
    expect(mini.textContent).toContain('Alone');
    await act(async () => fireEvent.click(within(mini).getByRole('button', { name: 'Close' })));
    expect(bed.harness.player.miniPlayerVisible).toBe(false);
    expect(screen.queryByTestId('mini-player')).toBeNull();
  });
});

/*
 * These tests render LogoPodcast and read the resulting DOM to see which picture it settled on.
 * The table covers the choice of address, and the longer tests walk the network picture through
 * its states: loading, loaded and failed. The load and error events are fired by hand, so no
 * network takes part. Border and grey layer are recognised by inline styles, since neither carries
 * an attribute of its own.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Emission } from '../../core/records/Emission';
import { Podcast } from '../../core/records/Podcast';
import { renderWithTexts } from '../../testing/kitTestHarness';
import { KitPictures } from './kitPictures';
import { LogoPodcast, type LogoPodcastProps } from './LogoPodcast';

function podcast(mini: string, middle: string): Podcast {
  const p = new Podcast();
  p.logo_mini = mini;
  p.logo_middle = middle;
  return p;
}

function emission(mini: string, middle: string): Emission {
  const e = new Emission();
  e.logo_mini = mini;
  e.logo_middle = middle;
  return e;
}

/** The network picture's address, or null when only the default logo shows. */
function networkAddress(container: HTMLElement): string | null {
  // NetworkPicture marks its image with lazy loading, and the selector relies on that to tell it
  // apart from the default logo. The image is already in the DOM while loading, so an address here
  // does not mean the picture has loaded.
  const img = container.querySelector('img[loading="lazy"]');
  return img ? img.getAttribute('src') : null;
}

/**
 * The border is an inset box shadow on a span laid over the picture. The search covers descendants
 * of `el`, so a shadow on `el` itself would not count.
 */
const hasBorder = (el: Element) => [...el.querySelectorAll('span')].some((s) => (s as HTMLElement).style.boxShadow.includes('inset'));

/**
 * The grey layer is painted 0xff9e9e9e, and 0x9e is 158 in each channel.
 */
const hasGreyLayer = (el: Element) => [...el.querySelectorAll('span')].some((s) => (s as HTMLElement).style.background === 'rgb(158, 158, 158)');

describe('LogoPodcast', () => {
  // The last two rows pin that the podcast wins by being present, not by having an address: an
  // empty podcast logo gives the default even beside an episode with 'e-mini'.
  it.each<[string, LogoPodcastProps, string | null]>([
    ['the podcast small logo', { podcast: podcast('p-mini', 'p-mid') }, 'p-mini'],
    ['the podcast middle logo', { podcast: podcast('p-mini', 'p-mid'), middleSize: true }, 'p-mid'],
    ['the episode small logo', { emission: emission('e-mini', 'e-mid') }, 'e-mini'],
    ['the episode middle logo', { emission: emission('e-mini', 'e-mid'), middleSize: true }, 'e-mid'],
    ['the podcast logo over the episode one', { podcast: podcast('p-mini', ''), emission: emission('e-mini', '') }, 'p-mini'],
    ['the default for an empty address', { podcast: podcast('', 'p-mid') }, null],
    ['the default for the podcast even when the episode has one', { podcast: podcast('', ''), emission: emission('e-mini', '') }, null],
  ])('shows %s', (_, props, address) => {
    const { container } = renderWithTexts(<LogoPodcast {...props} />);
    expect(networkAddress(container)).toBe(address);
    if (address === null) expect(container.querySelector(`[data-asset="${KitPictures.noPic}"]`)).not.toBeNull();
  });

  it('shows the default logo with its border when the address is empty', () => {
    const { container } = renderWithTexts(<LogoPodcast podcast={podcast('', '')} withBorder />);
    const box = container.querySelector(`[data-asset="${KitPictures.noPic}"]`) as HTMLElement;
    expect(hasBorder(box)).toBe(true);
    // No size or radius is passed, so these are LogoPodcast's defaults of 100 and 30.
    expect(box.style.width).toBe('100px');
    expect(box.style.borderRadius).toBe('30px');
  });

  it('shows the default logo without border while loading, then the logo with border and grey layer', () => {
    const { container } = renderWithTexts(<LogoPodcast podcast={podcast('https://covers.example/a.jpg', '')} withBorder inGreyMode size={60} radius={8} />);
    const picture = container.querySelector('[data-picture]') as HTMLElement;
    expect(picture.dataset.picture).toBe('loading');
    const placeholder = picture.querySelector(`[data-asset="${KitPictures.noPic}"]`) as HTMLElement;
    expect(placeholder).not.toBeNull();
    // LogoPodcast builds the placeholder without `withBorder`, so the border requested here has to
    // wait for the loaded picture.
    expect(hasBorder(placeholder)).toBe(false);
    expect(hasGreyLayer(picture)).toBe(false);

    // Firing the load event moves NetworkPicture from 'loading' to 'loaded', which drops the
    // placeholder and adds both layers.
    fireEvent.load(container.querySelector('img[loading="lazy"]')!);
    const loaded = container.querySelector('[data-picture="loaded"]') as HTMLElement;
    expect(loaded.style.width).toBe('60px');
    expect(loaded.querySelector(`[data-asset="${KitPictures.noPic}"]`)).toBeNull();
    expect(hasBorder(loaded)).toBe(true);
    expect(hasGreyLayer(loaded)).toBe(true);
  });

  it('falls back to the default logo, without border, when the picture fails', () => {
    const { container } = renderWithTexts(<LogoPodcast podcast={podcast('https://covers.example/gone.jpg', '')} withBorder />);
    fireEvent.error(container.querySelector('img[loading="lazy"]')!);
    expect(networkAddress(container)).toBeNull();
    const box = container.querySelector(`[data-asset="${KitPictures.noPic}"]`) as HTMLElement;
    // Unlike the empty address, which passes `withBorder` on, a failure leaves the borderless
    // placeholder standing alone.
    expect(hasBorder(box)).toBe(false);
  });
});

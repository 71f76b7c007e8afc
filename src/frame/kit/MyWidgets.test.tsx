/*
 * Renders the elements that the builders return and checks what reaches the DOM: sizes, colours,
 * image sources, roles and accessible names. Colours go in as ARGB numbers and are compared as the
 * rgb() or rgba() text read back from the inline style, so 0xff171717 is expected as rgb(23, 23,
 * 23). Several parts without a role are found by their data-kit attribute, which makes those names
 * something the components must keep.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../testing/kitTestHarness';
import { MyWidgets } from './MyWidgets';

describe('MyWidgets', () => {
  it('draws a default bullet 3 across in a box 11 wide, and a custom one', () => {
    const { container } = renderWithTexts(
      <>
        {MyWidgets.getPuce()}
        {MyWidgets.getPuce({ color: 0xffff0000, margin: 2, size: 6 })}
      </>,
    );
    const [plain, custom] = [...container.querySelectorAll<HTMLElement>('[data-kit="puce"]')];
    const dot = (box: HTMLElement | undefined) => box?.firstElementChild as HTMLElement;
    // Width is the size plus a margin on both sides: 3 + 2 × 4 = 11 by default, and 6 + 2 × 2 = 10
    // for the custom bullet.
    expect([plain?.style.width, dot(plain).style.width, dot(plain).style.background]).toEqual(['11px', '3px', 'rgb(167, 167, 167)']);
    expect([custom?.style.width, dot(custom).style.height, dot(custom).style.background]).toEqual(['10px', '6px', 'rgb(255, 0, 0)']);
  });

  // Each row gives the backgrounds, then the text colours, in ON, OFF order. Only the active
  // segment is filled; the other one is transparent and lets the frame show through.
  it.each([
    [true, ['rgb(255, 222, 0)', 'rgba(0, 0, 0, 0)'], ['rgb(13, 85, 115)', 'rgb(255, 255, 255)']],
    [false, ['rgba(0, 0, 0, 0)', 'rgb(75, 125, 147)'], ['rgb(255, 255, 255)', 'rgb(255, 255, 255)']],
  ])('draws the switch %s and hands every tap to the caller', (on, backgrounds, colours) => {
    const onTap = vi.fn();
    renderWithTexts(MyWidgets.switchOnOff(on, onTap));
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-checked')).toBe(String(on));
    const segments = [...sw.children] as HTMLElement[];
    expect(segments.map((s) => s.textContent)).toEqual(['ON', 'OFF']);
    expect(segments.map((s) => s.style.background)).toEqual(backgrounds);
    expect(segments.map((s) => (s.firstElementChild as HTMLElement).style.color)).toEqual(colours);
    // The words have no handler of their own; clicks bubble up to the button, so the segment
    // already active calls onTap just like the other.
    fireEvent.click(screen.getByText('OFF'));
    fireEvent.click(screen.getByText('ON'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // the caller rebuilds it: it does not change by itself
    expect(sw.getAttribute('aria-checked')).toBe(String(on));
  });

  it('names a labelled switch by its label, its state told by aria-checked, not by the words ON and OFF', () => {
    renderWithTexts(
      <>
        <span id="kids-label">Kids mode</span>
        {MyWidgets.switchOnOff(true, () => {}, 'kids-label')}
      </>,
    );
    const sw = screen.getByRole('switch', { name: 'Kids mode' });
    expect(sw.getAttribute('aria-checked')).toBe('true');
    // The pattern is case-sensitive, so it would match the drawn words but not the label. With a
    // label given, both segments carry aria-hidden.
    expect(screen.queryByRole('switch', { name: /ON|OFF/ })).toBeNull();
  });

  it.each([
    [true, 'Loading…'],
    [false, ''],
  ])('draws the loading row with text %s', (withText, text) => {
    renderWithTexts(MyWidgets.widgetLoadingRow(null, 0xff171717, { withText }));
    const row = screen.getByRole('status');
    expect(row.textContent).toBe(text);
    expect(row.style.background).toBe('rgb(23, 23, 23)');
  });

  it.each([
    [true, 'asset/images/fantome.png'],
    [false, null],
  ])('draws the empty-list placeholder with the ghost %s', (withPicture, picture) => {
    const { container } = renderWithTexts(MyWidgets.noObjectFantome('No episode', withPicture, { colorFond: 0xff202020 }));
    expect(screen.getByText('No episode').style.color).toBe('rgb(135, 135, 135)');
    // A missing image gives undefined, turned into null to match the table; a present one is
    // expected with a slash before the asset path.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(picture === null ? null : `/${picture}`);
    expect((container.querySelector('[data-kit="no-object"]') as HTMLElement).style.background).toBe('rgb(32, 32, 32)');
  });

  it('draws the story button with its two logos and hands taps over', () => {
    const onTap = vi.fn();
    renderWithTexts(MyWidgets.btShareInstaFb(null, onTap));
    const button = screen.getByRole('button', { name: 'Story' });
    expect([...button.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/asset/images/bt_insta.png', '/asset/images/bt_fb.png']);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('draws the tab strip in a scroller above its shadow', () => {
    const { container } = renderWithTexts(MyWidgets.enteteOnglets(<span>tabs</span>));
    expect(screen.getByRole('tablist').textContent).toBe('tabs');
    const shadow = container.querySelector('[data-kit="ombre-onglet"]') as HTMLElement;
    expect(shadow.style.backgroundImage).toBe('linear-gradient(rgb(16, 16, 16), rgb(23, 23, 23))');
  });

  it('shows nothing that moves for an empty marquee, and the title for a long one', () => {
    const { container, rerender } = renderWithTexts(MyWidgets.MyMarquee(''));
    expect(container.querySelector('[data-kit="marquee"]')?.textContent).toBe('');
    // The outer element stays in the page for an empty text; only the part with the marquee role
    // is left out.
    expect(screen.queryByRole('marquee')).toBeNull();
    rerender(MyWidgets.MyMarquee('A very long episode title'));
    expect(screen.getByRole('marquee', { name: 'A very long episode title' })).toBeTruthy();
  });

  it('rounds the content corners with two black masks over it', () => {
    const { container } = renderWithTexts(MyWidgets.getRoundedCorner(<p>content</p>));
    expect(screen.getByText('content')).toBeTruthy();
    const paths = [...container.querySelectorAll('[data-corner] path')].map((p) => p.getAttribute('d'));
    // The right mask is the left one mirrored in a box 30 wide, each x becoming 30 − x: the corner
    // of 34 therefore ends at 30 − 34 = −4, past the box's left edge.
    expect(paths).toEqual(['M0 0 L34 0 C34 0 0 0 0 34 L0 0 Z', 'M0 0 L30 0 L-4 0 C-4 0 30 0 30 34 L30 0 Z']);
    expect([...container.querySelectorAll('[data-corner] path')].every((p) => p.getAttribute('fill') === 'rgb(0, 0, 0)')).toBe(true);
  });
});

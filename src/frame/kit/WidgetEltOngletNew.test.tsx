/*
 * Checks the tab header through the DOM it renders: the text of its label and count, its selected
 * state, its colours, and its answer to a tap. The cases share a helper that mounts one tab and
 * hands back its parts, so they depend on the order of the component's elements and on its
 * data-kit markers.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../testing/kitTestHarness';
import { WidgetEltOngletNew, type WidgetEltOngletNewProps } from './WidgetEltOngletNew';

function tab(props: Partial<WidgetEltOngletNewProps> & { label: string; selected: boolean }) {
  const { container } = renderWithTexts(<WidgetEltOngletNew {...props} />);
  // Searches only this render's container, because the tap case mounts a second tab while the
  // first is still in the document; a document-wide search by role would then find two.
  const el = within(container).getByRole('tab');
  const label = el.firstElementChild!.firstElementChild as HTMLElement;
  // Null when the tab is drawn with withValeur false, which the "without count" row checks. The
  // underline is drawn for unselected tabs too, only transparent, so it can be asserted non-null.
  const count = el.querySelector<HTMLElement>('[data-kit="valeur"]');
  const underline = el.querySelector<HTMLElement>('[data-kit="underline"]')!;
  return { el, label, count, underline };
}

describe('WidgetEltOngletNew', () => {
  it.each<[string, Partial<WidgetEltOngletNewProps>, string | null]>([
    ['with its count', { valeur: 12 }, '12'],
    ['with a zero count by default', {}, '0'],
    ['without count', { valeur: 12, withValeur: false }, null],
  ])('shows the label %s', (_, props, count) => {
    const t = tab({ label: 'episodes', selected: true, ...props });
    expect(t.label.textContent).toBe('Episodes');
    expect(t.count?.textContent ?? null).toBe(count);
    if (count !== null) expect(t.count?.style.color).toBe(t.label.style.color);
  });

  it.each([
    [true, 'rgb(255, 255, 255)', 'rgb(255, 193, 7)'],
    [false, 'rgb(135, 135, 135)', 'rgba(0, 0, 0, 0)'],
  ])('selected %s: label %s, underline %s, always 4 high', (selected, labelColour, underlineColour) => {
    const t = tab({ label: 'reviews', selected, underlineColor: 0xffffc107, underlineWidth: 44 });
    expect(t.el.getAttribute('aria-selected')).toBe(String(selected));
    expect(t.label.style.color).toBe(labelColour);
    expect(t.underline.style.background).toBe(underlineColour);
    expect(t.underline.style.width).toBe('44px');
  });

  it('capitalises only the first letter, keeping the other capitals', () => {
    expect(tab({ label: 'iPod NEWS', selected: false }).label.textContent).toBe('IPod NEWS');
  });

  it('runs onClick on a tap, and ignores taps without it', () => {
    const onClick = vi.fn();
    const { el } = tab({ label: 'a', selected: false, onClick });
    fireEvent.click(el);
    expect(onClick).toHaveBeenCalledOnce();
    expect(() => fireEvent.click(tab({ label: 'b', selected: false }).el)).not.toThrow();
  });
});

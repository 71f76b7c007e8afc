/*
 * Checks how WidgetExpandableText folds long HTML at a cut, unfolds it with a toggle and cleans
 * the markup before showing it. The text appears only after the sanitiser's promise has answered,
 * so the tests wait for the content instead of reading it straight after the render. Several cases
 * place the cut inside or beside tags, where a plain slice would leave broken markup, and the last
 * feeds in markup that tries to run script.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadSanitizer } from '../../core/html/sanitizeHtml';
import { renderWithTexts } from '../../testing/kitTestHarness';
import { WidgetExpandableText } from './WidgetExpandableText';

const draw = (text: string) => renderWithTexts(<WidgetExpandableText text={text} textColor={0xffffffff} linkColor={0xffffc107} cut={100} />);
const shownHtml = (container: HTMLElement) => container.querySelector('[data-kit="expandable-html"]') as HTMLElement;

describe('WidgetExpandableText', () => {
  // Together with the next test this pins the limit: a length equal to the cut is not folded, one
  // character more is.
  it('shows a text of exactly 100 characters whole, without toggle', async () => {
    const text = 'a'.repeat(100);
    const { container } = draw(text);
    await waitFor(() => expect(shownHtml(container).textContent).toBe(text));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds a text of 101 characters, unfolds and folds it again with the toggle', async () => {
    // The widget logs on every toggle; the spy keeps the test output quiet and records the
    // messages for the last check.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const text = `${'b'.repeat(100)}Z`;
    const { container } = draw(text);
    await waitFor(() => expect(shownHtml(container).textContent).toBe(`${'b'.repeat(100)}...`));
    const toggle = screen.getByRole('button', { name: '+ More' });
    expect(toggle.style.color).toBe('rgb(255, 193, 7)');

    fireEvent.click(toggle);
    await waitFor(() => expect(shownHtml(container).textContent).toBe(text));
    fireEvent.click(screen.getByRole('button', { name: '- Less' }));
    await waitFor(() => expect(shownHtml(container).textContent).toBe(`${'b'.repeat(100)}...`));
    expect(screen.getByRole('button', { name: '+ More' })).toBeTruthy();
    // The value logged is the state before the tap: false when unfolding, true when folding again.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['isExpanded=false', 'isExpanded=true']);
  });

  it('renders the HTML in the text colour, and keeps it expandable once it was', async () => {
    const { container, rerender } = draw(`<b>${'c'.repeat(120)}</b>`);
    await waitFor(() => expect(shownHtml(container).querySelector('b')).not.toBeNull());
    expect(shownHtml(container).style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByRole('button', { name: '+ More' }));
    // The new text is far below the cut of 100, but the view was already unfolded, so the toggle
    // stays and still offers to fold.
    rerender(<WidgetExpandableText text="short now" textColor={0xffffffff} linkColor={0xffffc107} cut={100} />);
    await waitFor(() => expect(shownHtml(container).textContent).toBe('short now'));
    expect(screen.getByRole('button', { name: '- Less' })).toBeTruthy();
  });

  it('puts the dots inside the paragraph that the cut leaves open', async () => {
    const { container } = draw(`<p>${'g'.repeat(120)}</p>`);
    // The cut counts characters of the source, markup included: 3 of the 100 go to the opening
    // tag, which leaves 97 letters. The dots come before the closing tag, so they stay on the
    // paragraph's last line.
    await waitFor(() => expect(shownHtml(container).innerHTML).toBe(`<p>${'g'.repeat(97)}...</p>`));
  });

  it('shows no raw markup when the cut falls inside a tag', async () => {
    // After 90 letters the cut takes 10 more characters, which end inside the href value. The
    // unfinished tag is dropped whole, leaving the 90 letters and the dots.
    const text = `${'d'.repeat(90)}<a href="https://example.org/page">link</a>`;
    const { container } = draw(text);
    await waitFor(() => expect(shownHtml(container).textContent).toBe(`${'d'.repeat(90)}...`));
    expect(shownHtml(container).innerHTML).not.toContain('&lt;');
  });

  it('shows no stray "<" or "</" wherever the cut falls in a text with markup', async () => {
    // The text mixes nested tags, attributes, an entity and a line break, so that the cuts below
    // fall in each kind of place.
    const text =
      '<p>Night <b>sky</b> notes, <a href="https://example.org/ep?id=1&amp;t=2">the planets</a> and <i>Jupiter</i>.</p>' +
      '<p>Two<br>lines <span title="a title">here</span></p>';
    // Cuts run from 1 to one less than the length; at the full length the text would not be folded
    // and would have no dots.
    const cuts = Array.from({ length: text.length - 1 }, (_, i) => i + 1);
    // one view per cut, drawn together; each takes its text from the sanitiser's one promise,
    // so once that promise has answered this test too, every view has its text
    const { container } = renderWithTexts(
      <>
        {cuts.map((cut) => (
          <div key={cut} data-cut={cut}>
            <WidgetExpandableText text={text} textColor={0xffffffff} linkColor={0xffffc107} cut={cut} />
          </div>
        ))}
      </>,
    );
    await act(async () => void (await loadSanitizer()));
    const shown = [...container.querySelectorAll<HTMLElement>('[data-cut]')].map((view) => [view.dataset.cut, shownHtml(view).textContent ?? ''] as const);
    // Comparing the list of offenders with an empty one makes a failure print the cuts concerned.
    expect(shown.filter(([, t]) => !t.endsWith('...'))).toEqual([]);
    expect(shown).toHaveLength(cuts.length);
    expect(shown.filter(([, t]) => t.includes('<')).map(([cut, t]) => `${cut}: ${t}`)).toEqual([]);
  });

  // The first prefix is 13 characters long, so 87 letters fill the 100. In the second, 97 letters
  // plus " < " make exactly 100: the cut ends on the space after the sign, so the sign counts as
  // text and not as the start of a tag.
  it.each([
    { text: `1 < 2 holds, ${'e'.repeat(100)}`, shown: `1 < 2 holds, ${'e'.repeat(87)}...` },
    { text: `${'f'.repeat(97)} < more`, shown: `${'f'.repeat(97)} < ...` },
  ])('keeps a "<" of the text itself that the cut does not end on: $shown', async ({ text, shown }) => {
    const { container } = draw(text);
    await waitFor(() => expect(shownHtml(container).textContent).toBe(shown));
  });

  it('runs nothing from a hostile description and still shows its text', async () => {
    const ran = vi.fn();
    // The handlers in the markup look this name up globally, so any of them that ran would be
    // recorded by the mock.
    (globalThis as Record<string, unknown>).__hostile = ran;
    const text =
      '<img src=x onerror="__hostile()"><script>__hostile()</script>Hello <a href="javascript:__hostile()">click</a> ' +
      '<a href="https://example.org/ok">ok</a> <p onclick="__hostile()">para</p>';
    // A cut of 1000 is longer than the text, so the whole of it is shown and no folding
    // interferes.
    const { container } = renderWithTexts(<WidgetExpandableText text={text} textColor={0xffffffff} linkColor={0xffffc107} cut={1000} />);
    const html = shownHtml(container);
    await waitFor(() => expect(html.textContent).toContain('Hello click ok para'));
    expect(html.querySelector('img, script, [onerror], [onclick]')).toBeNull();
    const links = [...html.querySelectorAll('a')];
    // The script link keeps its element and text but loses its address; the ordinary link keeps
    // its own.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.org/ok']);
    expect(links[1]?.getAttribute('target')).toBe('_blank');
    expect(links[1]?.getAttribute('rel')).toContain('noopener');
    // Clicking the emptied link and the paragraph would trigger handlers that had survived the
    // cleaning.
    fireEvent.click(links[0]!);
    fireEvent.click(html.querySelector('p')!);
    expect(ran).not.toHaveBeenCalled();
    delete (globalThis as Record<string, unknown>).__hostile;
  });
});

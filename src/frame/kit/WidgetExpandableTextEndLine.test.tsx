/*
 * Pins down the fold at a cut of 100 from both sides: one text exactly at the cut, one a single
 * character over it, then a short text with markup. The widget draws a button only when the text
 * is longer than the cut, so the role tells which form is on screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTexts } from '../../testing/kitTestHarness';
import { WidgetExpandableTextEndLine } from './WidgetExpandableTextEndLine';

const draw = (text: string) => renderWithTexts(<WidgetExpandableTextEndLine text={text} textColor={0xffffffff} linkColor={0xffffc107} cut={100} />);

describe('WidgetExpandableTextEndLine', () => {
  // The widget compares with `>`, so 100 against a cut of 100 leaves a plain paragraph with no
  // click handler.
  it('shows a text of exactly 100 characters whole, without "Read more", and ignores taps', () => {
    const text = 'e'.repeat(100);
    const { container } = draw(text);
    expect(container.textContent).toBe(text);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText(text));
    expect(container.textContent).toBe(text);
  });

  it('folds a text of 101 characters with "Read more" on a new line, unfolds and folds on a tap', () => {
    const text = `${'f'.repeat(100)}Y`;
    const { container } = draw(text);
    const button = screen.getByRole('button');
    // `textContent` gives nothing for a `br`, so the line break needs the separate check below.
    expect(button.textContent).toBe(`${'f'.repeat(100)}...Read more`);
    expect(button.querySelector('br')).not.toBeNull();
    expect(screen.getByText('Read more').style.color).toBe('rgb(255, 193, 7)');

    fireEvent.click(button);
    expect(container.textContent).toBe(text);
    expect(screen.queryByText('Read more')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('Read more')).toBeTruthy();
  });

  it('shows markup as plain text', () => {
    const { container } = draw('<b>not bold</b>');
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toBe('<b>not bold</b>');
  });
});

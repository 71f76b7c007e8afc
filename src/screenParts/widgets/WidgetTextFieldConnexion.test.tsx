/*
 * Checks the input field through what a user or a screen reader meets: labels, roles, input types
 * and the text shown. Each test renders the component with the texts harness, fires events on it
 * and reads the DOM again. Some render it a second time with other props, to see what follows the
 * props and what the field keeps for itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../testing/kitTestHarness';
import { WidgetTextFieldConnexion } from './WidgetTextFieldConnexion';

/**
 * Climbs from the input to the field's wrapper, the element with `data-error`, and takes its first
 * child, the box. The box joins several class names, so the tests look for `empty`, `filled` or
 * `error` within the string.
 */
function boxOf(input: HTMLElement): HTMLElement {
  return input.closest('[data-error]')!.firstElementChild as HTMLElement;
}

describe('WidgetTextFieldConnexion', () => {
  it('shows the label as placeholder on grey, then as a caption over the text on white', () => {
    const typed: string[] = [];
    renderWithTexts(<WidgetTextFieldConnexion isError={false} hint="Email" isEmail autofillHints="email" onTextChange={(t) => typed.push(t)} />);
    const input = screen.getByLabelText('Email') as HTMLInputElement;
    expect(input.placeholder).toBe('Email');
    expect([input.type, input.autocomplete, input.inputMode]).toEqual(['email', 'email', 'email']);
    // The caption is rendered only once there is text. The `label` selector limits the search to
    // that element, since the input carries the same words as its accessible name.
    expect(screen.queryByText('Email', { selector: 'label' })).toBeNull();
    expect(boxOf(input).className).toMatch(/empty/);
    fireEvent.change(input, { target: { value: 'a' } });
    expect(typed).toEqual(['a']);
    expect(screen.getByText('Email', { selector: 'label' })).toBeTruthy();
    expect(boxOf(input).className).toMatch(/filled/);
  });

  it('a password field hides its characters until the eye is tapped, and again after', () => {
    renderWithTexts(<WidgetTextFieldConnexion isError={false} hint="Password" isPassword autofillHints="current-password" onTextChange={() => {}} />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect([input.type, input.autocomplete]).toEqual(['password', 'current-password']);
    // The button's name tells what the next tap does, so it changes with the state. The input
    // stays the same DOM node, which lets the test keep its reference.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
  });

  it('with no spaces allowed, "a b" typed becomes "ab"', () => {
    const typed: string[] = [];
    renderWithTexts(<WidgetTextFieldConnexion isError={false} hint="Pseudo" disallowWhiteSpace onTextChange={(t) => typed.push(t)} />);
    const input = screen.getByLabelText('Pseudo') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'a b' } });
    // The callback and the displayed value must both get the stripped text; otherwise the form
    // would hold something other than what the user sees.
    expect([typed, input.value]).toEqual([['ab'], 'ab']);
  });

  it('in error: the red box, the line under it tied to the input; an empty message leaves the gap alone', () => {
    const { rerender } = renderWithTexts(<WidgetTextFieldConnexion isError hint="Email" errorMessage="Enter a valid email" onTextChange={() => {}} />);
    const input = screen.getByLabelText('Email');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(input.getAttribute('aria-describedby')!)?.textContent).toBe('Enter a valid email');
    // The error style wins over the empty one, although nothing has been typed here.
    expect(boxOf(input).className).toMatch(/error/);
    rerender(<WidgetTextFieldConnexion isError hint="Email" onTextChange={() => {}} />);
    // Without a message the input must not point at a description, even though the empty error
    // line is still rendered below the box.
    expect(screen.getByLabelText('Email').hasAttribute('aria-describedby')).toBe(false);
  });

  it('an editable field keeps its own text when its owner rebuilds it with another default', () => {
    // One click takes `n` from 0 to 1, which changes the default from "d0" to "d1" and turns the
    // error on in the same render.
    function Owner() {
      const [n, setN] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setN(n + 1)}>rebuild</button>
          <WidgetTextFieldConnexion isError={n > 0} hint="Email" defaultValue={`d${n}`} onTextChange={() => {}} />
        </>
      );
    }
    renderWithTexts(<Owner />);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'typed' } });
    fireEvent.click(screen.getByText('rebuild'));
    // The default only seeds the field's state on its first render, so neither "d1" nor "d0"
    // replaces the typed text.
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('typed');
  });

  it('a fake field shows its value (else its label) and calls its tap on every tap', () => {
    const tap = vi.fn();
    // The tap handler sits on the wrapper and not on the button, so this click counts only because
    // it bubbles.
    const { rerender } = renderWithTexts(<WidgetTextFieldConnexion isError={false} hint="Country" isFake onTapForIsFake={tap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Country' }));
    rerender(<WidgetTextFieldConnexion isError={false} hint="Country" isFake defaultValue="France" onTapForIsFake={tap} />);
    // With a value the accessible name joins hint and value, as "Country: France"; without one it
    // is the hint alone.
    fireEvent.click(screen.getByRole('button', { name: 'Country: France' }));
    expect(tap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('France')).toBeTruthy();
  });
});

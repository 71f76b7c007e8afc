/*
 * Checks the page's forms by the DOM they leave: a real form or a plain div, covered or not, with
 * or without a bottom part. The `page` helper builds each variant from the props that matter, and
 * the tests find the result by its `data-screen` name or by role.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { FormButton, FormColumn, FormPage } from './FormPage';

function page(props: { onSubmit?: () => void; busy?: boolean; bottom?: boolean }) {
  return (
    <FormPage
      screen="SampleScreen"
      onSubmit={props.onSubmit}
      busy={props.busy}
      bottom={
        props.bottom === false ? null : (
          <FormButton tone="green" type={props.onSubmit ? 'submit' : undefined}>
            Go
          </FormButton>
        )
      }
    >
      <FormColumn>
        <input aria-label="Email" />
      </FormColumn>
    </FormPage>
  );
}

describe('FormPage', () => {
  it('is a form named for its screen that Enter and its submit button send, the page kept', () => {
    const onSubmit = vi.fn();
    renderInApp(page({ onSubmit }));
    const form = document.querySelector('form[data-screen="SampleScreen"]')!;
    expect(form).toBeTruthy();
    expect(form.hasAttribute('novalidate')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    // Dispatched by hand to keep hold of the event and read `defaultPrevented` afterwards; with
    // the click before it, `onSubmit` has run twice.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(submit.defaultPrevented).toBe(true);
  });

  it('without a submit action is a plain page, its buttons plain buttons', () => {
    renderInApp(page({}));
    expect(document.querySelector('form')).toBeNull();
    expect(document.querySelector('div[data-screen="SampleScreen"]')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go' }).getAttribute('type')).toBe('button');
  });

  it.each([
    { busy: true, covered: true },
    { busy: false, covered: false },
  ])('busy $busy: the cover over the fields and the bottom alike', ({ busy, covered }) => {
    // A false `busy` still wraps the parts in `ModalProgress`, unlike leaving it out.
    renderInApp(page({ onSubmit: () => {}, busy }));
    expect(document.querySelector('[data-kit="modal-progress"]') !== null).toBe(covered);
    // `hidden: true` keeps the queries from leaving out controls that count as inaccessible.
    for (const control of [screen.getByRole('textbox', { hidden: true }), screen.getByRole('button', { name: 'Go', hidden: true })]) {
      expect(control.closest('[inert]') !== null).toBe(covered);
    }
  });

  it('leaves the bottom part out when it has nothing', () => {
    renderInApp(page({ bottom: false }));
    const shown = document.querySelector('[data-screen="SampleScreen"]')!;
    // With `busy` not given there is no progress wrapper, so the body is the page's direct and
    // only child.
    expect(shown.children).toHaveLength(1);
    expect(shown.querySelector('input')).toBeTruthy();
  });
});

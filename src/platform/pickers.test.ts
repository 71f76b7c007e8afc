/*
 * Drives the file picker through the hidden input it adds to the document, with dispatched events
 * standing in for the user's choice. The input must be gone after either outcome, a choice or a
 * cancel.
 */
import { describe, expect, it } from 'vitest';
import { webPickers } from './pickers';

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-picker="file"]');
  if (!input) throw new Error('no chooser');
  return input;
}

describe('webPickers', () => {
  it('shows a file input with the options and gives the files chosen, then removes the input', async () => {
    // Not awaited here: the input and its listeners are in place when pickFiles returns, but the
    // promise settles only after an event.
    const picking = webPickers(document).pickFiles({ multiple: true, accept: '.opml' });
    const input = chooserInput();
    expect([input.type, input.multiple, input.accept]).toEqual(['file', true, '.opml']);
    const file = new File(['<opml/>'], 'subs.opml');
    // The files property accepts only a FileList, so an own property on this element hides the
    // built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const files = await picking;
    expect(files.map((f) => f.name)).toEqual(['subs.opml']);
    await expect(files[0]!.text()).resolves.toBe('<opml/>');
    expect(document.querySelector('input[data-picker]')).toBeNull();
  });

  it('gives no file when the chooser is cancelled', async () => {
    const picking = webPickers(document).pickFiles();
    const input = chooserInput();
    expect([input.multiple, input.accept]).toEqual([false, '']);
    input.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toEqual([]);
    expect(document.querySelector('input[data-picker]')).toBeNull();
  });
});

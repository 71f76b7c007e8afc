/*
 * Tests the editor an owner uses to write to the followers of a podcast, here for a new message.
 * The component runs in the kit's bottom sheet with a replaceable server call, so each test can
 * decide whether the message is accepted. Success closes the sheet; a refusal must leave it open,
 * filled in and able to send again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Podcast } from '../../core/records/Podcast';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { WidBs } from '../../frame/kit/WidBs';
import { frameTestbed } from '../../testing/frameTestbed';
import { WidgetPopupWriteOwnerMessage } from './WidgetPopupWriteOwnerMessage';

/**
 * Shared by the tests and compared as the second argument of the server call.
 */
const NIGHT_SKY = Object.assign(new Podcast(), { id: 101 });

/** The editor for a new message, opened as the podcast page opens it: no `onLoading`. */
function openEditor(writeOwnerMessage = vi.fn((_text: string, _p: Podcast) => Promise.resolve())) {
  const app = frameTestbed(<div>Podcast page</div>, { client: { writeOwnerMessage } });
  const onUpdated = vi.fn();
  let closed = false;
  act(() => {
    // message={null} means a new message, which is why the first button reads PUBLISH and not the
    // edit label.
    void WidBs.showBs((close) => <WidgetPopupWriteOwnerMessage podcast={NIGHT_SKY} message={null} onUpdated={onUpdated} close={close} />, null, {
      isDismissible: false,
      title: (s) => s.message,
    }).then(() => (closed = true));
  });
  // Looked up at each call, since the element does not exist until the sheet opens and goes away
  // on closing.
  const sheet = () => document.querySelector<HTMLElement>('[data-kit="bs-body"]');
  const field = () => screen.getByRole('textbox', { name: 'Write a message to your followers' }) as HTMLTextAreaElement;
  return { app, writeOwnerMessage, onUpdated, sheet, field, isClosed: () => closed };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('WidgetPopupWriteOwnerMessage', () => {
  // The first text has outer spaces and a line break, so any trimming would show. The empty one
  // checks that nothing blocks a blank message.
  it.each(['  New season on Friday\nSee you there ', ''])('publishes a new message as typed (%j), then closes', async (text) => {
    const editor = openEditor();
    expect(within(editor.sheet()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['PUBLISH', 'CANCEL']);
    // The field must start empty and already hold the focus.
    expect([editor.field().value, document.activeElement === editor.field()]).toEqual(['', true]);
    fireEvent.change(editor.field(), { target: { value: text } });
    fireEvent.click(screen.getByText('PUBLISH'));
    await vi.waitFor(() => expect(editor.isClosed()).toBe(true));
    expect(editor.writeOwnerMessage.mock.calls).toEqual([[text, NIGHT_SKY]]);
    // Publishing a new message does not go through onUpdated.
    expect(editor.onUpdated).not.toHaveBeenCalled();
  });

  it('cancel closes the sheet and sends nothing', async () => {
    const editor = openEditor();
    fireEvent.change(editor.field(), { target: { value: 'Never mind' } });
    fireEvent.click(screen.getByText('CANCEL'));
    await vi.waitFor(() => expect(editor.isClosed()).toBe(true));
    expect(editor.writeOwnerMessage).not.toHaveBeenCalled();
  });

  it('a refused message shows why and leaves the sheet open with its text, ready again', async () => {
    // Replaces the toast with a spy, so the reason is read from the call and nothing is displayed.
    const toast = vi.spyOn(MyUtilsGlobal, 'toast').mockImplementation(() => {});
    const write = vi.fn((_text: string, _p: Podcast) => Promise.reject(new Error('You do not own this podcast')));
    const editor = openEditor(write);
    fireEvent.change(editor.field(), { target: { value: 'Hello' } });
    fireEvent.click(screen.getByText('PUBLISH'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('You do not own this podcast'));
    // Waiting for the toast comes first, because only then has the refusal been handled. The three
    // values say: still open, text kept, progress cover removed.
    expect([editor.isClosed(), editor.field().value, document.querySelector('[data-kit="modal-progress"]')]).toEqual([false, 'Hello', null]);
    // A second tap must reach the server again; this would fail if the loading state were left set
    // after the refusal.
    fireEvent.click(screen.getByText('PUBLISH'));
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(2));
  });
});

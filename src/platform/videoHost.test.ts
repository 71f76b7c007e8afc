/*
 * Follows one video element through VideoHost as slots show it, hide it or leave the document. The
 * element starts parked, and place turns its current parent into a word, so each step is checked
 * by a name.
 */
import { describe, expect, it } from 'vitest';
import { VideoHost } from './videoHost';

function setup() {
  document.body.replaceChildren();
  const host = new VideoHost();
  const video = document.createElement('video');
  host.park(video);
  const slot = (name: string) => {
    const s = document.createElement('div');
    s.dataset.name = name;
    document.body.append(s);
    return s;
  };
  // A slot's name wins; a parent without one is the parking place if it carries the host's
  // attribute, and an element with no parent gives "none".
  const place = () => (video.parentElement?.dataset.name ?? (video.parentElement?.hasAttribute('data-video-parking') ? 'parking' : 'none'));
  return { host, video, slot, place };
}

describe('VideoHost', () => {
  it('keeps the element in the document: in the slot shown last, else in the parking place', () => {
    const t = setup();
    expect(t.place()).toBe('parking');
    const a = t.slot('a');
    const b = t.slot('b');
    const hideA = t.host.show(t.video, a);
    const hideB = t.host.show(t.video, b);
    expect(t.place()).toBe('b');
    hideB();
    expect(t.place()).toBe('a');
    // A remover works once: repeating it must not disturb slot a, which now holds the element.
    hideB();
    expect(t.place()).toBe('a');
    hideA();
    expect(t.place()).toBe('parking');
    expect(t.video.isConnected).toBe(true);
  });

  it('leaves the element where it is when a slot below the shown one goes', () => {
    const t = setup();
    const hideA = t.host.show(t.video, t.slot('a'));
    t.host.show(t.video, t.slot('b'));
    // Slot a leaves the stack, but the element's parent is b, so the remover stops before moving
    // anything.
    hideA();
    expect(t.place()).toBe('b');
  });

  it('skips a slot that left the document, and takes a released element out for good', () => {
    const t = setup();
    const a = t.slot('a');
    t.host.show(t.video, a);
    const hideB = t.host.show(t.video, t.slot('b'));
    // Slot a is still on the stack but no longer connected, so hiding b parks the element instead.
    a.remove();
    hideB();
    expect(t.place()).toBe('parking');
    t.host.release(t.video);
    expect(t.video.isConnected).toBe(false);
  });
});

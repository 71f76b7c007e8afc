/*
 * Drives VisibilityDetector through the test platform's visibility service, which records the
 * watched elements and lets a test announce a fraction for one of them. The first test follows the
 * callback and the end of the watch, the second what is reported while pages are pushed over the
 * detector's page and popped again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { VisibilityDetector } from './VisibilityDetector';

describe('VisibilityDetector', () => {
  it('reports the fractions of its own box to the latest callback, and stops watching when it goes', () => {
    const seen: string[] = [];
    // The callback closes over the tag, so each render passes a new function; the click makes
    // "second" the current one without the box being watched anew.
    function Message() {
      const [tag, setTag] = useState('first');
      return (
        <VisibilityDetector onVisibilityChanged={(f) => seen.push(`${tag}:${f}`)}>
          <button type="button" onClick={() => setTag('second')}>
            An owner message
          </button>
        </VisibilityDetector>
      );
    }
    const app = renderInApp(<Message />);
    const box = screen.getByText('An owner message').parentElement!;
    const { visibility } = app.platform;
    expect(visibility.watched).toEqual([box]);
    act(() => visibility.show(box, 1));
    fireEvent.click(screen.getByText('An owner message'));
    act(() => visibility.show(box, 0.5));
    expect(seen).toEqual(['first:1', 'second:0.5']);
    // Removing the page unmounts the detector, whose effect cleanup ends the watch.
    act(() => void app.navigator.pushAndRemoveAll(<p>elsewhere</p>));
    expect(visibility.watched).toEqual([]);
  });

  it('reports 0 while another page covers its own, and its fraction again when uncovered', () => {
    const seen: number[] = [];
    const app = renderInApp(
      <VisibilityDetector onVisibilityChanged={(f) => seen.push(f)}>
        <p>An owner message</p>
      </VisibilityDetector>,
    );
    const box = screen.getByText('An owner message').parentElement!;
    const { visibility } = app.platform;
    act(() => visibility.show(box, 1));
    act(() => void app.navigator.push(<p>The podcast page</p>));
    // what the covered page observes meanwhile is not reported
    act(() => visibility.show(box, 1));
    // The 0 comes from covering the page; the fraction 1 announced after that is only remembered.
    expect(seen).toEqual([1, 0]);
    act(() => void app.navigator.pop());
    act(() => visibility.show(box, 0.5));
    act(() => void app.navigator.push(<p>The podcast page</p>));
    act(() => void app.navigator.pop());
    // The first pop reports the remembered 1, the new fraction 0.5 passes straight through, the
    // second push gives 0, and the second pop gives 0.5 back.
    expect(seen).toEqual([1, 0, 1, 0.5, 0, 0.5]);
  });
});

/*
 * Drives the slider by keyboard and checks what it reports to its owner. Each test renders a fresh
 * ring with spies through `ring`, then fires one key at the element with the slider role.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CircularSlider } from './CircularSlider';

function ring(value: number) {
  const onDragEnd = vi.fn();
  const onDragStart = vi.fn();
  render(
    <CircularSlider
      size={240}
      max={3_600_000}
      value={value}
      keyStep={5000}
      trackColor={0xff4d4d4d}
      progressColor={0xff92e83f}
      handleColor={0xffffffff}
      label="Position"
      valueText=""
      onDragStart={onDragStart}
      onDrag={() => {}}
      onDragEnd={onDragEnd}
    />,
  );
  return { slider: screen.getByRole('slider', { name: 'Position' }), onDragEnd, onDragStart };
}

describe('CircularSlider keys, on an hour', () => {
  // With a range of 3,600,000 a page step is a tenth, 360,000. Two rows check the clamping: 2000 -
  // 5000 gives -3000, held to 0, and 3,400,000 + 360,000 gives 3,760,000, held to 3,600,000.
  it.each([
    ['ArrowRight', 600_000, 605_000],
    ['ArrowUp', 600_000, 605_000],
    ['ArrowLeft', 600_000, 595_000],
    ['ArrowDown', 2000, 0],
    ['PageUp', 600_000, 960_000],
    ['PageDown', 600_000, 240_000],
    ['PageUp', 3_400_000, 3_600_000],
    ['Home', 600_000, 0],
    ['End', 600_000, 3_600_000],
  ])('%s from %i ms seeks to %i ms', (key, from, to) => {
    const { slider, onDragEnd, onDragStart } = ring(from);
    fireEvent.keyDown(slider, { key });
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(onDragEnd).toHaveBeenCalledWith(to);
  });

  it('leaves other keys to the page', () => {
    const { slider, onDragEnd } = ring(600_000);
    // `fireEvent` returns false once a handler has called `preventDefault`, so true means Tab
    // still moves the focus.
    expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});

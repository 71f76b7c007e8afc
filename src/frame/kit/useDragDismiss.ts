import { useRef, useState, type PointerEvent } from 'react';

/** How far down (in logical pixels) a drag must go to close the sheet. */
export const DRAG_DISMISS_DISTANCE = 100;

const INTERACTIVE = 'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

/**
 * A downward drag on the sheet moves it down with the finger; released far enough down, it
 * closes the sheet, else the sheet springs back. Drags that start on a control or while the
 * sheet is scrolled are left to them.
 */
export function useDragDismiss(enabled: boolean, onDismiss: () => void) {
  const start = useRef<{ y: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const reset = () => {
    start.current = null;
    setOffset(0);
  };
  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!enabled || event.button !== 0) return;
      const target = event.target as Element;
      if (target.closest(INTERACTIVE)) return;
      const scroller = event.currentTarget.closest('[role="dialog"]');
      if (scroller && scroller.scrollTop > 0) return;
      start.current = { y: event.clientY, id: event.pointerId };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      const dy = Math.max(0, event.clientY - from.y);
      const el = event.currentTarget;
      // keeps the moves coming once the finger leaves the sheet (where pointer capture exists)
      if (dy > 4 && typeof el.setPointerCapture === 'function' && !el.hasPointerCapture(event.pointerId)) el.setPointerCapture(event.pointerId);
      setOffset(dy);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      const dy = event.clientY - from.y;
      reset();
      if (dy >= DRAG_DISMISS_DISTANCE) onDismiss();
    },
    onPointerCancel: reset,
  };
  return { offset, handlers };
}

import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { argb } from './color';
import styles from './CircularSlider.module.css';

export interface CircularSliderProps {
  /** Outer width and height. */
  size: number;
  max: number;
  value: number;
  trackColor: number;
  progressColor: number;
  handleColor: number;
  label: string;
  /** What an arrow key moves it by, in the value's unit. */
  keyStep: number;
  /** The text read out for the value. */
  valueText: string;
  onDragStart: () => void;
  onDrag: (value: number) => void;
  onDragEnd: (value: number) => void;
  /** Drawn in the middle, above the ring. */
  children?: ReactNode;
}

const STROKE = 8;
const HANDLE = 9;
/** Page Up and Page Down move it by this share of the whole. */
const PAGE_STEP = 0.1;

/**
 * A ring from 0 at the top, clockwise, a full turn. The pointer is captured from its press on
 * the ring to its release, so a drag that leaves the ring still follows.
 */
export function CircularSlider(props: CircularSliderProps) {
  const { size, max, value, trackColor, progressColor, handleColor, label, valueText, children } = props;
  const ref = useRef<SVGSVGElement>(null);
  const dragging = useRef(false);
  const live = useRef(value);
  // the ring follows the finger by itself; the owner hears of the drag without redrawing
  const [drag, setDrag] = useState<number | null>(null);
  const r = size / 2 - HANDLE - 1;
  const c = size / 2;
  const shown = drag ?? value;
  const fraction = max > 0 ? Math.min(1, Math.max(0, shown / max)) : 0;
  const circumference = 2 * Math.PI * r;
  const angle = fraction * 2 * Math.PI;
  const hx = c + r * Math.sin(angle);
  const hy = c - r * Math.cos(angle);

  const valueAt = (e: PointerEvent<SVGSVGElement>): number => {
    const box = ref.current?.getBoundingClientRect();
    if (!box) return live.current;
    const dx = e.clientX - (box.left + box.width / 2);
    const dy = e.clientY - (box.top + box.height / 2);
    let a = Math.atan2(dx, -dy);
    if (a < 0) a += 2 * Math.PI;
    return (a / (2 * Math.PI)) * max;
  };
  const redraw = (v: number) => {
    live.current = v;
    setDrag(v);
  };

  const down = (e: PointerEvent<SVGSVGElement>) => {
    const box = ref.current?.getBoundingClientRect();
    if (box) {
      const d = Math.hypot(e.clientX - (box.left + box.width / 2), e.clientY - (box.top + box.height / 2));
      // only the ring is the slider; its middle belongs to what is drawn there
      if (Math.abs(d - r) > HANDLE + STROKE) return;
    }
    e.currentTarget.setPointerCapture(e.pointerId);
    dragging.current = true;
    props.onDragStart();
    const v = valueAt(e);
    redraw(v);
    props.onDrag(v);
  };
  const move = (e: PointerEvent<SVGSVGElement>) => {
    if (!dragging.current) return;
    const v = valueAt(e);
    redraw(v);
    props.onDrag(v);
  };
  const up = (e: PointerEvent<SVGSVGElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    setDrag(null);
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    props.onDragEnd(live.current);
  };
  const key = (e: KeyboardEvent<SVGSVGElement>) => {
    const target = keyTarget(e.key, value, max, props.keyStep);
    if (target === null) return;
    e.preventDefault();
    props.onDragStart();
    props.onDragEnd(Math.min(max, Math.max(0, target)));
  };

  return (
    <div className={styles.dial} style={{ width: size, height: size }}>
      <svg
        ref={ref}
        className={styles.ring}
        width={size}
        height={size}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={Math.round(shown)}
        aria-valuetext={valueText}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onKeyDown={key}
      >
        <circle cx={c} cy={c} r={r} fill="none" stroke={argb(trackColor)} strokeWidth={STROKE} />
        <circle
          data-part="progress"
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={argb(progressColor)}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${c} ${c})`}
        />
        <circle data-part="handle" cx={hx} cy={hy} r={HANDLE} fill={argb(handleColor)} />
      </svg>
      <div className={styles.middle}>{children}</div>
    </div>
  );
}

/** Where a key moves the value: arrows by a step, Page Up and Down by a tenth, Home and End to the ends; null for other keys. */
function keyTarget(key: string, value: number, max: number, step: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return value + step;
    case 'ArrowLeft':
    case 'ArrowDown':
      return value - step;
    case 'PageUp':
      return value + PAGE_STEP * max;
    case 'PageDown':
      return value - PAGE_STEP * max;
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return null;
  }
}

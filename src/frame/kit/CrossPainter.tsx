import { argb } from './color';

export type CornerSide = 'left' | 'right';

/**
 * The outline of one corner mask in a box `width` wide with corner size `s`: the area between
 * the box's corner and a curve from one edge to the other. It passes beyond the box on the
 * inner side and at the bottom when `s` is larger than the box.
 */
export function crossPath(side: CornerSide, width: number, s: number): string {
  if (side === 'left') return `M0 0 L${s} 0 C${s} 0 0 0 0 ${s} L0 0 Z`;
  const w = width;
  return `M0 0 L${w} 0 L${w - s} 0 C${w - s} 0 ${w} 0 ${w} ${s} L${w} 0 Z`;
}

export interface CrossPainterProps {
  color: number;
  size: number;
  side: CornerSide;
  /** The box painted in. */
  width: number;
  height: number;
}

/** Paints one corner mask; the paint is not clipped to its box. */
export function CrossPainter({ color, size, side, width, height }: CrossPainterProps) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} overflow="visible" aria-hidden="true" data-corner={side}>
      <path d={crossPath(side, width, size)} fill={argb(color)} />
    </svg>
  );
}

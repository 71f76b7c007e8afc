import { argb } from './color';

export interface PuceProps {
  color?: number;
  margin?: number;
  size?: number;
}

/** A round bullet of diameter `size`, centred in a box `size` + 2 × `margin` wide. */
export function Puce({ color = 0xffa7a7a7, margin = 4, size = 3 }: PuceProps) {
  return (
    <span
      data-kit="puce"
      style={{ display: 'inline-flex', justifyContent: 'center', alignItems: 'center', width: size + 2 * margin, flex: 'none' }}
    >
      <span style={{ width: size, height: size, borderRadius: '50%', background: argb(color) }} />
    </span>
  );
}

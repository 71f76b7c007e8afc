/*
 * Draws one selectable pill as a toggle button; the caller owns the selected flag and changes it
 * in onTap.
 */
import { argb, KitColor } from '../../frame/kit/color';
import styles from './SelectionChip.module.css';

/**
 * An ARGB value: opaque dark grey, which stays readable on the amber fill.
 */
const CHIP_TEXT_SELECTED = 0xff202020;

export interface SelectionChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A choice of a picker: a pill, filled amber when selected, outlined white otherwise. */
export function SelectionChip({ label, selected, onTap }: SelectionChipProps) {
  // Used for the border; fill and text are chosen separately below.
  const color = selected ? KitColor.amber : KitColor.white;
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      style={{
        background: argb(selected ? KitColor.amber : KitColor.transparent),
        borderColor: argb(color),
        color: argb(selected ? CHIP_TEXT_SELECTED : KitColor.white),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

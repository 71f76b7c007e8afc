import { argb } from './color';
import styles from './LinearProgressBar.module.css';

export interface LinearProgressBarProps {
  /** The filled share, 0 to 1 (held to that range). */
  readonly fraction: number;
  readonly height: number;
  readonly trackColor: number;
  readonly fillColor: number;
  readonly label?: string;
}

/** A progress line with rounded ends, the filled part rounded too. */
export function LinearProgressBar({ fraction, height, trackColor, fillColor, label }: LinearProgressBarProps) {
  const held = fraction > 0 ? Math.min(fraction, 1) : 0;
  return (
    <div
      className={styles.track}
      style={{ height, borderRadius: height / 2, background: argb(trackColor) }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(held * 100)}
    >
      <div className={styles.fill} style={{ width: `${held * 100}%`, borderRadius: height / 2, background: argb(fillColor) }} />
    </div>
  );
}

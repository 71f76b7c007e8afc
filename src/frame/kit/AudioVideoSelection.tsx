import { S } from '../../i18n/S';
import styles from './AudioVideoSelection.module.css';
import { argb } from './color';

/** The values of the media filter, as stored in the parameters. */
export type MediaChoice = 'AUDIO_VIDEO' | 'AUDIO' | 'VIDEO';

/** A simple dialog of the three media choices; a tap on one gives it to `onChoose`. */
export function AudioVideoSelection({ onChoose }: { onChoose: (choice: MediaChoice) => void }) {
  const s = S.of();
  const options: readonly [MediaChoice, string][] = [
    ['AUDIO_VIDEO', s.audio_amp_video],
    ['AUDIO', s.audio],
    ['VIDEO', s.video],
  ];
  return (
    <div className={styles.dialog} style={{ background: argb(0xffffffff) }} data-kit="audio-video">
      {options.map(([value, label]) => (
        <button key={value} type="button" className={styles.option} style={{ color: argb(0xff252525) }} onClick={() => onChoose(value)}>
          {label}
        </button>
      ))}
    </div>
  );
}

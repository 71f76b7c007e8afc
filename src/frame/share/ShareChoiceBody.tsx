import { WidBs } from '../kit/WidBs';
import { S } from '../../i18n/S';
import styles from './ShareChoiceBody.module.css';

export interface ShareChoiceProps {
  readonly onStory: () => void;
  readonly onShare: () => void;
  readonly onClose: () => void;
}

/** The choice between a story and a plain share: "Story", "Share" and "Close", 18 apart. */
export function ShareChoiceBody({ onStory, onShare, onClose }: ShareChoiceProps) {
  const s = S.of();
  return (
    <div className={styles.choice}>
      {WidBs.button(0xff343434, s.story, onStory)}
      {WidBs.button(0xff343434, s.share, onShare)}
      {WidBs.button(0xffdf3030, s.close, onClose)}
    </div>
  );
}

/*
 * Lays out the choices it is given above a confirm button and puts them in the app's main frame,
 * leaving the selection itself to the caller.
 */
import type { ReactNode } from 'react';
import { WHAT_DISPLAY } from '../../core/enums';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import styles from './PickerFrame.module.css';

export interface PickerFrameProps {
  /** The screen's class name. */
  readonly screen: string;
  readonly children: ReactNode;
  /**
   * Runs on a tap of "Ok"; the frame does not close itself, so the handler must do that and pass
   * the result.
   */
  readonly onOk: () => void;
}

/** The frame of a picker: its choices, scrolling, over a full-width "Ok". */
export function PickerFrame({ screen, children, onOk }: PickerFrameProps) {
  const s = S.of();
  const content = (
    <div className={styles.screen} data-screen={screen}>
      <div className={styles.choices}>{children}</div>
      <div className={styles.bar}>
        <button type="button" className={styles.ok} onClick={onOk}>
          {s.ok}
        </button>
      </div>
    </div>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK_WITH_RESULT} background={0xff202020} showMiniPlayer resizeForKeyboard={false} />;
}

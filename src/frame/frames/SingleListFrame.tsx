import type { ReactNode } from 'react';
import { WHAT_DISPLAY } from '../../core/enums';
import { MyWidgets } from '../kit/MyWidgets';
import { WidgetEltOngletNew } from '../kit/WidgetEltOngletNew';
import { MyScreenMain } from '../main/MyScreenMain';
import styles from './SingleListFrame.module.css';

export interface SingleListFrameProps {
  /** The screen's class name, on its page. */
  readonly screen: string;
  /** The text of the one selected tab of the header. */
  readonly tab: string;
  /** The list, filling the rest of the screen. */
  readonly list: ReactNode;
}

/**
 * A screen of one list: a one-tab header over the list, in the main frame with the back arrow
 * on the dark grey, the mini player shown.
 */
export function SingleListFrame({ screen, tab, list }: SingleListFrameProps) {
  const content = (
    <div className={styles.screen} data-screen={screen}>
      {MyWidgets.enteteOnglets(<WidgetEltOngletNew label={tab} selected withValeur={false} />)}
      <div className={styles.list}>{list}</div>
    </div>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={0xff171717} showMiniPlayer resizeForKeyboard={false} />;
}

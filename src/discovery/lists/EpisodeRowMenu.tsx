/*
 * Draws the buttons of one episode's menu sheet and hands each tap to the list's state. Download
 * and delete are asynchronous and close the sheet once their promise resolves; listen later and
 * share close it straight after the call.
 */
import { useState } from 'react';
import type { Emission } from '../../core/records/Emission';
import type { InfoAsync } from '../../core/records/InfoAsync';
import { WidBs } from '../../frame/kit/WidBs';
import { MyUtils } from '../../frame/share/MyUtils';
import { S } from '../../i18n/S';
import styles from './EpisodeRow.module.css';
import type { _SliverListEpisodeState } from './_SliverListEpisodeState';

const PILL = 0xff343434;
const RED = 0xffdf3030;

export interface EpisodeRowMenuProps {
  state: _SliverListEpisodeState;
  emission: Emission;
  /** The row's download state when the menu opened; none while it was not known. */
  info: InfoAsync | null;
  close: () => void;
}

/** The row menu: download or delete, listen later, share, close. */
export function EpisodeRowMenu({ state, emission, info, close }: EpisodeRowMenuProps) {
  const s = S.of();
  const [working, setWorking] = useState(false);
  // The first tap sets working, and later taps return early, so a slow download or delete is not
  // started twice while the sheet is still open.
  const once = (action: () => Promise<void>) => () => {
    if (working) return;
    setWorking(true);
    void action().then(close);
  };
  // A queued or running download counts like a finished one: all three offer Delete. With info
  // null neither button is drawn, because the right one cannot be told yet.
  const onItsWay = info !== null && (info.isDownloading || info.willBeDownloaded || info.isDownloaded);
  return (
    <div className={styles.menu}>
      {info === null
        ? null
        : onItsWay
          ? WidBs.button(PILL, s.delete, once(() => state.removeDownload(emission)))
          : WidBs.button(PILL, s.download, once(() => state.download(emission)))}
      {WidBs.button(PILL, emission.later ? s.remove_from_listen_later : s.add_to_listen_later, () => {
        state.revertListenLater(emission);
        close();
      })}
      {WidBs.button(PILL, s.share, () => {
        MyUtils.shareThisEmission(s, state.podcastOf(emission), emission);
        close();
      })}
      {WidBs.button(RED, s.close, close)}
    </div>
  );
}

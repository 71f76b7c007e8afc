/*
 * Draws one of three layouts, tested in this order: a pending message, the follow pill with its
 * count, or the unfollow pill with two switches. Whether a switch is on comes from the props
 * alone, while the message comes from the attached state. A switch tap therefore takes two steps:
 * the page's callback changes the flag, then the state sets its message, redraws and starts the
 * 2-second timer.
 */
import { useAttachedState } from '../../core/navigation/useAttachedState';
import { assetUrl } from '../../core/util/assetUrl';
import { argb, KitColor } from '../../frame/kit/color';
import { S } from '../../i18n/S';
import styles from './WidgetBtFollowPodcastFull.module.css';
import { _WidgetBtFollowPodcastFullState, GREEN } from './_WidgetBtFollowPodcastFullState';

const GREY = 0xff4d4d4d;
const PICTURES = {
  notifOn: 'asset/images/notif_bt_on.png',
  notifOff: 'asset/images/notif_bt_off.png',
  dldOn: 'asset/images/dld_bt_on.png',
  dldOff: 'asset/images/dld_bt_off.png',
  more: 'asset/images/more_h.png',
} as const;

export interface WidgetBtFollowPodcastFullProps {
  /**
   * Shown only while the podcast is not followed.
   */
  readonly nbFavoris: number;
  readonly isFavoris: boolean;
  readonly withNotif: boolean;
  readonly autoDownload: boolean;
  /** The unfollow pill's border (0xAARRGGBB): the page's button colour. */
  readonly buttonColor: number;
  /**
   * Called for following and unfollowing alike; the page tells them apart by its own flag.
   */
  readonly onFollow: () => void;
  readonly onSwitchNotif: () => void;
  readonly onSwitchAutoDownload: () => void;
  readonly onOptions: () => void;
}

/**
 * The follow row of the podcast page: follow, or unfollow with the notification and
 * automatic-download switches, and the options. A switch answers with a message that takes
 * the row's place for 2 seconds. It holds no podcast: the page changes its record and redraws.
 */
export function WidgetBtFollowPodcastFull(props: WidgetBtFollowPodcastFullProps) {
  // The message flags and timers must outlive the page's redraws, since a switch tap changes the
  // page's props just as the message starts.
  const state = useAttachedState(() => new _WidgetBtFollowPodcastFullState());
  const s = S.of();
  const toast = state.fakeToast;
  // Returning here leaves the switches undrawn, so no second switch can be tapped until the
  // message has cleared.
  if (toast) {
    return (
      <div className={styles.panel} data-testid="follow-panel">
        <div className={styles.fakeToast} style={{ borderColor: argb(toast.border) }} role="status">
          {s[toast.text]}
        </div>
      </div>
    );
  }
  // Built once for both layouts below; its colour is the only part that depends on isFavoris.
  const options = (
    <button
      type="button"
      className={styles.options}
      style={{ background: argb(props.isFavoris ? GREY : GREEN) }}
      aria-label={s.more2}
      onClick={props.onOptions}
    >
      <img src={assetUrl(PICTURES.more)} alt="" draggable={false} />
    </button>
  );
  if (!props.isFavoris) {
    return (
      <div className={styles.panel} data-testid="follow-panel">
        <button type="button" className={styles.pill} style={{ background: argb(GREEN) }} onClick={props.onFollow}>
          {`+ ${s.follow} `}
          <span className={styles.count}>{props.nbFavoris}</span>
        </button>
        {options}
      </div>
    );
  }
  return (
    <div className={styles.panel} data-testid="follow-panel">
      <button
        type="button"
        className={`${styles.pill} ${styles.unfollow}`}
        style={{ background: argb(KitColor.transparent), borderColor: argb(props.buttonColor) }}
        onClick={props.onFollow}
      >
        <span className={styles.ellipsis}>{s.unfollow}</span>
      </button>
      <button
        type="button"
        className={styles.switch}
        aria-label={s.notifications}
        aria-pressed={props.withNotif}
        onClick={() => {
          // The state wants the value before the tap: true sets notifDisabled, which gives the
          // "notif_disable" text with the red border.
          const wasOn = props.withNotif;
          props.onSwitchNotif();
          state.notifSwitched(wasOn);
        }}
      >
        <img src={assetUrl(props.withNotif ? PICTURES.notifOn : PICTURES.notifOff)} alt="" draggable={false} />
      </button>
      <button
        type="button"
        className={styles.switch}
        aria-label={s.automatic_download}
        aria-pressed={props.autoDownload}
        onClick={() => {
          // Same rule as for the notifications: false here sets autoDownloadEnabled, so the
          // message is "auto_download_enable" with the green border.
          const wasOn = props.autoDownload;
          props.onSwitchAutoDownload();
          state.autoDownloadSwitched(wasOn);
        }}
      >
        <img src={assetUrl(props.autoDownload ? PICTURES.dldOn : PICTURES.dldOff)} alt="" draggable={false} />
      </button>
      {options}
    </div>
  );
}

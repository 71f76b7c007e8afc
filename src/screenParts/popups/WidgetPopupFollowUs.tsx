/*
 * Renders a square for each social network and a refusal button inside a sheet that its caller
 * owns. A tap on a square starts the store write and the launch side by side, logs the choice and
 * closes the sheet without waiting for either. Refusing only logs and closes. The component keeps
 * no state of its own: it reports through the store, the platform services and the close callback.
 */
import type { MyBddParamBase } from '../../core/store/MyBddParamBase';
import { assetUrl } from '../../core/util/assetUrl';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { argb } from '../../frame/kit/color';
import { WidBs } from '../../frame/kit/WidBs';
import { S } from '../../i18n/S';
import { usePlatform } from '../../platform/PlatformContext';
import styles from './popupBody.module.css';
import { openSocialNetwork, socialNetworks, type SocialNetwork } from './socialNetworks';

export interface WidgetPopupFollowUsProps {
  /**
   * Narrowed to the one method used, so a caller can pass a small stub.
   */
  myBddParam: Pick<MyBddParamBase, 'setFollowUsDone'>;
  /** Closes the sheet. */
  close: () => void;
  /** The networks offered; the build's accounts when not given. */
  networks?: readonly SocialNetwork[];
}

/**
 * The body of the follow-us sheet: a square per network; choosing one remembers it in the store
 * (the prompt does not come again) and opens that network. "No thanks" writes nothing.
 */
export function WidgetPopupFollowUs({ myBddParam, close, networks = socialNetworks() }: WidgetPopupFollowUsProps) {
  const s = S.of();
  const { analytics, launcher } = usePlatform();
  // Neither promise is awaited, so a slow or rejected store write does not hold back the launch or
  // the closing. Each has its own catch, since nobody else receives the rejection and it would
  // otherwise go unhandled.
  const carreSocial = (network: SocialNetwork) => {
    myBddParam.setFollowUsDone().catch((e: unknown) => console.log(`WidgetPopupFollowUs.setFollowUsDone.e=${String(e)}`));
    openSocialNetwork(launcher, network).catch((e: unknown) => console.log(`WidgetPopupFollowUs.open.e=${String(e)}`));
    analytics.logEvent(`follow us ${network.name}`);
    close();
  };
  // The store is left alone here, so nothing records that the prompt was answered.
  const refuse = () => {
    analytics.logEvent('follow us close');
    close();
  };
  return (
    <div className={styles.body}>
      <p className={styles.heading}>{s.get_last_news_and_updates}</p>
      <div className={styles.gap18} />
      <div className={styles.tiles}>
        {networks.map((network) => (
          <button
            key={network.name}
            type="button"
            className={styles.tile}
            style={{ color: argb(network.colour) }}
            aria-label={`${s.follow_us} ${network.name}`}
            onClick={() => carreSocial(network)}
          >
            <img className={styles.tilePicture} src={assetUrl(network.picture)} alt="" draggable={false} />
            <span className={styles.tileLabel}>{s.follow_us}</span>
          </button>
        ))}
      </div>
      <div className={styles.gap18} />
      {WidBs.button(0xffffffff, MyUtilsGlobal.capitalize(s.no_thanks), refuse)}
    </div>
  );
}

import type { MyBddParamBase } from '../../core/store/MyBddParamBase';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { WidBs } from '../../frame/kit/WidBs';
import { S } from '../../i18n/S';
import type { Launcher } from '../../platform/launcher';
import { usePlatform } from '../../platform/PlatformContext';
import styles from './popupBody.module.css';

/** The product's page id and account name on the social networks. */
const PAGE_ID = 'lunabriopodcast';
const ACCOUNT = 'lunabriopodcast';

export interface SocialNetwork {
  readonly name: 'facebook' | 'instagram' | 'twitter';
  readonly colour: string;
  /** The network application's own link. */
  readonly appLink: string;
  readonly webPage: string;
}

export const SOCIAL_NETWORKS: readonly SocialNetwork[] = [
  { name: 'facebook', colour: '#1976d2', appLink: `fb://page/${PAGE_ID}`, webPage: `https://www.facebook.com/${PAGE_ID}` },
  {
    name: 'instagram',
    colour: '#ff6040',
    appLink: `instagram://user?username=${ACCOUNT}`,
    webPage: `https://www.instagram.com/${ACCOUNT}/`,
  },
  {
    name: 'twitter',
    colour: '#55acee',
    appLink: `twitter://user?screen_name=${ACCOUNT}`,
    webPage: `https://twitter.com/${ACCOUNT}`,
  },
];

/** Opens the network's application when its link can be opened, its web page otherwise. */
export async function openSocialNetwork(launcher: Launcher, network: SocialNetwork): Promise<void> {
  if (await launcher.canLaunch(network.appLink)) await launcher.launch(network.appLink);
  else await launcher.launch(network.webPage);
}

export interface WidgetPopupFollowUsProps {
  myBddParam: Pick<MyBddParamBase, 'setFollowUsDone'>;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * The body of the follow-us sheet: a tile per network; choosing one remembers it in the store
 * (the prompt never comes again) and opens that network. "No thanks" writes nothing.
 */
export function WidgetPopupFollowUs({ myBddParam, close }: WidgetPopupFollowUsProps) {
  const s = S.of();
  const { analytics, launcher } = usePlatform();
  const carreSocial = (network: SocialNetwork) => {
    myBddParam.setFollowUsDone().catch((e: unknown) => console.log(`WidgetPopupFollowUs.setFollowUsDone.e=${String(e)}`));
    openSocialNetwork(launcher, network).catch((e: unknown) => console.log(`WidgetPopupFollowUs.open.e=${String(e)}`));
    analytics.logEvent(`follow us ${network.name}`);
    close();
  };
  const refuse = () => {
    analytics.logEvent('follow us close');
    close();
  };
  return (
    <div className={styles.body}>
      <p className={styles.heading}>{s.get_last_news_and_updates}</p>
      <div className={styles.gap18} />
      <div className={styles.tiles}>
        {SOCIAL_NETWORKS.map((network) => (
          <button
            key={network.name}
            type="button"
            className={styles.tile}
            style={{ color: network.colour }}
            aria-label={`${s.follow_us} ${network.name}`}
            onClick={() => carreSocial(network)}
          >
            <span style={{ display: 'block', fontSize: 16, textTransform: 'capitalize' }}>{network.name}</span>
            {s.follow_us}
          </button>
        ))}
      </div>
      <div className={styles.gap18} />
      {WidBs.button(0xffffffff, MyUtilsGlobal.capitalize(s.no_thanks), refuse)}
    </div>
  );
}

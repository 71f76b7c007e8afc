import { KitPictures } from '../../frame/kit/kitPictures';
import { BuildSettings, type SocialAccounts } from '../../platform/BuildSettings';
import type { Launcher } from '../../platform/launcher';

/** A social network as the follow-us sheet offers it. */
export interface SocialNetwork {
  readonly name: 'facebook' | 'instagram' | 'twitter';
  readonly picture: string;
  /** 0xAARRGGBB. */
  readonly colour: number;
  /** The network application's own link. */
  readonly appLink: string;
  readonly webPage: string;
}

/** The three networks, with the product's accounts of the build's settings. */
export function socialNetworks(accounts: SocialAccounts = BuildSettings.socialAccounts()): readonly SocialNetwork[] {
  const q = encodeURIComponent;
  return [
    { name: 'facebook', picture: KitPictures.followFb, colour: 0xff1976d2, appLink: `fb://page/${q(accounts.facebookPageId)}`, webPage: accounts.facebookWebPage },
    {
      name: 'instagram',
      picture: KitPictures.followInsta,
      colour: 0xffff6040,
      appLink: `instagram://user?username=${q(accounts.instagramAccount)}`,
      webPage: accounts.instagramWebPage,
    },
    {
      name: 'twitter',
      picture: KitPictures.followTwitter,
      colour: 0xff55acee,
      appLink: `twitter://user?screen_name=${q(accounts.twitterAccount)}`,
      webPage: accounts.twitterWebPage,
    },
  ];
}

/** Opens the network's application when its link can be opened here, its web page otherwise. */
export async function openSocialNetwork(launcher: Launcher, network: SocialNetwork): Promise<void> {
  if (await launcher.canLaunch(network.appLink)) await launcher.launch(network.appLink);
  else await launcher.launch(network.webPage);
}

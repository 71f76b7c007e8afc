import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { generateLinkShare, generateLinkUser } from '../../core/links/shareLinks';
import type { Destinations } from '../../core/navigation/Destinations';
import type { MyRouter } from '../../core/navigation/MyRouter';
import type { Emission } from '../../core/records/Emission';
import type { InfosUser } from '../../core/records/InfosUser';
import type { Podcast } from '../../core/records/Podcast';
import type { MyBddParam } from '../../core/store/MyBddParam';
import { MyUtils as CoreMyUtils } from '../../core/util/MyUtils';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import type { Platform } from '../../platform/Platform';
import { WidBs } from '../kit/WidBs';
import { ShareChoiceBody } from './ShareChoiceBody';
import { textInvitation, textShareEmission, textSharePodcast, textShareUser } from './shareTexts';

const log = (line: string) => console.log(line);

/** Opens the share sheet with `text`; a sheet that cannot open fails only in the log. */
function share(text: string): void {
  MyUtilsGlobal.shareLink(text).catch((e: unknown) => log(`MyUtils.share.e=${String(e)}`));
}

/** The destinations of the page's hub. */
function pageDestinations(): Destinations {
  const gestionUtils = GestionProviderUtils.current();
  if (!gestionUtils) throw new Error('MyUtils: no hub in this context');
  return gestionUtils.destinations;
}

/** What sharing uses of the platform, the destinations and the router. */
export interface ShareContext {
  readonly platform: Pick<Platform, 'stories' | 'analytics'>;
  readonly destinations: Pick<Destinations, 'shareStory'>;
  readonly router: Pick<MyRouter, 'pushAlone'>;
}

/**
 * The helpers with which screens share the product: links, texts, the story-or-share choice and
 * the invitation sheets. `s` is the texts of the screen that calls (`S.of()`). None of them waits
 * for the share sheet or a sheet to close.
 */
export const MyUtils = {
  isModeTablet: CoreMyUtils.isModeTablet,

  generateLinkShare(podcast: Podcast, emission: Emission | null = null): string {
    return generateLinkShare(podcast, emission);
  },

  generateLinkUser(user: InfosUser): string {
    return generateLinkUser(user);
  },

  getTextInvitation(s: S): string {
    return textInvitation(s);
  },

  shareThisApp(s: S): void {
    share(textInvitation(s));
  },

  shareThisUser(s: S, user: InfosUser, isMe: boolean): void {
    share(textShareUser(s, user, isMe));
  },

  shareThisPodcast(s: S, podcast: Podcast): void {
    share(textSharePodcast(s, podcast));
  },

  shareThisEmission(s: S, podcast: Podcast, emission: Emission): void {
    share(textShareEmission(s, podcast, emission));
  },

  /**
   * Shares the podcast or episode at once, or first offers a story when a story application is
   * there. A failed test of the story applications shares nothing and shows nothing.
   */
  async openShare(s: S, { platform, destinations, router }: ShareContext, podcast: Podcast, emission: Emission | null = null): Promise<void> {
    let ret: Readonly<Record<string, boolean>>;
    try {
      ret = await platform.stories.installedApps();
    } catch (e) {
      log(`MyUtils.openShare.e=${String(e)}`);
      return;
    }
    log(`ret=${JSON.stringify(ret)}`);
    const shareDirectly = () => {
      if (emission) MyUtils.shareThisEmission(s, podcast, emission);
      else MyUtils.shareThisPodcast(s, podcast);
      platform.analytics.logEvent('player.share');
    };
    if (ret.facebook !== true && ret.instagram !== true) {
      shareDirectly();
      return;
    }
    void WidBs.showBs(
      (close) => (
        <ShareChoiceBody
          onStory={() => {
            close();
            platform.analytics.logEvent('player.share.story');
            router.pushAlone(destinations.shareStory(emission, podcast));
          }}
          onShare={() => {
            close();
            shareDirectly();
          }}
          onClose={close}
        />
      ),
      null,
      { isDismissible: true },
    );
  },

  openCreateAccount(gestionUtils: GestionProviderUtils): void {
    void gestionUtils.destinations.showConnectPopup(gestionUtils);
  },

  openFollowUs(store: MyBddParam): void {
    void pageDestinations().showFollowUsPopup(store);
  },

  openRating(store: MyBddParam): void {
    void pageDestinations().showRatingPopup(store);
  },
};

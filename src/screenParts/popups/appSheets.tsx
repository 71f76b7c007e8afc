import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import type { MyBddParam } from '../../core/store/MyBddParam';
import { KitPictures } from '../../frame/kit/kitPictures';
import { WidBs } from '../../frame/kit/WidBs';
import { WidgetPopupFollowUs } from './WidgetPopupFollowUs';
import { WidgetPopupRating } from './WidgetPopupRating';
import { WidgetPopupSeConnecter } from './WidgetPopupSeConnecter';
import { WidgetPopupSuggestPodcast } from './WidgetPopupSuggestPodcast';

// The account family's sheets, as the destinations, the menu and the podcast list open them.

export function showCreateAccountSheet(gestionUtils: GestionProviderUtils): Promise<void> {
  return WidBs.showBs((close) => <WidgetPopupSeConnecter gestionProviderUtils={gestionUtils} close={close} />, null, {
    imageEntete: KitPictures.catVert,
    withImgClose: true,
    title: (s) => s.vous_devez_creer_compte,
  });
}

export function showRatingSheet(store: MyBddParam): Promise<void> {
  return WidBs.showBs((close) => <WidgetPopupRating myBddParam={store} close={close} />, null, {
    imageEntete: KitPictures.catVert,
    withImgClose: true,
    title: (s) => s.do_you_like_social_podcast,
  });
}

export function showFollowUsSheet(store: MyBddParam): Promise<void> {
  return WidBs.showBs((close) => <WidgetPopupFollowUs myBddParam={store} close={close} />, null, {
    imageEntete: KitPictures.catVert,
    withImgClose: true,
    title: (s) => s.follow_us_on_social_network,
  });
}

/** The sheet of a podcast that a search did not find; a tap outside does not close it. */
export function showSuggestPodcastSheet(): Promise<void> {
  return WidBs.showBs((close) => <WidgetPopupSuggestPodcast close={close} />, null, {
    isDismissible: false,
    title: (s) => s.suggest_podcast,
  });
}

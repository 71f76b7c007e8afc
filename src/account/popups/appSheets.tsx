/*
 * Opens the account-creation, rating and follow-us bodies as bottom sheets with the same header
 * image and a close image. Each function wraps its body in `WidBs.showBs`, passes on the `close`
 * callback it receives, and returns the resulting promise to its caller.
 */
import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import type { MyBddParam } from '../../core/store/MyBddParam';
import { WidBs } from '../../frame/kit/WidBs';
import { WidgetPopupFollowUs } from './WidgetPopupFollowUs';
import { WidgetPopupRating } from './WidgetPopupRating';
import { WidgetPopupSeConnecter } from './WidgetPopupSeConnecter';

// The three account sheets as the share and invitation helpers will open them.
const HEADER = 'asset/images/cat_vert.png';

/**
 * The title is given as a function of the strings, so the text is picked by `showBs` and no
 * language is fixed here; the other two sheets do likewise.
 */
export function showCreateAccountSheet(gestionUtils: GestionProviderUtils): Promise<void> {
  return WidBs.showBs((close) => <WidgetPopupSeConnecter gestionProviderUtils={gestionUtils} close={close} />, null, {
    imageEntete: HEADER,
    withImgClose: true,
    title: (s) => s.vous_devez_creer_compte,
  });
}

export function showRatingSheet(store: MyBddParam): Promise<void> {
  return WidBs.showBs((close) => <WidgetPopupRating myBddParam={store} close={close} />, null, {
    imageEntete: HEADER,
    withImgClose: true,
    title: (s) => s.do_you_like_social_podcast,
  });
}

export function showFollowUsSheet(store: MyBddParam): Promise<void> {
  return WidBs.showBs((close) => <WidgetPopupFollowUs myBddParam={store} close={close} />, null, {
    imageEntete: HEADER,
    withImgClose: true,
    title: (s) => s.follow_us_on_social_network,
  });
}

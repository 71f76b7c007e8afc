/*
 * Lays out the profile story: photo, name and invitation to follow above, logo and store badges
 * below. StoryPage supplies the behaviour around this content: it registers the region to capture
 * and opens the sharing sheet after the first frame, so what is drawn inside it is what ends up in
 * the picture. The content comes from the screen's user, while the state only serves StoryPage.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { argb, KitColor } from '../../frame/kit/color';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { useWindowSize } from '../../frame/kit/useWindowSize';
import { S } from '../../i18n/S';
import { PRODUCT_NAME } from '../../frame/share/shareTexts';
import { STORY_GREY, STORY_LOGO, StoryPage, StoreRow, storySide } from './StoryParts';
import styles from './StoryParts.module.css';
import type { ShareStoryProfileScreen } from './ShareStoryProfileScreen';

const CERTIFIED = 'asset/images/certif_sml.png';
const FOLLOW_GREEN = 0xff3cff00;
/** What the profile story needs besides the photo: its margins, the texts and the lower part. */
const RESERVED = 72 + 64 + 70 + 230;

export function ShareStoryProfileScreenView({ screen }: { screen: ShareStoryProfileScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const { width, height } = useWindowSize();
  // The photo takes a third of the width unless the height left after RESERVED (436) is smaller. A
  // 390 by 844 window gives min(130, 408) = 130; a 1200 by 800 one gives min(400, 364) = 364. A
  // window lower than 436 gives 0, not a negative size.
  const side = storySide(width / 3, height, RESERVED);
  const { user } = screen;
  return (
    <StoryPage name={screen.name} state={state}>
      <div className={styles.upper}>
        <div className={styles.square} data-testid="story-photo">
          {MyWidgets.getPhotoProfil(user, { big: true, size: side })}
        </div>
        <div className={styles.pseudo}>
          <p className={`${styles.text} ${styles.twoLines}`} style={{ color: argb(KitColor.white), fontSize: 24, fontWeight: 700 }}>
            {user.pseudo}
          </p>
          {user.is_certified ? <img src={assetUrl(CERTIFIED)} alt={s.certified_badge} width={20} height={20} draggable={false} /> : null}
        </div>
        <div className={styles.middle}>
          <p className={styles.text} style={{ color: argb(FOLLOW_GREEN), fontSize: 22 }}>
            {s.follow_me_on}
          </p>
          <p className={styles.text} style={{ color: argb(KitColor.white), fontSize: 22, fontWeight: 700 }}>
            {PRODUCT_NAME}
          </p>
        </div>
      </div>
      <div className={styles.lower}>
        <img src={assetUrl(STORY_LOGO)} alt="" width={100} height={100} draggable={false} />
        <p className={styles.text} style={{ color: argb(STORY_GREY), fontSize: 16 }}>
          {s.available_on_android_and_app_store}
        </p>
        <StoreRow />
      </div>
    </StoryPage>
  );
}

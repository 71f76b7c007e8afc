/*
 * Lays out the story of a podcast or an episode, with the cover and logo above and the product
 * name and store badges below. StoryPage wraps it all, registers the capture region and opens the
 * sharing sheet after the first frame.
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
import type { ShareStoryScreen } from './ShareStoryScreen';

/** What the podcast story needs below the cover: its margins, the logo and the lower part. */
const RESERVED = 72 + 80 + 24 + 150;

export function ShareStoryScreenView({ screen }: { screen: ShareStoryScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const { width, height } = useWindowSize();
  // The cover fills the width less 72, limited by the height left after RESERVED (326). A 390 by
  // 844 window gives min(318, 518) = 318; a 1200 by 800 one gives min(1128, 474) = 474.
  const side = storySide(width - 72, height, RESERVED);
  // A null emission means the story is about the podcast itself. Otherwise the podcast is withheld
  // from getLogoPodcast below, so it receives only one subject for the cover.
  const { emission, podcast } = screen;
  return (
    <StoryPage name={screen.name} state={state}>
      <div className={styles.upper}>
        <div className={styles.square} data-testid="story-cover">
          {MyWidgets.getLogoPodcast({ podcast: emission ? null : podcast, emission, middleSize: true, size: side })}
        </div>
        <div className={styles.middle}>
          <img src={assetUrl(STORY_LOGO)} alt="" width={80} height={80} draggable={false} />
        </div>
      </div>
      <div className={styles.lower}>
        <p className={styles.text} style={{ color: argb(STORY_GREY), fontSize: 18 }}>
          {s.listen_with}
        </p>
        <p className={styles.text} style={{ color: argb(KitColor.white), fontSize: 24, fontWeight: 700 }}>
          {PRODUCT_NAME}
        </p>
        <StoreRow />
      </div>
    </StoryPage>
  );
}

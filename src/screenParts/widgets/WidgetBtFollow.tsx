import { TYPE_BT } from '../../core/enums';
import { assetUrl } from '../../core/util/assetUrl';
import { argb, KitColor } from '../../frame/kit/color';
import { KitPictures } from '../../frame/kit/kitPictures';
import { S } from '../../i18n/S';
import styles from './WidgetBtFollow.module.css';

const BLUE = 0xff147db4;
const GREEN = 0xff3b851a;
const DARK_GREY = 0xff4d4d4d;

/** The pill's look in each state: its fill and, when it has one, its border. */
interface PillLook {
  readonly fill: number;
  readonly border: number | null;
}

const PILL_LOOKS: Readonly<Record<Exclude<TYPE_BT, TYPE_BT.PODCAST_LIST>, { readonly off: PillLook; readonly on: PillLook }>> = {
  [TYPE_BT.PAGE_EMISSION]: { off: { fill: BLUE, border: null }, on: { fill: DARK_GREY, border: null } },
  [TYPE_BT.USER_PAGE_PROFIL]: { off: { fill: GREEN, border: null }, on: { fill: DARK_GREY, border: null } },
  [TYPE_BT.USER_PAGE_SEARCH]: { off: { fill: BLUE, border: null }, on: { fill: KitColor.transparent, border: DARK_GREY } },
};

export interface WidgetBtFollowProps {
  /** The number of followers. */
  readonly count: number;
  /** The icon layout shows the count only from this number on; the pill always shows it. */
  readonly minimumCount: number;
  readonly type: TYPE_BT;
  /** The signed-in user follows the podcast or the user. */
  readonly followed: boolean;
  /** The pill's paddings. */
  readonly paddingVertical: number;
  readonly paddingHorizontal: number;
  readonly onTap: () => void;
}

/**
 * The follow control with its count: a picture over the count in podcast and user rows, a pill
 * with a label elsewhere. It keeps no state: the owner flips its record in `onTap` and redraws.
 */
export function WidgetBtFollow(props: WidgetBtFollowProps) {
  return props.type === TYPE_BT.PODCAST_LIST ? <PodcastList {...props} /> : <PageEmission {...props} />;
}

/** The icon layout. */
function PodcastList({ count, minimumCount, followed, onTap }: WidgetBtFollowProps) {
  const s = S.of();
  const label = followed ? s.unfollow : s.follow;
  const withCount = count >= minimumCount;
  return (
    <button
      type="button"
      className={styles.icon}
      onClick={onTap}
      aria-label={withCount ? `${label} ${count}` : label}
      data-kit="bt-follow"
      data-followed={followed}
    >
      <img className={styles.picture} src={assetUrl(followed ? KitPictures.unfollow : KitPictures.follow)} alt="" draggable={false} />
      {withCount ? (
        <span className={styles.iconCount} style={{ color: argb(followed ? KitColor.greyOnDark : KitColor.white) }}>
          {count}
        </span>
      ) : null}
    </button>
  );
}

/** The pill layout. */
function PageEmission({ count, type, followed, paddingVertical, paddingHorizontal, onTap }: WidgetBtFollowProps) {
  const s = S.of();
  const looks = PILL_LOOKS[type as keyof typeof PILL_LOOKS];
  const look = followed ? looks.on : looks.off;
  const label = followed ? s.unfollow : s.follow;
  return (
    <button
      type="button"
      className={styles.pill}
      style={{
        background: argb(look.fill),
        boxShadow: look.border === null ? undefined : `inset 0 0 0 1px ${argb(look.border)}`,
        padding: `${paddingVertical}px ${paddingHorizontal}px`,
      }}
      onClick={onTap}
      aria-label={`${label} ${count}`}
      data-kit="bt-follow"
      data-followed={followed}
    >
      <span>{label}</span>
      <span>{count}</span>
    </button>
  );
}

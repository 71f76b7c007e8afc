import type { Podcast } from '../../core/records/Podcast';
import { argb, KitColor } from './color';
import { PhotoProfil } from './PhotoProfil';
import styles from './RondFollowedBy.module.css';

const STEP = 21;
const DISC = 30;

/**
 * The friends who follow a podcast: their photos in overlapping discs 21 apart, then, when more
 * than three follow, a white disc with the number of the others.
 */
export function RondFollowedBy({ podcast }: { podcast: Podcast }) {
  const friends = podcast.friendsFollow;
  const more = podcast.nbFriendsFollow > 3 ? podcast.nbFriendsFollow - 3 : 0;
  const discs = friends.length + (more > 0 ? 1 : 0);
  const width = discs === 0 ? 0 : STEP * (discs - 1) + DISC;
  const disc = { background: argb(KitColor.white), border: `0 solid ${argb(0xff202020)}` };
  return (
    <span className={styles.stack} style={{ width }} data-kit="followed-by">
      {friends.map((user, i) => (
        <span key={i} className={styles.disc} style={{ ...disc, left: STEP * i }} data-offset={STEP * i}>
          <PhotoProfil user={user} />
        </span>
      ))}
      {more > 0 ? (
        <span className={styles.disc} style={{ ...disc, left: STEP * friends.length }} data-offset={STEP * friends.length}>
          <span className={styles.count} style={{ color: argb(KitColor.black) }}>
            {more}
          </span>
        </span>
      ) : null}
    </span>
  );
}

/*
 * Draws the last step of the flow as fixed brand words and translated tips inside the shared step
 * frame, with nothing to choose. The frame's next button is the one action, and it hands over to
 * the state, which leaves the flow for the home.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { MyScreenEtape } from '../../frame/frames/MyScreenEtape';
import { argb, KitColor } from '../../frame/kit/color';
import { S } from '../../i18n/S';
import styles from './signup.module.css';
import type { InscriptionForKidsScreen } from './InscriptionForKidsScreen';

/**
 * Alpha comes first: 0xff is opaque, then red 0x52, green 0xad and blue 0xfb.
 */
const KIDS_BLUE = 0xff52adfb;

/** The view of `InscriptionForKidsScreen`. */
export function InscriptionForKidsScreenView({ screen }: { screen: InscriptionForKidsScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const content = (
    <div className={styles.hint} style={{ color: argb(KitColor.white) }}>
      <div className={styles.brand}>LUNABRIO</div>
      <div className={styles.kids} style={{ color: argb(KIDS_BLUE) }}>
        <span className={styles.kidsFor}>for</span>
        <span className={styles.kidsKids}>kids</span>
      </div>
      <p className={styles.tips}>{s.tips}</p>
      <p>{s.enjoy_lunabrio_for_kids}</p>
      <p>{s.full_podcast_experience}</p>
      <p style={{ color: argb(KitColor.amber) }}>{s.active_lunabrio_for_kids}</p>
    </div>
  );
  return <MyScreenEtape title="For Kids" subtitle="" etape={4} content={content} onNext={() => void state.next()} gestionProviderUtils={state.context.gestionUtils} />;
}

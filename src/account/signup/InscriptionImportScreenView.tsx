/*
 * Draws step 3 as translated tips about importing podcasts, inside the shared step frame. It
 * imports nothing itself: the user reads the text, and the next button only asks the state to open
 * the following step.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { MyScreenEtape } from '../../frame/frames/MyScreenEtape';
import { argb, KitColor } from '../../frame/kit/color';
import { S } from '../../i18n/S';
import styles from './signup.module.css';
import type { InscriptionImportScreen } from './InscriptionImportScreen';

/** The view of `InscriptionImportScreen`. */
export function InscriptionImportScreenView({ screen }: { screen: InscriptionImportScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const content = (
    <div className={styles.hint} style={{ color: argb(KitColor.white) }}>
      <div className={styles.brand}>LUNABRIO</div>
      <div className={styles.brandSub} style={{ color: argb(0xff3b851a) }}>
        {s.import}
      </div>
      <p className={styles.tips}>{s.tips}</p>
      <p>{s.if_you_have_already_podcast_app}</p>
      <p>{s.you_can_automatically}</p>
      <p style={{ color: argb(KitColor.amber) }}>{s.go_to_import_from_menu}</p>
    </div>
  );
  // `etape` is written by hand in each step's view (categories 1, suggestions 2, this one 3, kids
  // 4), so a step added in between means renumbering those after it.
  return <MyScreenEtape title={s.import_podcasts} subtitle="" etape={3} content={content} onNext={() => void state.next()} gestionProviderUtils={state.context.gestionUtils} />;
}

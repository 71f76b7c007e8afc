/*
 * Draws the favourite categories as toggle chips and wraps the same chips in one of two layouts.
 * When `alone` is false they sit in the numbered step frame of the flow; when it is true they sit
 * on a plain page with its own title and "Ok" button. The view holds no choice itself: a tap goes
 * to the state, which changes the flags on the category records and rebuilds the list, and both
 * layouts end in the state's `next`, which saves before it navigates.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import type { Categorie } from '../../core/records/Categorie';
import { argb, KitColor } from '../../frame/kit/color';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { MyScreenEtape } from '../../frame/frames/MyScreenEtape';
import { WidgetScreenBase } from '../../frame/WidgetScreenBase';
import { S } from '../../i18n/S';
import type { CatInscriptionScreen } from './CatInscriptionScreen';
import styles from './signup.module.css';

function Chip({ categorie, label, onTap }: { categorie: Categorie; label: string; onTap: () => void }) {
  // Read from the record at each render and not copied into component state, because `tap` changes
  // that same record; a copy would keep the old colour.
  const on = categorie.isFavoris;
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={on}
      style={{
        background: on ? argb(KitColor.amber) : 'transparent',
        borderColor: on ? argb(KitColor.amber) : argb(KitColor.white),
        color: on ? argb(0xff202020) : argb(KitColor.white),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The view of `CatInscriptionScreen`. */
export function CatInscriptionScreenView({ screen }: { screen: CatInscriptionScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // The chip with id 0 is built by the state with no label of its own, so its text comes from the
  // translations here.
  const chips = (
    <div className={styles.chips} role="group" aria-label={s.categories}>
      {state.chips.map((c) => (
        <Chip key={c.id} categorie={c} label={c.id === 0 ? s.all : c.libelle} onTap={() => state.tap(c)} />
      ))}
    </div>
  );
  // The strings go along because `next` shows `s.error` when the save fails.
  const next = () => void state.next(s);
  if (!state.alone) {
    return (
      <div className={styles.fill}>
        <ModalProgress loading={state.loading}>
          <MyScreenEtape
            title={s.categories}
            subtitle={s.select_your_favorite_categories}
            etape={1}
            content={chips}
            onNext={next}
            gestionProviderUtils={state.context.gestionUtils}
          />
        </ModalProgress>
      </div>
    );
  }
  return (
    <WidgetScreenBase
      child={
        <div className={styles.fill}>
          <ModalProgress loading={state.loading}>
            <div className={styles.alone} style={{ background: argb(KitColor.black) }} data-screen="CatInscriptionScreen">
              <h1 className={styles.aloneTitle} style={{ color: argb(KitColor.white) }}>
                {s.select_your_favorite_categories}
              </h1>
              <div className={styles.aloneChips}>{chips}</div>
              <button type="button" className={styles.ok} style={{ background: argb(KitColor.amber), color: argb(0xff202020) }} onClick={next}>
                {s.ok}
              </button>
            </div>
          </ModalProgress>
        </div>
      }
    />
  );
}

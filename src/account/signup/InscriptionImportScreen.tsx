import type { MyScreen } from '../../core/navigation/MyScreen';
import { ViewScreen } from '../../core/navigation/ViewScreen';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { MyScreenEtape } from '../../frame/frames/MyScreenEtape';
import { argb, KitColor } from '../../frame/kit/color';
import { S } from '../../i18n/S';
import { InscriptionForKidsScreen } from './InscriptionForKidsScreen';
import { _InscriptionImportScreenState } from './_InscriptionImportScreenState';
import styles from './signup.module.css';

/** Step 3 of the discovery flow: how to import podcasts from another application. */
export class InscriptionImportScreen extends ViewScreen<_InscriptionImportScreenState> {
  static readonly view = InscriptionImportScreenView;
  readonly name = 'InscriptionImportScreen';

  nextStep(): MyScreen {
    return new InscriptionForKidsScreen(new MyState());
  }

  protected newState(context: ScreenContext) {
    return new _InscriptionImportScreenState(this, context);
  }
}

function InscriptionImportScreenView({ screen }: { screen: InscriptionImportScreen }) {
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
  return <MyScreenEtape title={s.import_podcasts} subtitle="" etape={3} content={content} onNext={() => void state.next()} gestionProviderUtils={state.context.hub} />;
}

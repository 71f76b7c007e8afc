import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { S } from '../../i18n/S';
import { PickerFrame } from './PickerFrame';
import { SelectionChip } from './SelectionChip';
import styles from './LangueForSearchScreen.module.css';
import { _LangueForSearchScreenState } from './_LangueForSearchScreenState';

/** The search's language picker: its result is the selected languages. */
export class LangueForSearchScreen extends ViewScreen<_LangueForSearchScreenState> {
  static readonly view = LangueForSearchScreenView;
  readonly name = 'LangueForSearchScreen';

  /** Made while the view first renders, so the view's texts are at hand. */
  protected newState(context: ScreenContext) {
    return new _LangueForSearchScreenState(this, context, S.of());
  }
}

function LangueForSearchScreenView({ screen }: { screen: LangueForSearchScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  return (
    <PickerFrame screen={screen.name} onOk={() => state.ok()}>
      <h1 className={styles.heading}>{s.langue_podcast}</h1>
      <p className={styles.subheading}>{s.select_one_or_more_languages}</p>
      <div className={styles.chips}>
        {state.langues.map((langue) => (
          <SelectionChip key={langue.id} label={langue.libelle} selected={langue.selected} onTap={() => state.toggle(langue)} />
        ))}
      </div>
    </PickerFrame>
  );
}

import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { useScreenState } from '../../core/navigation/useScreenState';
import { S } from '../../i18n/S';
import { PickerFrame } from './PickerFrame';
import { SelectionChip } from './SelectionChip';
import styles from './CategorieScreen.module.css';
import { _CategorieScreenState } from './_CategorieScreenState';

/** The search's category picker: its result is the list of the chosen categories. */
export class CategorieScreen extends ViewScreen<_CategorieScreenState> {
  static readonly view = CategorieScreenView;
  readonly name = 'CategorieScreen';

  /** Made while the view first renders, so the view's texts are at hand. */
  protected newState(context: ScreenContext) {
    return new _CategorieScreenState(this, context, S.of());
  }
}

function CategorieScreenView({ screen }: { screen: CategorieScreen }) {
  const state = useScreenState(screen);
  return (
    <PickerFrame screen={screen.name} onOk={() => state.ok()}>
      <div className={styles.chips}>
        {state.chips.map((chip) => (
          <SelectionChip key={chip.id} label={chip.libelle} selected={chip.selected} onTap={() => state.toggle(chip)} />
        ))}
      </div>
    </PickerFrame>
  );
}

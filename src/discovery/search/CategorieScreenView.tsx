/*
 * Draws the state's categories as chips inside the picker frame. The selection lives in the chip
 * records, not here: a tap hands the record to the state's `toggle`, and the frame's OK calls the
 * state's `ok`.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { PickerFrame } from './PickerFrame';
import { SelectionChip } from './SelectionChip';
import styles from './CategorieScreen.module.css';
import type { CategorieScreen } from './CategorieScreen';

/** The view of `CategorieScreen`. */
export function CategorieScreenView({ screen }: { screen: CategorieScreen }) {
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

/*
 * Draws a heading, a hint and one chip per language inside the picker frame. Each chip shows the
 * `selected` flag of its record; a tap passes that record to the state's `toggle`, and the frame's
 * OK hands over to the state's `ok`.
 */
import { useScreenState } from '../../core/navigation/useScreenState';
import { S } from '../../i18n/S';
import { PickerFrame } from './PickerFrame';
import { SelectionChip } from './SelectionChip';
import styles from './LangueForSearchScreen.module.css';
import type { LangueForSearchScreen } from './LangueForSearchScreen';

/** The view of `LangueForSearchScreen`. */
export function LangueForSearchScreenView({ screen }: { screen: LangueForSearchScreen }) {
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

import { navigatorKey } from '../../core/navigation/NavigatorApi';
import { assetUrl } from '../../core/util/assetUrl';
import styles from './WidgetTextFieldChoice.module.css';
import { WidgetTextFieldConnexion } from './WidgetTextFieldConnexion';

export interface WidgetTextFieldChoiceProps<T> {
  readonly isError: boolean;
  /** The field's hint, also the dialog's name. */
  readonly hint: string;
  readonly isEmail?: boolean;
  /** What the field shows. */
  readonly shown: string;
  /** The entries of the dialog, read when it opens; null opens none. */
  readonly options: () => readonly T[] | Promise<readonly T[] | null>;
  readonly chosen: T | null;
  readonly labelOf: (entry: T) => string;
  /** Told the entry tapped; none when the dialog was dismissed. */
  readonly onChoose: (entry: T | undefined) => void;
}

/** A fake field showing a choice; a tap opens a dialog of the entries to choose from. */
export function WidgetTextFieldChoice<T>({ isError, hint, isEmail, shown, options, chosen, labelOf, onChoose }: WidgetTextFieldChoiceProps<T>) {
  const openSelection = async () => {
    const entries = await options();
    const navigator = navigatorKey.current;
    if (!navigator || entries === null) return;
    const entry = await navigator.showOverlay<T>(
      (close) => (
        <div className={styles.dialog} role="listbox" aria-label={hint}>
          {entries.map((e, i) => (
            <button key={i} type="button" role="option" aria-selected={e === chosen} className={styles.option} onClick={() => close(e)}>
              {labelOf(e)}
            </button>
          ))}
        </div>
      ),
      { kind: 'dialog', dismissible: true },
    );
    onChoose(entry);
  };
  return (
    <WidgetTextFieldConnexion
      isError={isError}
      hint={hint}
      isFake
      isEmail={isEmail}
      defaultValue={shown}
      imageSuffixe={<img className={styles.dropDown} src={assetUrl('asset/images/drop_down.png')} alt="" />}
      onTapForIsFake={() => void openSelection()}
    />
  );
}

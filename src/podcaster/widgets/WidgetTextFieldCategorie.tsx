import { WidgetTextFieldConnexion } from '../../account/widgets/WidgetTextFieldConnexion';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { useProvided } from '../../core/app/Provided';
import { navigatorKey } from '../../core/navigation/NavigatorApi';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import type { Categorie } from '../../core/records/Categorie';
import { assetUrl } from '../../core/util/assetUrl';
import { S } from '../../i18n/S';
import styles from './WidgetTextFieldCategorie.module.css';
import { _WidgetTextFieldCategorieState } from './_WidgetTextFieldCategorieState';

export interface WidgetTextFieldCategorieProps {
  readonly isError: boolean;
  /** Told the category chosen in the dialog. */
  readonly onChanged: (categorie: Categorie) => void;
}

/** A fake field showing the chosen category; a tap opens the list of the catalogue's categories. */
export function WidgetTextFieldCategorie({ isError, onChanged }: WidgetTextFieldCategorieProps) {
  const s = S.of();
  const hub = useProvided(GestionProviderUtils, { listen: false });
  const state = useAttachedState(() => new _WidgetTextFieldCategorieState(onChanged, { hub }));
  const openSelection = async () => {
    const navigator = navigatorKey.current;
    if (!navigator) return;
    const options = state.options;
    const entry = await navigator.showOverlay<Categorie>(
      (close) => (
        <div className={styles.dialog} role="listbox" aria-label={s.categories}>
          {options.map((c) => (
            <button key={c.id} type="button" role="option" aria-selected={c === state.chosen} className={styles.option} onClick={() => close(c)}>
              {c.id === 0 ? '—' : c.libelle}
            </button>
          ))}
        </div>
      ),
      { kind: 'dialog', dismissible: true },
    );
    state.choose(entry);
  };
  return (
    <WidgetTextFieldConnexion
      isError={isError}
      hint={s.categories}
      isFake
      isEmail
      defaultValue={state.shownLibelle}
      imageSuffixe={<img className={styles.dropDown} src={assetUrl('asset/images/drop_down.png')} alt="" />}
      onTapForIsFake={() => void openSelection()}
    />
  );
}

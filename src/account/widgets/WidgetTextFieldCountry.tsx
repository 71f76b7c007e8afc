import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { useProvided } from '../../core/app/Provided';
import { navigatorKey } from '../../core/navigation/NavigatorApi';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import type { Pays } from '../../core/records/Pays';
import { assetUrl } from '../../core/util/assetUrl';
import { usePlatform } from '../../platform/PlatformContext';
import { S } from '../../i18n/S';
import styles from './WidgetTextFieldCountry.module.css';
import { WidgetTextFieldConnexion } from './WidgetTextFieldConnexion';
import { _WidgetTextFieldCountryState } from './_WidgetTextFieldCountryState';

export interface WidgetTextFieldCountryProps {
  readonly isError: boolean;
  /** The country chosen before; none at first. */
  readonly pays: Pays | null;
  /** Told the country the field settles on. */
  readonly onChanged: (pays: Pays) => void;
}

/** A fake field showing the chosen country; a tap opens the list of the data server's countries. */
export function WidgetTextFieldCountry({ isError, pays, onChanged }: WidgetTextFieldCountryProps) {
  const s = S.of();
  const hub = useProvided(GestionProviderUtils, { listen: false });
  const platform = usePlatform();
  const state = useAttachedState(() => new _WidgetTextFieldCountryState(pays, onChanged, { hub, locale: () => platform.device.locale() }));
  const openSelection = async () => {
    const navigator = navigatorKey.current;
    if (!navigator) return;
    const options = state.options;
    const entry = await navigator.showOverlay<Pays>(
      (close) => (
        <div className={styles.dialog} role="listbox" aria-label={s.country}>
          {options.map((p, i) => (
            <button key={`${i}-${p.id}`} type="button" role="option" aria-selected={p === state.chosen} className={styles.option} onClick={() => close(p)}>
              {p.id === 0 ? s.country : p.libelle}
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
      hint={s.country}
      isFake
      defaultValue={state.shownLibelle}
      imageSuffixe={<img className={styles.dropDown} src={assetUrl('asset/images/drop_down.png')} alt="" />}
      onTapForIsFake={() => void openSelection()}
    />
  );
}

import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { useProvided } from '../../core/app/Provided';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import type { Pays } from '../../core/records/Pays';
import { usePlatform } from '../../platform/PlatformContext';
import { S } from '../../i18n/S';
import { WidgetTextFieldChoice } from '../../screenParts/widgets/WidgetTextFieldChoice';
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
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  const platform = usePlatform();
  const state = useAttachedState(() => new _WidgetTextFieldCountryState(pays, onChanged, { gestionUtils, locale: () => platform.device.locale() }));
  return (
    <WidgetTextFieldChoice
      isError={isError}
      hint={s.country}
      shown={state.shownLibelle}
      options={() => state.optionsToShow(s.error)}
      chosen={state.chosen}
      labelOf={(p) => (p.id === 0 ? s.country : p.libelle)}
      onChoose={(p) => state.choose(p)}
    />
  );
}

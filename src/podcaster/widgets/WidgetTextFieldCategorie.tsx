/*
 * Connects the shared choice field to the category state. The state loads the categories and holds
 * the choice; the view passes its label, entries and current choice down, and hands a pick back
 * through `choose`, which tells `onChanged`. Opening the list goes through `optionsToShow`, so a
 * list that failed is loaded again first.
 */
import { WidgetTextFieldChoice } from '../../screenParts/widgets/WidgetTextFieldChoice';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { useProvided } from '../../core/app/Provided';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import type { Categorie } from '../../core/records/Categorie';
import { S } from '../../i18n/S';
import { _WidgetTextFieldCategorieState } from './_WidgetTextFieldCategorieState';

export interface WidgetTextFieldCategorieProps {
  readonly isError: boolean;
  /** Told the category chosen in the dialog. */
  readonly onChanged: (categorie: Categorie) => void;
}

/** A fake field showing the chosen category; a tap opens the list of the catalogue's categories. */
export function WidgetTextFieldCategorie({ isError, onChanged }: WidgetTextFieldCategorieProps) {
  const s = S.of();
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  // The state's constructor already starts loading the categories, so they may have arrived before
  // the first tap.
  const state = useAttachedState(() => new _WidgetTextFieldCategorieState(onChanged, { gestionUtils }));
  return (
    <WidgetTextFieldChoice
      isError={isError}
      hint={s.categories}
      isEmail
      shown={state.shownLibelle}
      options={() => state.optionsToShow(s.error)}
      chosen={state.chosen}
      labelOf={(c) => (c.id === 0 ? '—' : c.libelle)}
      onChoose={(c) => state.choose(c)}
    />
  );
}

import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { ScreenState } from '../../core/navigation/ScreenState';
import { Categorie } from '../../core/records/Categorie';
import { ReloadingOptions } from '../../screenParts/widgets/ReloadingOptions';

export interface CategorieFieldServices {
  readonly gestionUtils: Pick<GestionProviderUtils, 'wsApi'>;
  readonly log?: (line: string) => void;
}

/**
 * The category field's list and choice: an empty entry standing for no category, then the data
 * server's categories in its order once they have arrived. The owner hears of a chosen category
 * through `onChanged`; picking the empty entry clears the field without telling it.
 */
export class _WidgetTextFieldCategorieState extends ScreenState {
  /** The empty entry while nothing is chosen, null once the empty entry was picked. */
  chosen: Categorie | null;
  readonly list: Categorie[];
  /** The dialog's entries; empty until the categories have arrived. */
  options: Categorie[] = [];
  private readonly _log: (line: string) => void;
  private readonly _options = new ReloadingOptions<Categorie>(() => this._setData(), () => this.options);

  constructor(
    private readonly onChanged: (categorie: Categorie) => void,
    private readonly services: CategorieFieldServices,
  ) {
    super();
    this._log = services.log ?? ((line) => console.log(line));
    const none = Object.assign(new Categorie(), { id: 0, libelle: '', isFavoris: false, selected: false });
    this.chosen = none;
    this.list = [none];
    void this.setData();
  }

  /** The list may have arrived before the view was shown, when a rebuild reaches no one. */
  protected override initState(): void {
    this.rebuild();
  }

  /** What the field shows: the chosen category's label, "" for none (so that the hint shows). */
  get shownLibelle(): string {
    return this.chosen?.libelle ?? '';
  }

  /** Loads the list; a load asked while one runs is that one. */
  setData(): Promise<void> {
    return this._options.load();
  }

  /** The dialog's entries when it opens, the list loaded again first when it had failed (see `ReloadingOptions`). */
  optionsToShow(failed: string): Promise<Categorie[] | null> {
    return this._options.toShow(failed);
  }

  private async _setData(): Promise<void> {
    try {
      const categories = await this.services.gestionUtils.wsApi.getCategories();
      this.list.push(...categories.categories);
    } catch (e) {
      this._log(`WidgetTextFieldCategorie.setData.e=${String(e)}`);
      return;
    }
    this.options = [...this.list];
    this.rebuild();
  }

  /** The dialog closed on `entry` (undefined when closed without a choice). */
  choose(entry: Categorie | undefined): void {
    if (entry === undefined) return;
    this.chosen = entry.id === 0 ? null : entry;
    this.rebuild();
    if (this.chosen !== null) this.onChanged(this.chosen);
  }
}

import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { ScreenState } from '../../core/navigation/ScreenState';
import { Categorie } from '../../core/records/Categorie';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';

export interface CategorieFieldServices {
  readonly hub: Pick<GestionProviderUtils, 'wsApi'>;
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
  private _loading: Promise<void> | null = null;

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

  /** Loads the categories; a load asked while one runs is that one. */
  setData(): Promise<void> {
    this._loading ??= this._setData().finally(() => (this._loading = null));
    return this._loading;
  }

  /**
   * The dialog's entries when it opens: a list that failed to load is loaded again first; null,
   * and the failure told with `failed`, when it fails again.
   */
  async optionsToShow(failed: string): Promise<Categorie[] | null> {
    if (this.options.length === 0) await this.setData();
    if (this.options.length > 0) return this.options;
    MyUtilsGlobal.toast(failed);
    return null;
  }

  private async _setData(): Promise<void> {
    try {
      const categories = await this.services.hub.wsApi.getCategories();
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

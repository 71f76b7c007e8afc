import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { Categorie } from '../../core/records/Categorie';
import type { S } from '../../i18n/S';
import type { CategorieScreen } from './CategorieScreen';

export class _CategorieScreenState extends ScreenState {
  /** The server's categories, in its order; none until they arrive. */
  categories: Categorie[] | null = null;

  constructor(
    readonly screen: CategorieScreen,
    private readonly context: ScreenContext,
    /** The texts of the screen's view. */
    private readonly s: S,
  ) {
    super();
  }

  protected override initOnce(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    try {
      this.categories = (await this.context.gestionUtils.wsApi.getCategories()).categories;
    } catch (e) {
      // no categories, no chips: "Ok" gives an empty selection
      console.log(`CategorieScreen.getCategories.e=${String(e)}`);
      return;
    }
    this.rebuild();
  }

  /**
   * The chips: a new all chip, selected exactly when no category is, then the categories; none
   * before the categories arrive.
   */
  get chips(): Categorie[] {
    if (!this.categories) return [];
    const all = new Categorie();
    all.libelle = this.s.all;
    all.selected = !this.categories.some((c) => c.id !== 0 && c.selected);
    return [all, ...this.categories];
  }

  toggle(chip: Categorie): void {
    chip.selected = !chip.selected;
    if (chip.id === 0) for (const c of this.categories ?? []) if (c.id !== 0) c.selected = false;
    this.rebuild();
  }

  /** Closes the picker with the chosen categories, in the server's order. */
  ok(): void {
    this.context.router.back({ result: (this.categories ?? []).filter((c) => c.selected && c.id !== 0) });
  }
}

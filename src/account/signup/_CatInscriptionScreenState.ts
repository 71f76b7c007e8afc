import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { PageTransition } from '../../core/navigation/PageTransition';
import { ScreenState } from '../../core/navigation/ScreenState';
import { whileLoading } from '../../core/navigation/whileLoading';
import { Categorie } from '../../core/records/Categorie';
import type { Categories } from '../../core/records/Categories';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import type { S } from '../../i18n/S';
import type { CatInscriptionScreen } from './CatInscriptionScreen';

export class _CatInscriptionScreenState extends ScreenState {
  /** The server's categories with the user's favourite flags; null until loaded. */
  categories: Categories | null = null;
  /** The chips shown: "All", then the categories in the server's order. */
  chips: Categorie[] = [];
  loading = false;

  constructor(
    readonly screen: CatInscriptionScreen,
    readonly context: ScreenContext,
  ) {
    super();
  }

  /** Alone (from the menu or the home): a plain page with "Ok"; else step 1 of the discovery flow. */
  get alone(): boolean {
    return this.screen.fromMenu || this.screen.fromHome;
  }

  protected override initOnce(): void {
    void this.runSearch();
  }

  /** Every category with the user's favourite flag. A failure is logged; the chips stay "All" alone. */
  async runSearch(): Promise<void> {
    try {
      this.categories = await whileLoading(this, () => this.context.gestionUtils.wsApi.getCategories({ withFav: true }));
    } catch (e) {
      console.log(`CatInscriptionScreen.runSearch.e=${String(e)}`);
    }
    this.recreateList();
  }

  /** "All" is a favourite exactly when no category is. */
  recreateList(): void {
    const list = this.categories?.categories ?? [];
    const all = new Categorie();
    all.id = 0;
    all.libelle = '';
    all.isFavoris = !list.some((c) => c.id !== 0 && c.isFavoris);
    this.chips = [all, ...list];
    this.rebuild();
  }

  /** A tap flips the chip; "All" clears every favourite. */
  tap(chip: Categorie): void {
    if (chip.id === 0) {
      for (const c of this.categories?.categories ?? []) if (c.id !== 0) c.isFavoris = false;
    } else {
      chip.isFavoris = !chip.isFavoris;
    }
    this.recreateList();
  }

  getCategoriesSelected(): Categorie[] {
    return (this.categories?.categories ?? []).filter((c) => c.id !== 0 && c.isFavoris);
  }

  /** Sends the favourites; true when the server took them. */
  async save(): Promise<boolean> {
    const ids = (this.categories?.categories ?? []).filter((c) => c.isFavoris).map((c) => c.id);
    try {
      await whileLoading(this, () => this.context.gestionUtils.wsApi.setFavCat(ids));
      return true;
    } catch (e) {
      console.log(`CatInscriptionScreen.save.e=${String(e)}`);
      return false;
    }
  }

  /**
   * "Next" or "Ok": saves, then goes on. A failed save is told and keeps the user here, so that
   * the choice is not lost on the way.
   */
  async next(s: S): Promise<void> {
    if (this.loading) return;
    if (!(await this.save())) {
      MyUtilsGlobal.toast(s.error);
      return;
    }
    const { router, destinations } = this.context;
    if (this.screen.fromHome) {
      router.back();
    } else if (this.screen.fromMenu) {
      await router.goTo(destinations.home(false, false));
    } else {
      await router.goTo(this.screen.nextStep(), { transition: PageTransition.slideFromRightWithFade });
    }
  }

  back(): void {
    this.context.router.back();
  }
}

import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { Langue } from '../../core/records/Langue';
import { Langues } from '../../core/records/Langues';
import type { S } from '../../i18n/S';
import type { LangueForSearchScreen } from './LangueForSearchScreen';

export class _LangueForSearchScreenState extends ScreenState {
  /** The all-languages entry, then the server's languages; empty until they arrive. */
  langues: Langue[] = [];

  constructor(
    readonly screen: LangueForSearchScreen,
    private readonly context: ScreenContext,
    /** The texts of the screen's view. */
    private readonly s: S,
  ) {
    super();
  }

  protected override initOnce(): void {
    void this._load();
  }

  /** The languages, those stored as search languages marked, the all-languages entry first. */
  private async _load(): Promise<void> {
    let received: Langues;
    try {
      received = await this.context.gestionUtils.wsApi.getLangues();
    } catch (e) {
      // no languages, no chips: "Ok" gives an empty selection
      console.log(`LangueForSearchScreen.getLangues.e=${String(e)}`);
      return;
    }
    const stored = new Set((this.context.gestionUtils.myBddParam?.langueForSearch?.langues ?? []).map((l) => l.id));
    const all = Langue.createAll(this.s.all_langage);
    all.selected = stored.has(all.id);
    for (const l of received.langues) l.selected = stored.has(l.id);
    this.langues = [all, ...received.langues];
    this.rebuild();
  }

  /** The all-languages entry ends up selected exactly when no other entry is. */
  toggle(langue: Langue): void {
    langue.selected = !langue.selected;
    if (langue.id === 0) for (const l of this.langues) if (l.id !== 0) l.selected = false;
    const [all, ...others] = this.langues;
    if (all) all.selected = !others.some((l) => l.selected);
    this.rebuild();
  }

  /** Closes the picker with the selected entries, in the list's order. */
  ok(): void {
    const result = new Langues();
    result.langues = this.langues.filter((l) => l.selected);
    this.context.router.back({ result });
  }
}

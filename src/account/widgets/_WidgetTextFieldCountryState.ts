import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { ScreenState } from '../../core/navigation/ScreenState';
import { Pays } from '../../core/records/Pays';
import { ReloadingOptions } from '../../screenParts/widgets/ReloadingOptions';

/** The region of a device locale ("en_US", "pt-BR"): its second part when it has exactly two, else "". */
export function regionOfLocale(locale: string): string {
  const parts = locale.replaceAll('-', '_').split('_');
  return parts.length === 2 ? (parts[1] ?? '') : '';
}

export interface CountryFieldServices {
  readonly gestionUtils: Pick<GestionProviderUtils, 'wsApi'>;
  /** The device locale, language and region ("en_US"). */
  readonly locale: () => string;
  readonly log?: (line: string) => void;
}

/**
 * The country field's list and choice: the no-country entry, the country given (when it has an
 * id), then the data server's countries; the first choice is the given country, else the one of
 * the device's region. The owner hears of the choice through `onChanged`.
 */
export class _WidgetTextFieldCountryState extends ScreenState {
  chosen: Pays | null;
  readonly list: Pays[] = [];
  /** The dialog's entries; empty until the server's list has loaded. */
  options: Pays[] = [];
  private readonly _log: (line: string) => void;
  private readonly _options = new ReloadingOptions<Pays>(() => this._setData(), () => this.options);

  constructor(
    pays: Pays | null,
    private readonly onChanged: (pays: Pays) => void,
    private readonly services: CountryFieldServices,
  ) {
    super();
    this._log = services.log ?? ((line) => console.log(line));
    this.chosen = pays;
    const none = Object.assign(new Pays(), { id: 0, libelle: '', code: '' });
    if (this.chosen === null || this.chosen.id === 0) this.chosen = none;
    this.list.push(none);
    if (this.chosen.id !== 0) this.list.push(this.chosen);
    void this.setData();
  }

  /** The list may have arrived before the view was shown, when a rebuild reaches no one. */
  protected override initState(): void {
    this.rebuild();
  }

  /** What the field shows: the chosen country's name, "" for none. */
  get shownLibelle(): string {
    return this.chosen !== null && this.chosen.id !== 0 ? this.chosen.libelle : '';
  }

  /** Loads the list; a load asked while one runs is that one. */
  setData(): Promise<void> {
    return this._options.load();
  }

  /** The dialog's entries when it opens, the list loaded again first when it had failed (see `ReloadingOptions`). */
  optionsToShow(failed: string): Promise<Pays[] | null> {
    return this._options.toShow(failed);
  }

  private async _setData(): Promise<void> {
    try {
      const tab = await this.services.gestionUtils.wsApi.getPays();
      this.list.push(...tab.pays);
    } catch (e) {
      this._log(`WidgetTextFieldCountry.setData.e=${String(e)}`);
      return;
    }
    if (this.chosen === null || this.chosen.code === '') this.chosen = this.list[0] ?? null;
    let region: string;
    if ((this.chosen?.code ?? '') === '') {
      const locale = this.services.locale();
      this._log(`locale ${locale}`);
      region = regionOfLocale(locale);
    } else {
      region = this.chosen?.code ?? '';
    }
    if (region.length === 2) {
      const match = this.list.find((p) => p.code === region);
      if (match) this.chosen = match;
    }
    this.rebuild();
    if (this.chosen) this.onChanged(this.chosen);
    this.options = this.createListSimpleOption();
    this.rebuild();
  }

  createListSimpleOption(): Pays[] {
    return [...this.list];
  }

  /** The dialog closed on `entry` (none when closed without a choice). */
  choose(entry: Pays | undefined): void {
    if (entry === undefined) return;
    this.chosen = entry.id === 0 ? null : entry;
    this.rebuild();
    if (this.chosen !== null) this.onChanged(this.chosen);
  }
}

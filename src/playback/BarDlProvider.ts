import { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { GestionProviderUtils } from '../core/app/GestionProviderUtils';
import { MyDownloader } from './MyDownloader';

export interface BarDlProviderDeps {
  readonly setInterval?: (callback: () => void, ms: number) => unknown;
  /** The context's downloader (`MyDownloader.getInstance`). */
  readonly downloader?: (gestionUtils: GestionProviderUtils) => Pick<MyDownloader, 'onProgressBar'>;
  readonly log?: (line: string) => void;
}

/** The download bar's state: the last progress percent, whether it shows, and the count of downloads in progress. */
export class BarDlProvider extends ChangeNotifier {
  progress = 0;
  show = false;
  nbDownloading = 0;
  #timer: unknown = null;
  /** The bar is drawn again at each new percent, not only at the next tick. */
  readonly #onProgress = (percent: number): void => {
    if (percent === this.progress) return;
    this.progress = percent;
    this.notifyListeners();
  };

  constructor(
    readonly gestionUtils: GestionProviderUtils,
    private readonly deps: BarDlProviderDeps = {},
  ) {
    super();
  }

  /** Starts the one-second refresh, once for the provider's life. */
  initAsync(): Promise<void> {
    if (this.#timer === null) {
      const every = this.deps.setInterval ?? ((cb, ms) => setInterval(cb, ms));
      this.#timer = every(() => {
        this.refresh().catch((e: unknown) => (this.deps.log ?? console.log)(`BarDlProvider.refresh.e=${String(e)}`));
      }, 1000);
    }
    return Promise.resolve();
  }

  /** One tick: hooks the downloader's bar slot, counts parameter 6 and notifies. */
  async refresh(): Promise<void> {
    const downloader = (this.deps.downloader ?? ((gestionUtils) => MyDownloader.getInstance(gestionUtils)))(this.gestionUtils);
    downloader.onProgressBar = this.#onProgress;
    const store = this.gestionUtils.myBddParam;
    if (!store) throw new Error('BarDlProvider: no parameter store');
    this.nbDownloading = (await store.getDownloading()).downloads.length;
    this.show = this.nbDownloading >= 1;
    this.notifyListeners();
  }
}

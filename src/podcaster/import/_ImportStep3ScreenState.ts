import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { Podcast } from '../../core/records/Podcast';
import type { PickedFile } from '../../platform/pickers';
import { isOpmlFileName, OPML_ACCEPT, opmlEntry } from './opmlEntry';
import type { OpmlRefusal, ParseurOpml } from './ParseurOpml';

/** The grid's markers: the loading cell, and the placeholder of an import that found nothing. */
export const LOADING = 1;
export const NO_PODCAST_FOUND = 2;

export type ImportItem = Podcast | number;

/** A file that was not read, and why. */
export interface PassedOverFile {
  readonly name: string;
  readonly reason: OpmlRefusal;
}

/** While feeds keep coming, the grid and the progress are redrawn at most this often. */
const REDRAW_EVERY_MS = 250;

export interface ImportStep3Services {
  readonly log?: (line: string) => void;
  /** The OPML parser, loaded with its XML library at the first file. */
  readonly parseur?: () => Promise<ParseurOpml>;
}

function loadParseur(): Promise<ParseurOpml> {
  return import('./ParseurOpml').then((m) => new m.ParseurOpml());
}

/**
 * Imports the subscriptions of OPML files: each feed address is given to the data server, and
 * the podcasts it answers become the grid's tiles, each podcast once. Files, addresses and
 * server calls go strictly one at a time, one run after the other. A run stops sending when the
 * screen is left or a newer run replaces it. The files passed over, the addresses skipped or
 * refused, and how far the run is, are kept for the screen to say.
 */
export class _ImportStep3ScreenState extends ScreenState {
  items: ImportItem[] = [LOADING];
  /** Entries passed over because their address has a scheme other than http or https. */
  skippedEntries = 0;
  /** Entries that the data server refused or could not be asked about. */
  failedEntries = 0;
  /** Files not read as OPML, in the order met. */
  passedOver: PassedOverFile[] = [];
  /** The entries handled so far, of all those of the run's files. */
  done = 0;
  total = 0;
  private _run = 0;
  private _queue: Promise<void> = Promise.resolve();
  private _parseur: Promise<ParseurOpml> | null = null;
  /** The ids of the podcasts of the grid. */
  private _known = new Set<number>();
  private _redraw: ReturnType<typeof setTimeout> | null = null;
  private readonly _log: (line: string) => void;

  constructor(
    readonly context: ScreenContext,
    /** The files chosen on the step before. */
    private readonly files: readonly PickedFile[],
    private readonly services: ImportStep3Services = {},
  ) {
    super();
    this._log = services.log ?? ((line) => console.log(line));
  }

  /** The podcasts of the grid. */
  get podcasts(): Podcast[] {
    return this.items.filter((i): i is Podcast => i instanceof Podcast);
  }

  /** After the first frame: imports the files chosen on the step before, all read first so that the count is known. */
  importAutoOpml(): Promise<void> {
    return this._enqueue(async (run) => {
      if (run !== this._run) return;
      this._restart();
      const addresses: string[] = [];
      for (const file of this.files) {
        const read = await this._read(file);
        if (run !== this._run) return;
        if (read) addresses.push(...read);
      }
      await this.processList(addresses, run);
      this.clearList(run);
    });
  }

  /** "+ Add more OPML": the grid starts afresh with the podcasts of one more file. */
  async importOpmlSelectedFile(): Promise<void> {
    const run = ++this._run;
    this._restart();
    const picked = await this.context.platform.pickers.pickFiles({ accept: OPML_ACCEPT });
    await this._enqueue(async () => {
      const file = picked[0];
      if (file) await this.importFromFile(file, run);
      this.clearList(run);
    }, run);
  }

  /** Reads one file's addresses and has them added; a file that is no OPML is passed over and noted. */
  async importFromFile(file: PickedFile, run = this._run): Promise<void> {
    const addresses = await this._read(file);
    if (addresses && run === this._run) await this.processList(addresses, run);
  }

  /** The addresses of one file; none, and the file noted with its reason, when it is not read. */
  private async _read(file: PickedFile): Promise<string[] | null> {
    if (!isOpmlFileName(file.name)) {
      this._passOver(file, 'notXml', 'not an OPML file name');
      return null;
    }
    try {
      this._parseur ??= (this.services.parseur ?? loadParseur)();
      return await (await this._parseur).addFile(file);
    } catch (e) {
      // the parser's refusal carries its reason; its class stays in the parser's chunk
      const reason = e instanceof Error && 'reason' in e ? (e.reason as OpmlRefusal) : 'notXml';
      this._passOver(file, reason, e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  private _passOver(file: PickedFile, reason: OpmlRefusal, why: string): void {
    this.passedOver.push({ name: file.name, reason });
    this._log(`importFromFile.e=${file.name} ${why}`);
    this.rebuild();
  }

  /** The addresses one after the other, while the run is the current one. */
  async processList(addresses: readonly string[], run = this._run): Promise<void> {
    this.total += addresses.length;
    this.rebuild();
    for (const address of addresses) {
      if (run !== this._run) return;
      await this.getData(address, run);
      if (run !== this._run) return;
      this.done++;
      this._redrawSoon();
    }
  }

  /** The screen is left: no further address is sent, and the grid keeps what was found. */
  stop(): void {
    this.clearList(++this._run);
  }

  /** One entry: a feed is added, a title looked up; each podcast not yet in the grid gets a tile. */
  async getData(entry: string, run = this._run): Promise<void> {
    this._log(`getData=${entry}`);
    const what = opmlEntry(entry);
    if (what.kind === 'skipped') {
      this.skippedEntries++;
      this._log(`getData.skipped=${this.skippedEntries}`);
      return;
    }
    const { wsApi } = this.context.gestionUtils;
    try {
      const found = what.kind === 'feed' ? [await wsApi.addPodcast(what.link)] : (await wsApi.addPodcastByLibelle(what.libelle)).podcasts;
      if (run !== this._run) return;
      let added = false;
      for (const p of found) {
        if (this._known.has(p.id)) continue;
        this._known.add(p.id);
        this.items.push(p);
        added = true;
      }
      if (added) this._redrawSoon();
    } catch (e) {
      if (run === this._run) this.failedEntries++;
      this._log(`getData.e=${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The loading cell goes; a grid left without podcasts shows "No podcast found". */
  clearList(run = this._run): void {
    if (run !== this._run) return;
    this._cancelRedraw();
    if (typeof this.items[0] === 'number') this.items.shift();
    if (this.items.length === 0 || !(this.items[0] instanceof Podcast)) this.items = [NO_PODCAST_FOUND];
    this.rebuild();
  }

  /** A tap on a tile: the follow flips at once, and the server is told without waiting. */
  toggleFavoris(podcast: Podcast): void {
    void podcast.revertFavoris(this.context.gestionUtils, this);
  }

  /**
   * "Follow all": every podcast of the grid not yet followed is followed at once; the server is
   * told of them one after the other, without waiting.
   */
  followAll(): Promise<void> {
    return Podcast.revertFavorisOf(this.podcasts.filter((p) => !p.isFavoris), this.context.gestionUtils, this);
  }

  get allFollowed(): boolean {
    const list = this.podcasts;
    return list.length > 0 && list.every((p) => p.isFavoris);
  }

  /** "Next": the home, the import screens staying beneath. */
  next(): void {
    void this.context.router.goTo(this.context.destinations.home());
  }

  back(): void {
    this.context.router.back();
  }

  /** An empty grid with its loading cell, and nothing counted. */
  private _restart(): void {
    this._cancelRedraw();
    this.items = [LOADING];
    this._known = new Set();
    this.skippedEntries = 0;
    this.failedEntries = 0;
    this.passedOver = [];
    this.done = 0;
    this.total = 0;
    this.rebuild();
  }

  /** Redraws once the feeds of the next moment are in: one redraw per feed would hold the page up. */
  private _redrawSoon(): void {
    this._redraw ??= setTimeout(() => {
      this._redraw = null;
      this.rebuild();
    }, REDRAW_EVERY_MS);
  }

  private _cancelRedraw(): void {
    if (this._redraw !== null) clearTimeout(this._redraw);
    this._redraw = null;
  }

  protected override disposeState(): void {
    this._run++;
    this._cancelRedraw();
  }

  /** Runs `job` after the runs before it; a run given no number becomes the newest. */
  private _enqueue(job: (run: number) => Promise<void>, run = ++this._run): Promise<void> {
    const next = this._queue.then(() => job(run));
    this._queue = next.catch((e: unknown) => this._log(`ImportStep3Screen.run.e=${String(e)}`));
    return next;
  }
}

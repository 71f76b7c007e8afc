/**
 * The document's title: the shown screen's name, the episode while one plays, then the
 * application's name (alone on a screen without a name of its own).
 */
export class DocumentTitle {
  private _screen: string | null = null;
  private _episode: string | null = null;

  constructor(
    private readonly appName: string,
    private readonly write: (title: string) => void,
  ) {}

  setScreen(name: string | null): void {
    this._screen = name;
    this._write();
  }

  setEpisode(title: string | null): void {
    if (title === this._episode) return;
    this._episode = title;
    this._write();
  }

  get text(): string {
    return [this._screen, this._episode, this.appName].filter((part, at, all) => part && all.indexOf(part) === at).join(' – ');
  }

  private _write(): void {
    this.write(this.text);
  }
}

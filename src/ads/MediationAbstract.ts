/** An ads network adapter: how it tells the ad manager that an interstitial loaded or failed. */
export class MediationAbstract {
  private _eventInterError: () => void = () => {};
  private _eventInterLoaded: () => void = () => {};
  /** The adapter's name in the console lines. */
  myObject = '';

  constructor(
    private readonly name: string,
    protected readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Keeps the two callbacks, and the adapter's name for the console lines. */
  init(eventInterError: () => void, eventInterLoaded: () => void): void | Promise<void> {
    this._eventInterError = eventInterError;
    this._eventInterLoaded = eventInterLoaded;
    this.myObject = this.name;
  }

  eventInterError(): void {
    this.log(`GestionPub.${this.myObject}.interError`);
    this._eventInterError();
  }

  eventInterLoaded(): void {
    this.log(`GestionPub.${this.myObject}.interLoaded`);
    this._eventInterLoaded();
  }
}

/**
 * A load run at the first call and shared by the calls after it, while it runs and once it has
 * succeeded; a failed load is forgotten, so that the next call runs it again.
 */
export class LoadOnce<T> {
  private _loading: Promise<T> | null = null;

  constructor(private readonly _load: () => Promise<T>) {}

  get(): Promise<T> {
    if (!this._loading) {
      const loading = this._load();
      this._loading = loading;
      loading.catch(() => {
        if (this._loading === loading) this._loading = null;
      });
    }
    return this._loading;
  }

  /** Forgets the load, done or running: the next call runs it again. */
  forget(): void {
    this._loading = null;
  }
}

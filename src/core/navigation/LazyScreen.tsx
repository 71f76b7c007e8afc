import { useEffect, useState } from 'react';
import { LoadOnce } from '../util/LoadOnce';
import { LoadFailureBox } from './LoadFailureBox';
import type { MyScreen } from './MyScreen';
import { MyState } from './MyState';
import type { ScreenState } from './ScreenState';
import { ViewScreen } from './ViewScreen';

/**
 * A screen whose class comes with its family's module, fetched at its first opening, so that
 * the entry holds only what the home and the start need. It stands in the router's stack for the
 * screen it loads, which shares its `MyState` and draws in its place once loaded.
 */
export class LazyScreen extends ViewScreen {
  static readonly view = LazyScreenView;
  private _screen: MyScreen | null = null;
  private readonly _loading = new LoadOnce(() =>
    this._load(this.myState as MyState<never>).then((screen) => {
      this._screen = screen;
      if (!this._visible) screen.onVisibilityChange(false);
      return screen;
    }),
  );
  private _visible = true;

  /**
   * `name`: the loaded screen's; `load`: builds that screen over the given state holder.
   * `countsAdAction`: opening it counts an advertising action, as its class says.
   */
  constructor(
    readonly name: string,
    /** Its state holder fits whichever screen it is given to. */
    private readonly _load: (myState: MyState<never>) => Promise<MyScreen>,
    private readonly _countsAdAction = false,
  ) {
    super(new MyState());
  }

  override get opensWithAdAction(): boolean {
    return this._countsAdAction;
  }

  /** The loaded screen; null until its module is in. */
  get screen(): MyScreen | null {
    return this._screen;
  }

  /** Loads the screen's module once; a failed load is tried again at the next call. */
  load(): Promise<MyScreen> {
    return this._loading.get();
  }

  override onVisibilityChange(visible: boolean): void {
    this._visible = visible;
    this._screen?.onVisibilityChange(visible);
  }

  protected newState(): ScreenState {
    throw new Error(`LazyScreen ${this.name}: the loaded screen makes its own state`);
  }
}

/**
 * A module of screens fetched at the first opening of one of them: until it is in, its screens
 * open as `LazyScreen`s; once in, they are built at once.
 */
export class ScreenModule<M> {
  private static readonly _all = new Set<ScreenModule<unknown>>();
  private _module: M | null = null;
  private readonly _loading: LoadOnce<M>;

  constructor(_import: () => Promise<M>) {
    this._loading = new LoadOnce(() => _import().then((module) => (this._module = module)));
    ScreenModule._all.add(this as ScreenModule<unknown>);
  }

  /** Fetches the module once; a failed fetch is tried again at the next call. */
  load(): Promise<M> {
    return this._loading.get();
  }

  /** The screen `build` makes from the module: at once when the module is in, else once it comes. */
  screen(name: string, build: (module: M, myState: MyState<never>) => MyScreen, countsAdAction = false): MyScreen {
    const module = this._module;
    if (module) return build(module, new MyState() as MyState<never>);
    return new LazyScreen(name, (myState) => this.load().then((m) => build(m, myState)), countsAdAction);
  }

  /** Fetches every module of screens (tests, which open screens and read them at once). */
  static async loadAll(): Promise<void> {
    await Promise.all([...ScreenModule._all].map((m) => m.load()));
  }

  /** Forgets every fetched module, as a page that has opened none (tests). */
  static forgetAll(): void {
    for (const m of ScreenModule._all) {
      m._module = null;
      m._loading.forget();
    }
  }
}

/**
 * Nothing until the screen's module is in, then the screen; a failed fetch (offline, say) is
 * logged and told, with a retry that asks again.
 */
function LazyScreenView({ screen: lazy }: { screen: LazyScreen }) {
  const [screen, setScreen] = useState(lazy.screen);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (screen || failed) return;
    let live = true;
    lazy.load().then(
      (loaded) => {
        if (live) setScreen(loaded);
      },
      (e: unknown) => {
        console.log(`LazyScreen.${lazy.name}.e=${String(e)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, screen, failed]);
  if (screen) return screen.render();
  return failed ? (
    <main>
      <LoadFailureBox onRetry={() => setFailed(false)} />
    </main>
  ) : null;
}

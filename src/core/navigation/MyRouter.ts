import type { GestionProviderUtils } from '../app/GestionProviderUtils';
import type { MyScreen } from './MyScreen';
import { navigatorKey as globalNavigatorKey, type NavigatorKey } from './NavigatorApi';
import { PageTransition } from './PageTransition';

export interface GoToOptions {
  /** Empties the stack and removes every other page. */
  replaceAll?: boolean;
  transition?: PageTransition;
  /** Completes only when the pushed page has been removed again. */
  waitReturn?: boolean;
}

let _instance: MyRouter | null = null;

/**
 * The router of an execution context: its own stack of the screens it opened, the navigator it
 * drives through the navigator key, the visibility calls and the advertising actions.
 */
export class MyRouter {
  /** The router of the execution context; the first call creates it with `gestionUtils`. */
  static getInstance(options: { gestionUtils?: GestionProviderUtils | null } = {}): MyRouter {
    _instance ??= new MyRouter(options.gestionUtils ?? null);
    return _instance;
  }

  /** Forgets the context's router (tests only). */
  static resetForTests(): void {
    _instance = null;
  }

  private readonly _stack: MyScreen[] = [];

  private constructor(
    readonly gestionUtils: GestionProviderUtils | null,
    /** The navigator key it drives; the global one outside tests. */
    public navigatorKey: NavigatorKey = globalNavigatorKey,
  ) {}

  /** The screens opened and not closed, the last on top. */
  get stack(): readonly MyScreen[] {
    return this._stack;
  }

  async goTo(screen: MyScreen, options: GoToOptions = {}): Promise<void> {
    const { replaceAll = false, transition = PageTransition.fade, waitReturn = false } = options;
    this._countAdAction(screen);
    this._stack.at(-1)?.onVisibilityChange(false);
    if (replaceAll) this._stack.length = 0;
    this._stack.push(screen);
    const navigator = this.navigatorKey.current;
    if (!navigator) return;
    const page = { transition, name: screen.name };
    const removed = replaceAll
      ? navigator.pushAndRemoveAll(screen.render(), page)
      : navigator.push(screen.render(), page);
    if (waitReturn) await removed;
  }

  back(options: { result?: unknown } = {}): void {
    if (this._stack.length < 2) {
      this.navigatorKey.current?.closeApp();
      return;
    }
    this._stack.at(-1)?.onVisibilityChange(false);
    this._stack.pop();
    const navigator = this.navigatorKey.current;
    if (navigator?.canPop()) {
      if ('result' in options) navigator.pop(options.result);
      else navigator.pop();
    }
    this._stack.at(-1)?.onVisibilityChange(true);
  }

  /** Pushes the screen's page on the navigator alone, outside the stack: a story screen, which pops itself. */
  pushAlone(screen: MyScreen): void {
    void this.navigatorKey.current?.push(screen.render(), { name: screen.name });
  }

  /** For a picker that pushes its own page: the screen joins the stack, nothing is navigated. */
  addScreenToStack(screen: MyScreen): void {
    this._stack.at(-1)?.onVisibilityChange(false);
    this._stack.push(screen);
  }

  /** Empties the stack; nothing is told and nothing is navigated. */
  clearList(): void {
    this._stack.length = 0;
  }

  private _countAdAction(screen: MyScreen): void {
    if (!this.gestionUtils) return;
    if (!screen.opensWithAdAction) return;
    const gestionApp = this.gestionUtils.myGestionApp;
    // no app management yet (a start that failed early): nothing to count with
    if (!gestionApp?.gestionPub) return;
    gestionApp.addAction();
  }
}

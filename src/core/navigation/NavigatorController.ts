import type { ReactNode } from 'react';
import type { AppWindow } from '../../platform/appWindow';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { NavigatorApi, OverlayBuilder, OverlayKind, OverlayOptions, PageOptions } from './NavigatorApi';
import { PageTransition } from './PageTransition';

let _nextId = 0;

/** A sheet or dialog over a page. */
export class NavigatorOverlay {
  readonly id = ++_nextId;
  content: ReactNode = null;

  constructor(
    readonly kind: OverlayKind,
    readonly dismissible: boolean,
    readonly close: (result?: unknown) => void,
  ) {}
}

/** One page of the navigator. */
export class NavigatorPage {
  readonly id = ++_nextId;
  /** Sheets and dialogs opened over this page, the last on top. */
  readonly overlays: NavigatorOverlay[] = [];
  private readonly _backGuards = new Set<() => void>();

  constructor(
    readonly content: ReactNode,
    readonly transition: PageTransition,
    readonly name: string,
    readonly settle: (result: unknown) => void,
  ) {}

  /**
   * Takes the back key for this page: a press runs `guard` instead of popping the page. Nested
   * guards of one page make one call together. Returns the function that gives the key back.
   */
  addBackGuard(guard: () => void): () => void {
    this._backGuards.add(guard);
    return () => this._backGuards.delete(guard);
  }

  get backGuard(): (() => void) | undefined {
    return this._backGuards.values().next().value;
  }
}

/** The navigator's pages and overlays; the navigator view draws it. */
export class NavigatorController extends ChangeNotifier implements NavigatorApi {
  private _pages: NavigatorPage[] = [];

  constructor(readonly appWindow: AppWindow) {
    super();
  }

  get pages(): readonly NavigatorPage[] {
    return this._pages;
  }

  get top(): NavigatorPage | undefined {
    return this._pages.at(-1);
  }

  push<T = unknown>(content: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return this._add<T>(content, options, (page) => {
      this._pages = [...this._pages, page];
    });
  }

  pushAndRemoveAll<T = unknown>(content: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return this._add<T>(content, options, (page) => {
      const removed = this._pages;
      this._pages = [page];
      removed.forEach((p) => this._dropped(p, undefined));
    });
  }

  replaceTop<T = unknown>(content: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return this._add<T>(content, options, (page) => {
      const replaced = this.top;
      this._pages = [...this._pages.slice(0, -1), page];
      if (replaced) this._dropped(replaced, undefined);
    });
  }

  pop(result?: unknown): boolean {
    const popped = this.top;
    if (!popped || !this.canPop()) return false;
    this._pages = this._pages.slice(0, -1);
    this._dropped(popped, result);
    this.notifyListeners();
    return true;
  }

  canPop(): boolean {
    return this._pages.length > 1;
  }

  showOverlay<T = unknown>(build: OverlayBuilder<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    const page = this.top;
    if (!page) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      let open = true;
      const overlay = new NavigatorOverlay(options.kind ?? 'sheet', options.dismissible ?? true, (result) => {
        if (!open) return;
        open = false;
        const at = page.overlays.indexOf(overlay);
        if (at >= 0) page.overlays.splice(at, 1);
        resolve(result as T | undefined);
        this.notifyListeners();
      });
      overlay.content = build(overlay.close as (result?: T) => void);
      page.overlays.push(overlay);
      this.notifyListeners();
    });
  }

  closeApp(): void {
    this.appWindow.close();
  }

  /**
   * One press of the back key: closes the top sheet or dialog; otherwise hands the press to the
   * page's back guard (the router's back); otherwise pops the page, or leaves the application
   * from the last page.
   */
  handleBack(): void {
    const page = this.top;
    const overlay = page?.overlays.at(-1);
    if (overlay) {
      overlay.close();
      return;
    }
    const guard = page?.backGuard;
    if (guard) {
      guard();
      return;
    }
    if (!this.pop()) this.closeApp();
  }

  private _add<T>(content: ReactNode, options: PageOptions, place: (page: NavigatorPage) => void): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const page = new NavigatorPage(
        content,
        options.transition ?? PageTransition.fade,
        options.name ?? 'page',
        (result) => resolve(result as T | undefined),
      );
      place(page);
      this.notifyListeners();
    });
  }

  private _dropped(page: NavigatorPage, result: unknown): void {
    for (const overlay of [...page.overlays].reverse()) overlay.close();
    page.settle(result);
  }
}

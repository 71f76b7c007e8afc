import type { ReactNode } from 'react';
import type { PageTransition } from './PageTransition';

export interface PageOptions {
  transition?: PageTransition;
  /** The page's name in diagnostic lines. */
  name?: string;
}

export type OverlayKind = 'sheet' | 'dialog';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap outside closes it. The back key always does. */
  dismissible?: boolean;
}

/** Builds an overlay's content; `close` removes the overlay with an optional result. */
export type OverlayBuilder<T> = (close: (result?: T) => void) => ReactNode;

/**
 * The navigator's operations, reachable without a view. A page fills the screen and keeps its
 * state while covered; the promise of a pushed page completes when that page is removed, with
 * the result it was popped with. Sheets and dialogs stand above the page they were opened over,
 * outside the router's stack.
 */
export interface NavigatorApi {
  push<T = unknown>(content: ReactNode, options?: PageOptions): Promise<T | undefined>;
  /** Pushes a page and removes every other page, with their sheets and dialogs. */
  pushAndRemoveAll<T = unknown>(content: ReactNode, options?: PageOptions): Promise<T | undefined>;
  /** Puts a page in place of the top page. */
  replaceTop<T = unknown>(content: ReactNode, options?: PageOptions): Promise<T | undefined>;
  /** Removes the top page with an optional result; false (and nothing popped) when it is the last. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Shows a sheet or a dialog over the top page; completes when it closes. */
  showOverlay<T = unknown>(build: OverlayBuilder<T>, options?: OverlayOptions): Promise<T | undefined>;
  /** Leaves the application. */
  closeApp(): void;
}

/** The global navigator key: the navigator view registers itself here while it is shown. */
export class NavigatorKey {
  current: NavigatorApi | null = null;

  attach(navigator: NavigatorApi): void {
    this.current = navigator;
  }

  /** Forgets `navigator` unless another one took its place. */
  detach(navigator: NavigatorApi): void {
    if (this.current === navigator) this.current = null;
  }
}

export const navigatorKey = new NavigatorKey();

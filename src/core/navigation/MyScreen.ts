import type { ReactElement } from 'react';
import { type MyState } from './MyState';
import type { ScreenContext } from './ScreenContext';
import type { ScreenState } from './ScreenState';

let _nextKey = 0;

/**
 * A navigable screen: a plain object built from its arguments and a `MyState`, that renders
 * itself as a view. The view creates the screen's state through `createState`, which also puts
 * it in the `MyState`, so the router reaches the live state through the screen.
 */
export abstract class MyScreen<S extends ScreenState = ScreenState> {
  /** Distinguishes the pages of two screens of the same class. */
  readonly key = `screen-${++_nextKey}`;

  constructor(readonly myState: MyState<S>) {}

  /** The screen's class name, for diagnostic lines and page names (builds shorten class names). */
  abstract readonly name: string;

  /** Creates the screen's state with the services of its context and stores it in `myState`. */
  createState(context: ScreenContext): S {
    const state = this.newState(context);
    this.myState.hold(state);
    return state;
  }

  /** The screen as a view. */
  abstract render(): ReactElement;

  /**
   * Set (`static readonly countsAdAction = true`) on a screen class whose opening counts one
   * advertising action; read on the exact class, so subclasses do not count.
   */
  static readonly countsAdAction?: boolean;

  /** Opening this screen counts one advertising action: its exact class says so. */
  get opensWithAdAction(): boolean {
    const screenClass = this.constructor as { countsAdAction?: boolean };
    return Object.hasOwn(screenClass, 'countsAdAction') && screenClass.countsAdAction === true;
  }

  /** False when the router covers or removes the screen, true when it uncovers it again. */
  onVisibilityChange(_visible: boolean): void {}

  protected abstract newState(context: ScreenContext): S;
}

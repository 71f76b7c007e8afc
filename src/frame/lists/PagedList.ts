import type { ReactElement } from 'react';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { PagedListState } from './PagedListState';

let _nextKey = 0;

/**
 * A paged list as its host keeps it: a plain object built from the list's settings, with the
 * `MyState` through which the host reaches the live list (`reload`, and what the list adds).
 * Its `key` is its identity: a host that wants the list to start again from page 1 makes a new
 * one, whose view replaces the old; the old one's late replies are dropped.
 */
export abstract class PagedList<S extends PagedListState<unknown>> {
  readonly key = `list-${++_nextKey}`;
  readonly myState = new MyState<S>();

  /** Creates the list's state with the services of its context and stores it in `myState`. */
  createState(context: ScreenContext): S {
    const state = this.newState(context);
    this.myState.hold(state);
    return state;
  }

  /** The list as a view. */
  abstract render(): ReactElement;

  protected abstract newState(context: ScreenContext): S;
}

import type { ComponentType, ReactElement } from 'react';
import { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { PagedListState } from './PagedListState';

let _nextKey = 0;

/** A paged list's view, drawn with the list. */
export type PagedListViewOf<L> = ComponentType<{ list: L }>;

/**
 * A paged list as its host keeps it: a plain object built from the list's settings, with the
 * `MyState` through which the host reaches the live list (`reload`, and what the list adds).
 * Its `key` is its identity: a host that wants the list to start again from page 1 makes a new
 * one, whose view replaces the old; the old one's late replies are dropped. The class names its
 * view, `static readonly view`, which `render` draws under the key (as a `ViewScreen` does).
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

  /** The list as a view: its class's `view`, under the list's key. */
  render(): ReactElement {
    const View = (this.constructor as unknown as { readonly view: PagedListViewOf<PagedList<S>> }).view;
    return <View key={this.key} list={this} />;
  }

  protected abstract newState(context: ScreenContext): S;
}

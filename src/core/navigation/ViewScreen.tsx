import type { ComponentType, ReactElement } from 'react';
import { MyScreen } from './MyScreen';
import type { ScreenState } from './ScreenState';

/** A screen's view, drawn with the screen. */
export type ScreenView<T> = ComponentType<{ screen: T }>;

/**
 * A screen drawn by the view that its class names, `static readonly view`: its `XScreenView`,
 * which comes with the screen's module. A subclass inherits its parent's view unless it names
 * its own.
 */
export abstract class ViewScreen<S extends ScreenState = ScreenState> extends MyScreen<S> {
  render(): ReactElement {
    const View = (this.constructor as unknown as { readonly view: ScreenView<ViewScreen<S>> }).view;
    return <View key={this.key} screen={this} />;
  }
}

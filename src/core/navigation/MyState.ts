/**
 * Holds the live state object of one screen, so that code holding only the screen (the router,
 * the screen's own `onVisibilityChange`) reaches it. Whoever builds a screen makes a new one.
 */
export class MyState<T extends object = object> {
  /** Empty until the screen's state is created; replaced when the view creates it again. */
  state: T | null = null;

  /** Makes `state` the live one. */
  hold(state: T): void {
    this.state = state;
  }
}

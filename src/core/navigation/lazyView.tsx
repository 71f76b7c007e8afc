import { Component, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { LoadOnce } from '../util/LoadOnce';
import { LoadFailureBox } from './LoadFailureBox';

/** A view whose module is fetched when it is first drawn; `preload` fetches it ahead. */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/** Tells, in place of a view whose module could not be fetched, that it failed, with a retry that asks again. */
class FetchFailed extends Component<{ view: () => ReactNode; onFailure: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`lazyView.e=${String(error)}`);
    this.props.onFailure();
  }

  override render(): ReactNode {
    // the view is read afresh at each drawing: a retry draws the fetch that replaced the failed one
    return this.state.failed ? <LoadFailureBox onRetry={() => this.setState({ failed: false })} /> : this.props.view();
  }
}

/**
 * The view that `load` gives, fetched at its first drawing (until then its place stays empty):
 * a screen that the home does not need keeps its view out of the entry. Once fetched, it draws
 * at once.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  // a failed fetch, ahead or at a drawing, is forgotten: the next one asks again
  const fetchView = new LoadOnce(() => load().then((fetched) => (loaded = fetched)));
  const fetching = () => lazy(async () => ({ default: await fetchView.get() }));
  let Fetched: LazyExoticComponent<ComponentType<P>> = fetching();
  const failed = () => {
    Fetched = fetching();
  };
  function Lazy(props: P) {
    if (loaded) {
      const View = loaded;
      return <View {...props} />;
    }
    return (
      <FetchFailed
        onFailure={failed}
        view={() => (
          <Suspense fallback={null}>
            <Fetched {...props} />
          </Suspense>
        )}
      />
    );
  }
  return Object.assign(Lazy, { preload: () => fetchView.get().then(() => {}) });
}

import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { MyState } from './MyState';
import type { ScreenState } from './ScreenState';

/**
 * The state object of a view: made once per view by `create`, redrawn at each of its
 * notifications, attached while the view is shown. With `holder`, the live state is also put
 * there, so code that holds only the screen (the router) reaches it.
 */
export function useAttachedState<S extends ScreenState>(create: () => S, holder?: MyState<S>): S {
  const [state] = useState(create);
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  useSyncExternalStore(subscribe, () => state.version);
  useEffect(() => {
    // the one the view kept, should the view have made two
    holder?.hold(state);
    state.attach();
    return () => state.detach();
  }, [holder, state]);
  return state;
}

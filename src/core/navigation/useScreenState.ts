import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { MyScreen } from './MyScreen';
import type { ScreenState } from './ScreenState';

/** The state of `screen`, created once per view and redrawn on each of its `rebuild`s. */
export function useScreenState<S extends ScreenState>(screen: MyScreen<S>): S {
  const [state] = useState(() => screen.createState());
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  useSyncExternalStore(subscribe, () => state.version);
  useEffect(() => {
    // the one the view kept, should the view have made two
    screen.myState.hold(state);
    state.attach();
    return () => state.detach();
  }, [screen, state]);
  return state;
}

import type { MyScreen } from './MyScreen';
import { useScreenContext } from './ScreenContextScope';
import type { ScreenState } from './ScreenState';
import { useAttachedState } from './useAttachedState';

/** The state of `screen`, created once per view with the published screen context. */
export function useScreenState<S extends ScreenState>(screen: MyScreen<S>): S {
  const context = useScreenContext();
  return useAttachedState(() => screen.createState(context), screen.myState);
}

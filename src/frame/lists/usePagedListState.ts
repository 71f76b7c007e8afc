import { useScreenContext } from '../../core/navigation/ScreenContextScope';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import type { PagedList } from './PagedList';
import type { PagedListState } from './PagedListState';

/** The state of `list`, created once per view with the published screen context. */
export function usePagedListState<S extends PagedListState<unknown>>(list: PagedList<S>): S {
  const context = useScreenContext();
  return useAttachedState(() => list.createState(context), list.myState);
}

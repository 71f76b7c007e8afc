import type { Destinations } from './Destinations';
import type { MyRouter } from './MyRouter';
import { useScreenContext } from './ScreenContextScope';

/** The router of the execution context, for a view under the root view. */
export function useRouter(): MyRouter {
  return useScreenContext().router;
}

/** The screens a view opens outside its own family. */
export function useDestinations(): Destinations {
  return useScreenContext().destinations;
}

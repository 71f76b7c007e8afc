import { GestionProviderUtils } from '../app/GestionProviderUtils';
import { useProvided } from '../app/Provided';
import { MyRouter } from './MyRouter';

/** The router of the execution context, for a view inside the published hub. */
export function useRouter(): MyRouter {
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  return gestionUtils.myRouter ?? MyRouter.getInstance({ gestionUtils });
}

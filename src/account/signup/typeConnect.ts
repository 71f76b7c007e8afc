import type { ScreenContext } from '../../core/navigation/ScreenContext';

/** The stored sign-in record's way of signing in, for the flow's analytics events; empty when nobody is signed in. */
export function typeConnect(context: ScreenContext): string {
  const store = context.gestionUtils.myBddParam;
  return store?.isLoggued ? store._infosConnexion.type_connect : '';
}

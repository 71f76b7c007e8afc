import type { EndpointTable } from './endpoints';

/** The app-management server's endpoints, by path after "gestion/". */
export const gestionEndpoints: EndpointTable = {};

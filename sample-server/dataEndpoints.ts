import { catalogueEndpoints } from './catalogueEndpoints';
import type { EndpointTable } from './endpoints';
import { listeningEndpoints } from './listeningEndpoints';

/** The data server's endpoints, by path after the base address. */
export const dataEndpoints: EndpointTable = {
  ...catalogueEndpoints,
  ...listeningEndpoints,
};

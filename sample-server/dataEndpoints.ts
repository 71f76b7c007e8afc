import { accountEndpoints } from './accountEndpoints';
import { catalogueEndpoints } from './catalogueEndpoints';
import type { EndpointTable } from './endpoints';
import { listeningEndpoints } from './listeningEndpoints';
import { ownerEndpoints } from './ownerEndpoints';
import { socialEndpoints } from './socialEndpoints';

/** The data server's endpoints, by path after the base address. */
export const dataEndpoints: EndpointTable = {
  ...catalogueEndpoints,
  ...listeningEndpoints,
  ...accountEndpoints,
  ...socialEndpoints,
  ...ownerEndpoints,
};

import type { EndpointTable } from './endpoints';

/** The data server's endpoints, by path after the base address. */
export const dataEndpoints: EndpointTable = {
  'api/langue/get_all': ({ catalogue, records }) => ({ langues: catalogue.langues.map((l) => records.langue(l)) }),
  'api/categorie/get_all': ({ catalogue, records }) => ({ categories: catalogue.categories.map((c) => records.categorie(c)) }),
};

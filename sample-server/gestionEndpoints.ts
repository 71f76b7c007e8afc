import { readFileSync } from 'node:fs';
import type { EndpointTable } from './endpoints';

const paramGestion = readFileSync(new URL('./data/paramGestion.json', import.meta.url), 'utf8');

/** The app-management server's endpoints, by path after "gestion/". */
export const gestionEndpoints: EndpointTable = {
  'api/param/get': () => paramGestion,
  'api/utm_source/add_install/:source': ({ params, state }) => {
    state.installSources.push(params.source ?? '');
    return '{}';
  },
};

// `npm start`: builds the app if needed, then serves it with the stand-in servers on loopback.
// `npm start -- --cross-origin` builds it for servers on another port than the page (dist-cross/).
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { buildCrossOrigin } from './crossOriginBuild';
import { ensureBuild } from './ensureBuild';

const args = process.argv.slice(2);
const { values } = parseArgs({
  args,
  strict: false,
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    'cross-origin': { type: 'boolean', default: false },
    'data-port': { type: 'string' },
  },
});
const serve = [...args];
if (values['cross-origin']) {
  const port = Number(values.port);
  const dataPort = Number(values['data-port'] ?? port + 1);
  const host = String(values.host);
  const url = `http://${host}:${dataPort}/`;
  buildCrossOrigin('dist-cross', { url, gestionUrl: `${url}gestion/`, appUrl: `http://${host}:${port}/` });
  serve.push('--dist', 'dist-cross', '--data-port', String(dataPort));
} else {
  ensureBuild();
}
const r = spawnSync('npx', ['tsx', 'sample-server/main.ts', ...serve], { stdio: 'inherit' });
process.exit(r.status ?? 0);

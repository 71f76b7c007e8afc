// Starts the stand-in servers: `tsx sample-server/main.ts [--port N] [--host H] [--dist DIR] [--cross-origin [--data-port M]] [--ads]`.
// With --cross-origin the app is served on --port and the servers on --data-port (--port + 1 unless told).
import { parseArgs } from 'node:util';
import { SampleServer } from './SampleServer';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    'cross-origin': { type: 'boolean', default: false },
    'data-port': { type: 'string' },
    ads: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
const crossOrigin = values['cross-origin'];
const server = await SampleServer.start({
  port: crossOrigin ? Number(values['data-port'] ?? port + 1) : port,
  appPort: port,
  crossOrigin,
  host: values.host,
  distDir: values.dist,
  control: true,
});
// banners (the own promotion, no ads network reaching a browser) and interstitials from the second launch
if (values.ads) server.state.modes.param = { BANNER_ACTIVATE: true, AUTO_PROMO_ACTIVATE: true, INTER_ACTIVATE: true, NB_LAUNCH_MIN_FOR_DISPLAYING_BANNER: 2 };
console.log(`Lunabrio Podcast on ${server.appUrl}`);
console.log(`  data server (stand-in):           ${server.url}`);
console.log(`  app-management server (stand-in): ${server.gestionUrl}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

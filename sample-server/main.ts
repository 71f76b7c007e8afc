// Starts the stand-in servers: `tsx sample-server/main.ts [--port N] [--host H] [--dist DIR] [--cross-origin [--data-port M]]`.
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
console.log(`Lunabrio Podcast on ${server.appUrl}`);
console.log(`  data server (stand-in):           ${server.url}`);
console.log(`  app-management server (stand-in): ${server.gestionUrl}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

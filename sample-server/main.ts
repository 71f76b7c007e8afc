// Starts the stand-in servers: `tsx sample-server/main.ts [--port N] [--host H] [--dist DIR]`.
import { parseArgs } from 'node:util';
import { SampleServer } from './SampleServer';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
  },
});

const server = await SampleServer.start({
  port: Number(values.port),
  host: values.host,
  distDir: values.dist,
  control: true,
});
console.log(`Lunabrio Podcast on ${server.url}`);
console.log(`  data server (stand-in):           ${server.url}`);
console.log(`  app-management server (stand-in): ${server.gestionUrl}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// `npm start`: builds the app if needed, then serves it with the stand-in servers on loopback.
import { spawnSync } from 'node:child_process';
import { ensureBuild } from './ensureBuild';

ensureBuild();
const r = spawnSync('npx', ['tsx', 'sample-server/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 0);

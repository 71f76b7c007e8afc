// `npm run bench`: measurements against the budgets, printed, never asserted.
import { ensureBuild } from '../scripts/ensureBuild';
import { firstScreenJavaScript } from './firstScreenSize';
import { startToHome } from './startToHome';
import { jsonDecodeBench } from './jsonDecode';
import { chromiumColdStartMs, nodeColdStartMs } from './storeColdStart';
import { playToFirstPositionMs } from './playToFirstPosition';
import { workerBundle } from '../scripts/checkWorkerBundle';

const BUDGET_KIB = 170;
const ms = (v: number) => `${v.toFixed(0)} ms`;

ensureBuild();
const size = firstScreenJavaScript();
for (const f of size.files) console.log(`  ${f.name}: ${(f.gzip / 1024).toFixed(1)} KiB gzipped`);
const kib = size.totalGzip / 1024;
console.log(`first screen JavaScript: ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB)${kib > BUDGET_KIB ? '  OVER BUDGET' : ''}`);

const worker = workerBundle();
console.log(`service worker: ${(worker.gzipBytes / 1024).toFixed(1)} KiB gzipped${worker.forbidden.length ? `, carries ${worker.forbidden.join(', ')}` : ', no React or views'}`);

console.log(`parameter store, cold start to first read, Node: ${ms(await nodeColdStartMs())}`);
console.log(`parameter store, cold start to first read, Chromium (fresh profile): ${(await chromiumColdStartMs()).map(ms).join(', ')}`);
jsonDecodeBench();
console.log(`audio handler, play to first moving position on loopback (first play / episode switch): ${(await playToFirstPositionMs()).map((t) => `${ms(t.firstPlayMs)} / ${ms(t.switchMs)}`).join(', ')}`);

for (const phone of [false, true]) {
  const t = await startToHome(phone);
  const label = phone ? 'emulated phone (4x CPU, 150 ms, 1.6 Mbps; budget 2500 ms)' : 'loopback';
  console.log(`start to home screen, ${label}: ${ms(t.homeMs)}; empty page ${ms(t.emptyMs)}; ratio ${(t.homeMs / Math.max(1, t.emptyMs)).toFixed(1)}`);
}

// `npm run bench`: measurements against the budgets, printed, never asserted.
// `npm run bench -- --runs 5 --dist DIR --only visits`: first visits to time (and repeat visits
// after each), another build to measure, only the visits.
import { parseArgs } from 'node:util';
import { ensureBuild } from '../scripts/ensureBuild';
import { workerBundle } from '../scripts/checkWorkerBundle';
import { downloadedListLongTasks } from './downloadedList';
import { downloadedListRefreshMs } from './downloadedListRefresh';
import { jsonDecodeBench } from './jsonDecode';
import { opmlImportBench, opmlImportInChromium } from './opmlImport';
import { oversizedScreens } from './oversizedScreens';
import { playToFirstPositionMs } from './playToFirstPosition';
import { chromiumColdStartMs, nodeColdStartMs } from './storeColdStart';
import { median, visitTimes, type VisitReport } from './visitTimes';

const BUDGET = { firstMs: 2500, repeatMs: 1000, codeKiB: 170 } as const;

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, dist: { type: 'string' }, only: { type: 'string' } },
});
const runs = Math.max(1, Number(values.runs));
const dist = values.dist ?? 'dist';
const onlyVisits = values.only === 'visits';
if (!values.dist) ensureBuild();

const ms = (v: number) => `${v.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const against = (value: number, budget: number, unit: (v: number) => string) => `${unit(value)} (budget ${unit(budget)})${value > budget ? '  OVER BUDGET' : ''}`;

function printVisits(report: VisitReport): void {
  const label = report.phone ? `emulated phone (every connection at 1.6 Mbps, 150 ms round trip; page CPU ${4}x slower)` : 'loopback';
  const cold = median(report.runs.map((r) => r.coldMs));
  const repeat = median(report.runs.map((r) => r.repeatMs));
  const emptyCold = median(report.emptyColdMs);
  const emptyRepeat = median(report.emptyRepeatMs);
  const ratio = (a: number, b: number) => (a / Math.max(1, b)).toFixed(1);
  console.log(`home, ${label}, median of ${report.runs.length}:`);
  console.log(`  first visit: ${report.phone ? against(cold, BUDGET.firstMs, ms) : ms(cold)}; empty page ${ms(emptyCold)}; ratio ${ratio(cold, emptyCold)}  [${report.runs.map((r) => ms(r.coldMs)).join(', ')}]`);
  console.log(`  repeat visit: ${report.phone ? against(repeat, BUDGET.repeatMs, ms) : ms(repeat)}; empty page ${ms(emptyRepeat)}; ratio ${ratio(repeat, emptyRepeat)}  [${report.runs.map((r) => ms(r.repeatMs)).join(', ')}]`);
  if (!report.phone) return;
  console.log(`  after the first home, until the link is quiet (the service worker's first caching, the home's pictures): ${kib(median(report.runs.map((r) => r.afterHomeBytes)))}`);
  console.log(`  repeat visit, bytes from the network before the home: ${kib(median(report.runs.map((r) => r.repeatNetworkBytes)))}`);
  // the files of the run with the median first visit
  const run = [...report.runs].sort((a, b) => a.coldMs - b.coldMs)[Math.floor(report.runs.length / 2)]!;
  for (const f of run.beforeHome) console.log(`    ${f.path}: ${kib(f.bytes)} ${f.encoding}`);
  const js = run.beforeHome.filter((f) => f.kind === 'js').reduce((s, f) => s + f.bytes, 0);
  const wasm = run.beforeHome.filter((f) => f.kind === 'wasm').reduce((s, f) => s + f.bytes, 0);
  console.log(`  JavaScript requested before the home, as carried: ${against(js / 1024, BUDGET.codeKiB, (v) => `${v.toFixed(1)} KiB`)}; WebAssembly ${kib(wasm)}`);
}

const worker = workerBundle(dist);
console.log(`service worker: ${kib(worker.bytes)}, ${kib(worker.gzipBytes)} gzipped${worker.forbidden.length ? `, carries ${worker.forbidden.join(', ')}` : ', no React or views'}`);
console.log(`service worker precache (JSPI engine): ${worker.precache.length} files, ${kib(worker.precacheBytes)} before compression${worker.testOnlyPrecached.length ? `, with diagnostics: ${worker.testOnlyPrecached.join(', ')}` : ''}`);

if (!onlyVisits) {
  jsonDecodeBench();
  const refresh = await downloadedListRefreshMs();
  console.log(`downloaded list, one-second refresh of 2000 downloads, Node: ${ms(refresh.unchangedMs)} unchanged, ${ms(refresh.changedMs)} after a change (read again, only its changed rows decoded)`);
  const tasks = await downloadedListLongTasks(dist);
  console.log(`downloaded list of 2000 in Chromium at 4x CPU, longest task: opening ${ms(tasks.openingMs)}, unchanged refreshes ${ms(tasks.unchangedMs)}, after a changed row ${ms(tasks.changedMs)}`);
  const big = await oversizedScreens(dist);
  console.log(`home with 10,000 trending podcasts and 10,000 messages in Chromium at 4x CPU: longest task ${ms(big.homeLongestTaskMs)} while it fills in, ${big.homeElements} elements; taps answered in ${big.homeTapsMs.map(ms).join(', ')} (budget 100 ms)`);
  console.log(`dashboard with 10,000 owned podcasts in Chromium at 4x CPU: longest task ${ms(big.dashboardLongestTaskMs)} while it opens, ${big.dashboardElements} elements; taps answered in ${big.dashboardTapsMs.map(ms).join(', ')} (budget 100 ms)`);
  const opml = await opmlImportBench();
  console.log(`OPML file of 5,000 entries (${kib(opml.bytes)}), Node: parse ${opml.parseMs.map(ms).join(', ')}; whole import against the stand-in on loopback ${ms(opml.importMs)} (${opml.requests} requests one at a time, ${(opml.importMs / Math.max(1, opml.requests)).toFixed(2)} ms each; ${opml.tiles} tiles)`);
  // at full CPU speed: at 4x the run of 5,000 requests one after the other takes minutes
  const opmlInApp = await opmlImportInChromium(dist, 5000, 1);
  console.log(`OPML file of 5,000 entries in the app in Chromium (no CPU slowdown, loopback), from the file picked to the last feed asked: ${ms(opmlInApp.importMs)} (${(opmlInApp.importMs / 5000).toFixed(1)} ms a feed); longest task ${ms(opmlInApp.longestTaskMs)}`);
  console.log(`parameter store, cold start to first read, Node: ${ms(await nodeColdStartMs())}`);
  console.log(`parameter store, cold start to first read, Chromium (fresh profile): ${(await chromiumColdStartMs(3, dist)).map(ms).join(', ')}`);
  console.log(`audio handler, play to first moving position on loopback (first play / episode switch): ${(await playToFirstPositionMs(3, dist)).map((t) => `${ms(t.firstPlayMs)} / ${ms(t.switchMs)}`).join(', ')}`);
  printVisits(await visitTimes({ phone: false, runs: 3, dist }));
}
printVisits(await visitTimes({ phone: true, runs, dist }));

// `npm run bench`: measurements against the budgets, printed, never asserted.
// `npm run bench -- --runs 5 --dist DIR --only visits`: first visits to time (and repeat visits
// after each), another build to measure, only the visits (`--only table`: the visits and the tap
// on Play, the figures of the start's speed).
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
import { tapToAudioMs } from './tapToAudio';
import { median, range, visitTimes, type LoadedFile, type VisitReport } from './visitTimes';

/**
 * Times are in milliseconds, the code size in KiB. Only codeKiB is compared with a measured value;
 * the two visit budgets are printed beside the results for the reader to judge.
 */
const BUDGET = { firstMs: 2500, repeatMs: 1000, codeKiB: 170 } as const;

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, dist: { type: 'string' }, only: { type: 'string' } },
});
/**
 * Option values arrive as strings. Zero or a negative number becomes 1, so the medians and ranges
 * below have at least one run to work on.
 */
const runs = Math.max(1, Number(values.runs));
const dist = values.dist ?? 'dist';
/**
 * Both words skip the long list of benches; "table" gets its tap measurement back further down.
 * Another word, such as `--only foo`, leaves this false and runs everything.
 */
const onlyVisits = values.only === 'visits' || values.only === 'table';
// Must come before the first read of `dist` below. A directory named with --dist is measured as it
// stands, with no build step.
if (!values.dist) ensureBuild();

const ms = (v: number) => `${v.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * The comparison is strict and uses the unrounded value: 170 against 170 passes, while 170.04
 * prints as 170.0 KiB and is still marked over.
 */
const against = (value: number, budget: number, unit: (v: number) => string) => `${unit(value)} (budget ${unit(budget)})${value > budget ? '  OVER BUDGET' : ''}`;

/** A median with its range: "1234 ms [1100-1300]". */
const spread = (values: readonly number[], unit: (v: number) => string) => {
  // Needs at least one value: the range of an empty list would be Infinity to -Infinity.
  const [lo, hi] = range(values);
  return `${unit(median(values))} [${unit(lo)}-${unit(hi)}]`;
};
const sec = (v: number) => `${(v / 1000).toFixed(2)} s`;

function printVisits(report: VisitReport): void {
  const label = report.phone ? `emulated phone (every connection at 1.6 Mbps, 150 ms round trip; page CPU ${4}x slower)` : 'loopback';
  const { runs } = report;
  const empty = (values: readonly number[]) => `empty page ${spread(values, sec)}`;
  console.log(`home, ${label}, medians [ranges] of ${runs.length}:`);
  // Each visit is paired with the empty page's times for the same kind of visit, which show how
  // much of the figure is the browser and the link rather than the app.
  for (const [visit, emptyMs] of [['first', report.emptyColdMs], ['repeat', report.emptyRepeatMs]] as const) {
    const marks = runs.map((r) => (visit === 'first' ? r.cold : r.repeat));
    console.log(`  ${visit} visit: home frame ${spread(marks.map((m) => m.frame), sec)}; first trending cover ${spread(marks.map((m) => m.cover), sec)}; first ranking row ${spread(marks.map((m) => m.row), sec)}; ${empty(emptyMs)}`);
  }
  // Without the proxy no exchange is logged and no page is opened by a tap, so a loopback report
  // has nothing to show beyond the two visit lines.
  if (!report.phone) return;
  console.log(`  budgets: first visit ${sec(BUDGET.firstMs)}, repeat ${sec(BUDGET.repeatMs)} (goals: first ranking row 2.0 s; repeat home frame 0.4 s, first ranking row 0.6 s)`);
  const opened = runs.map((r) => r.openings).filter((o) => o !== null);
  if (opened.length > 0) {
    // First and second openings are summarised apart, so the two medians may come from different
    // runs.
    const twice = (pick: (o: (typeof opened)[number]) => readonly [number, number]) =>
      `first ${spread(opened.map((o) => pick(o)[0]), ms)}, second ${spread(opened.map((o) => pick(o)[1]), ms)}`;
    console.log(`  tap to content, once the home is quiet: podcast page ${twice((o) => o.podcast)}; episode page ${twice((o) => o.episode)} (goal 100 ms; the second opening is the floor)`);
  }
  // Without `kinds` every file counts. Only bodies are added up, as they crossed the link, so
  // compressed files count at their compressed size.
  const sum = (files: readonly LoadedFile[], kinds?: readonly string[]) => files.filter((f) => !kinds || kinds.includes(f.kind)).reduce((t, f) => t + f.bytes, 0);
  const before = runs.map((r) => r.beforeHome);
  // Each kind gets its own median over the runs, so the parts need not add up to the total printed
  // before them. A kind with median 0 is left out: pictures of 0, 0 and 30 KiB in three runs do
  // not appear.
  const byKind = (['js', 'css', 'font', 'html', 'data', 'picture', 'wasm', 'other'] as const)
    .map((k) => [k, before.map((files) => sum(files, [k]))] as const)
    .filter(([, values]) => median(values) > 0)
    .map(([k, values]) => `${k} ${kib(median(values))}`);
  console.log(`  bytes before the home frame, as carried: ${spread(before.map((files) => sum(files)), kib)} (${byKind.join(', ')}; goal 130 KiB)`);
  // the files of the run with the median first visit
  const run = [...runs].sort((a, b) => a.cold.frame - b.cold.frame)[Math.floor(runs.length / 2)]!;
  // These files belong to one real run, not to a blend of medians. With an even number of runs it
  // is the slower of the middle two: for 4 runs, index 2, the third fastest.
  for (const f of run.beforeHome.filter((f) => f.kind === 'js' || f.kind === 'css' || f.kind === 'font')) console.log(`    ${f.path}: ${kib(f.bytes)} ${f.encoding}`);
  const js = sum(run.beforeHome, ['js']);
  // Taken from that same single run, so it can differ from the js median above. Bytes are divided
  // by 1024 first because the budget is in KiB.
  console.log(`  JavaScript requested before the home, as carried: ${against(js / 1024, BUDGET.codeKiB, (v) => `${v.toFixed(1)} KiB`)}; WebAssembly ${kib(sum(run.beforeHome, ['wasm']))}`);
  console.log(
    `  whole first visit until the link is quiet (the worker installed): ${spread(runs.map((r) => r.wholeVisit.requests), (v) => `${v.toFixed(0)}`)} requests, ${spread(runs.map((r) => r.wholeVisit.bytes), kib)}, ${spread(runs.map((r) => r.wholeVisit.ms), sec)}; after the home frame ${kib(median(runs.map((r) => r.afterHomeBytes)))}`,
  );
  // Counts what passed through the proxy between the navigation and the home frame; answers from
  // the browser's caches or the worker's precache never reach it.
  console.log(`  repeat visit, bytes from the network before the home: ${kib(median(runs.map((r) => r.repeatNetworkBytes)))}`);
}

const worker = workerBundle(dist);
console.log(`service worker: ${kib(worker.bytes)}, ${kib(worker.gzipBytes)} gzipped${worker.forbidden.length ? `, carries ${worker.forbidden.join(', ')}` : ', no React or views'}`);
console.log(`service worker precache (JSPI engine): ${worker.precache.length} files, ${kib(worker.precacheBytes)} before compression${worker.testOnlyPrecached.length ? `, with diagnostics: ${worker.testOnlyPrecached.join(', ')}` : ''}`);

// Each awaited bench ends before the next starts, so they do not compete for the processor and
// distort each other's times.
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
  // The divisor is at least 1, so an import that made no request does not divide by zero.
  console.log(`OPML file of 5,000 entries (${kib(opml.bytes)}), Node: parse ${opml.parseMs.map(ms).join(', ')}; whole import against the stand-in on loopback ${ms(opml.importMs)} (${opml.requests} requests one at a time, ${(opml.importMs / Math.max(1, opml.requests)).toFixed(2)} ms each; ${opml.tiles} tiles)`);
  // at full CPU speed: at 4x the run of 5,000 requests one after the other takes minutes
  const opmlInApp = await opmlImportInChromium(dist, 5000, 1);
  // The 5000 here must match the entry count passed in the call above.
  console.log(`OPML file of 5,000 entries in the app in Chromium (no CPU slowdown, loopback), from the file picked to the last feed asked: ${ms(opmlInApp.importMs)} (${(opmlInApp.importMs / 5000).toFixed(1)} ms a feed); longest task ${ms(opmlInApp.longestTaskMs)}`);
  console.log(`parameter store, cold start to first read, Node: ${ms(await nodeColdStartMs())}`);
  console.log(`parameter store, cold start to first read, Chromium (fresh profile): ${(await chromiumColdStartMs(3, dist)).map(ms).join(', ')}`);
  console.log(`audio handler, play to first moving position on loopback (first play / episode switch): ${(await playToFirstPositionMs(3, dist)).map((t) => `${ms(t.firstPlayMs)} / ${ms(t.switchMs)}`).join(', ')}`);
  // A fixed 3 runs, whatever --runs says, as for the benches just above.
  printVisits(await visitTimes({ phone: false, runs: 3, dist }));
}
if (!onlyVisits || values.only === 'table') {
  const taps = await tapToAudioMs(runs, dist);
  // `pick` chooses the first play or the resume from each run, so both are summarised in the same
  // way.
  const tapped = (pick: (t: (typeof taps)[number]) => { audioMs: number; pauseShownMs: number }) =>
    `audio moving ${spread(taps.map((t) => pick(t).audioMs), ms)}, Pause shown ${spread(taps.map((t) => pick(t).pauseShownMs), ms)}`;
  console.log(`tap on Play to the audio, episode page, loopback, medians [ranges] of ${taps.length}: first play ${tapped((t) => t.firstPlay)}; resume ${tapped((t) => t.resume)} (goal 300 ms; Pause shows once the buffering test has seen the position pass 500 ms)`);
}
// Runs in every mode and follows --runs. It writes its empty page into `dist`, which must
// therefore be writable.
printVisits(await visitTimes({ phone: true, runs, dist }));

// `npm test`: unit tests, then browser tests against the built app; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { ensureBuild } from './ensureBuild';

/**
 * Runs the unit suite and then the browser suite as child processes, and adds up the counts read
 * from their JSON reports. Failing unit tests don't stop the browser run, so the totals cover
 * both. The exit code follows the summed failures.
 */
interface Counts { passed: number; failed: number }

function runVitest(name: string, args: string[]): Counts {
  mkdirSync('test-results', { recursive: true });
  const out = `test-results/${name}.json`;
  const r = spawnSync('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], { stdio: 'inherit' });
  try {
    const report = JSON.parse(readFileSync(out, 'utf8')) as { numPassedTests: number; numFailedTests: number; success: boolean };
    // A suite that failed to load counts as one failure.
    const failed = report.numFailedTests + (r.status !== 0 && report.numFailedTests === 0 ? 1 : 0);
    return { passed: report.numPassedTests, failed };
  } catch {
    // A report that is missing or can't be parsed counts as one failure, so a crashed run can't
    // end as zero failed.
    return { passed: 0, failed: 1 };
  }
}

const unit = runVitest('unit', []);
let browser: Counts = { passed: 0, failed: 0 };
try {
  ensureBuild();
  browser = runVitest('e2e', ['--config', 'vitest.e2e.config.ts']);
} catch (e) {
  console.error(String(e));
  // Reached when the build throws; the unit counts are still printed.
  browser = { passed: 0, failed: 1 };
}
const passed = unit.passed + browser.passed;
const failed = unit.failed + browser.failed;
console.log(`unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${browser.passed} passed, ${browser.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

// Builds the app when dist/ is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Compares the newest modification time among the sources with that of dist/index.html; folder
 * times count too, so deleting a file also triggers a build.
 */
function newestMtime(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return readdirSync(path).reduce((m, name) => Math.max(m, newestMtime(join(path, name))), st.mtimeMs);
}

export function ensureBuild(): void {
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'contentSecurityPolicy.ts', 'package-lock.json'].filter(existsSync);
  // A missing build gets time 0, so it counts as older than the sources.
  const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
  if (built >= Math.max(...sources.map(newestMtime))) return;
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build failed');
}

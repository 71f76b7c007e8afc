// Builds the app for a data server on another origin than the page (the stand-in's cross-origin mode).
import { spawnSync } from 'node:child_process';

export interface CrossOriginAddresses {
  /** The data server's base address, ending with "/". */
  readonly url: string;
  /** The app-management server's base address, ending with "/". */
  readonly gestionUrl: string;
  /** The page's address: shared links open the app there. */
  readonly appUrl: string;
}

/** A production build into `outDir` whose calls go to the given servers (the content security policy lets them through). */
export function buildCrossOrigin(outDir: string, servers: CrossOriginAddresses): void {
  const env = {
    ...process.env,
    VITE_DATA_SERVER_URL: servers.url,
    VITE_APP_MANAGEMENT_URL: servers.gestionUrl,
    VITE_WEB_ROOT: servers.appUrl,
  };
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { encoding: 'utf8', env });
  if (r.status !== 0) throw new Error(`cross-origin build failed:\n${r.stdout}${r.stderr}`);
}

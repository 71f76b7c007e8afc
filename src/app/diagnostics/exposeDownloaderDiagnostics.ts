import type { Platform } from '../../platform/Platform';
import type { DownloaderDiagnostics } from './downloaderDiagnostics';

let _made: Promise<DownloaderDiagnostics> | null = null;

/** Puts `lunabrioDownloads` on the page's global object: a function that loads and returns the page's downloader handles. */
export function exposeDownloaderDiagnostics(platform: Platform, target: object = globalThis): void {
  const get = () => (_made ??= import('./downloaderDiagnostics').then((m) => m.downloaderDiagnostics(platform)));
  Object.defineProperty(target, 'lunabrioDownloads', { value: get, configurable: true });
}

/*
 * Installs all the diagnostic handles in one call, handing the page's platform to those that need
 * it.
 */
import { exposeStoreDiagnostics } from '../../core/store/storeDiagnostics';
import type { Platform } from '../../platform/Platform';
import { exposeAudioDiagnostics } from './exposeAudioDiagnostics';
import { exposeDownloaderDiagnostics } from './exposeDownloaderDiagnostics';
import { exposePlayerDiagnostics } from './exposePlayerDiagnostics';
import { exposeScreenDiagnostics } from './screenDiagnostics';
import { exposeWsApiDiagnostics } from './wsApiDiagnostics';

/** Puts the page's diagnostic handles (store, client, audio, downloads, player, screens) on its global object. */
export function exposeDiagnostics(platform: Platform): void {
  exposeStoreDiagnostics();
  exposeWsApiDiagnostics();
  // The audio and download handles keep the platform for later: their modules are loaded, and
  // their objects built over it, at the first call of the handle.
  exposeAudioDiagnostics(platform);
  exposeDownloaderDiagnostics(platform);
  exposePlayerDiagnostics();
  exposeScreenDiagnostics();
}

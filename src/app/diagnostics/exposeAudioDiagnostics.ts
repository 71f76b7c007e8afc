import type { Platform } from '../../platform/Platform';
import type { AudioDiagnostics } from './audioDiagnostics';

let _made: Promise<AudioDiagnostics> | null = null;

/**
 * Puts `lunabrioAudio` on the page's global object: a function that loads and returns one audio
 * handler over the page's engine, media session and parameter store (see audioDiagnostics).
 * Nothing is loaded until it is called.
 */
export function exposeAudioDiagnostics(platform: Platform, target: object = globalThis): void {
  const get = () => (_made ??= import('./audioDiagnostics').then((m) => m.audioDiagnostics(platform)));
  Object.defineProperty(target, 'lunabrioAudio', { value: get, configurable: true });
}

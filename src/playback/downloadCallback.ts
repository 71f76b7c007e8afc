import type { DownloadTaskStatus } from '../platform/downloadService';
import type { NamedPorts } from '../platform/namedPorts';

/**
 * The progress step asked of the download service, in per cent: every per cent, so that the
 * download bar and the episode page follow the bytes as they arrive.
 */
export const PROGRESS_STEP = 1;

/** The name of the port that takes the download service's reports. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/** Forwards one report of the download service, [id, status, progress], to whichever context holds the port. */
export function downloadCallback(id: string, status: DownloadTaskStatus, progress: number, ports: NamedPorts): void {
  ports.send(DOWNLOADER_SEND_PORT, [id, status, progress]);
}

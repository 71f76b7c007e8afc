// A screen's downloader for screen tests: nothing downloaded or downloading.
import type { MyDownloader } from '../playback/MyDownloader';

/** The context's downloader with only what the episode page reads of it: a new one at each call. */
export const idleScreenDownloader = async (): Promise<MyDownloader> =>
  ({
    onProgress: null,
    displayDebug: async () => {},
    isDownloading: async () => false,
    isDownloaded: async () => false,
    willBeDownloaded: async () => false,
  }) as unknown as MyDownloader;

// Stands in for the playback module `screenDownloader` in screen tests: a downloader with nothing downloaded or downloading.
export const screenDownloader = async () => ({
  onProgress: null,
  displayDebug: async () => {},
  isDownloading: async () => false,
  isDownloaded: async () => false,
  willBeDownloaded: async () => false,
});

/** The download state of one episode. */
export class InfoAsync {
  isDownloading = false;
  isDownloaded = false;
  willBeDownloaded = false;
  /** Per cent. */
  progress = 0;
}

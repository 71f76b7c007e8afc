/** Sharing to the social networks' stories. */
export interface Stories {
  /** Which story applications can be shared to here, by name ("facebook", "instagram"). */
  installedApps(): Promise<Readonly<Record<string, boolean>>>;
}

/** What the test needs of the browser's navigator (a worker's has no share). */
export interface FileShareNavigator {
  canShare?(data: { files: File[] }): boolean;
}

/**
 * On the web a story goes out through the share sheet as a picture, which the story
 * applications receive: both are offered where the browser can share files, neither elsewhere.
 */
export function webStories(nav: FileShareNavigator = navigator as FileShareNavigator): Stories {
  return {
    installedApps() {
      let canShareFiles = false;
      if (typeof nav.canShare === 'function' && typeof File === 'function') {
        canShareFiles = nav.canShare({ files: [new File([new Uint8Array(0)], 'story.png', { type: 'image/png' })] });
      }
      return Promise.resolve({ facebook: canShareFiles, instagram: canShareFiles });
    },
  };
}

/** The story applications shared to. */
export type StoryApp = 'instagram' | 'facebook';

/** One story: a sticker picture over a background, with a link back to the product. */
export interface StoryShare {
  /** The sticker picture, a PNG. */
  readonly file: Blob;
  /** The background's top and bottom colours ("#rrggbb"). */
  readonly backgroundTopColor: string;
  readonly backgroundBottomColor: string;
  readonly attributionLink: string;
  /** The product's Facebook application id; "" when the build has none. */
  readonly appId: string;
}

/** Sharing to the social networks' stories. */
export interface Stories {
  /** Which story applications can be shared to here, by name ("facebook", "instagram"). */
  installedApps(): Promise<Readonly<Record<string, boolean>>>;
  /** Hands the story to `app`; completes once handed over (or the user gave up). */
  shareStory(app: StoryApp, story: StoryShare): Promise<void>;
}

/** What the web implementation needs of the browser's navigator (a worker's has no share). */
export interface FileShareNavigator {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** The name under which the picture is handed over. */
const STORY_FILE_NAME = 'story.png';

/**
 * On the web a story goes out through the share sheet as a picture, which the story
 * applications receive: both are offered where the browser can share files, neither elsewhere.
 * The sheet chooses the application; the colours and the application id have no place in it.
 */
export function webStories(nav: FileShareNavigator = navigator as FileShareNavigator): Stories {
  const canShareFiles = (files: File[]) => typeof nav.canShare === 'function' && typeof File === 'function' && nav.canShare({ files });
  return {
    installedApps() {
      const probe = typeof File === 'function' ? [new File([new Uint8Array(0)], STORY_FILE_NAME, { type: 'image/png' })] : [];
      const can = probe.length > 0 && canShareFiles(probe);
      return Promise.resolve({ facebook: can, instagram: can });
    },
    async shareStory(_app, story) {
      const files = [new File([story.file], STORY_FILE_NAME, { type: 'image/png' })];
      if (typeof nav.share !== 'function' || !canShareFiles(files)) throw new Error('stories: this browser cannot share a picture');
      try {
        await nav.share({ files, url: story.attributionLink });
      } catch (e) {
        // the user closed the share sheet
        if (e instanceof DOMException && e.name === 'AbortError') return;
        throw e;
      }
    },
  };
}

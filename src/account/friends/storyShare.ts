import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { ScreenState } from '../../core/navigation/ScreenState';
import { BuildSettings } from '../../platform/BuildSettings';
import { writeWholeFile } from '../../platform/files';
import type { StoryApp } from '../../platform/stories';

/** The story applications, in the sheet's order. */
export const STORY_APPS: readonly StoryApp[] = ['instagram', 'facebook'];
/** The picture is four times the capture region's logical size. */
export const STORY_PIXEL_RATIO = 4;
/** Behind the picture, at the top and at the bottom of the story. */
export const STORY_BACKGROUND = '#202020';
/** The story picture, in the external storage directory; each share replaces it. */
export const STORY_DIRECTORY = 'story';
export const STORY_FILE = 'screenshot.png';

/**
 * Shows the sheet of the story applications `apps` (none: only "Cancel") and completes once it
 * has closed, whatever closed it. A choice calls `choose` with the application and the function
 * that closes the sheet.
 */
export type StorySheet = (apps: readonly StoryApp[], choose: (app: StoryApp, close: () => void) => void) => Promise<void>;

/**
 * The state of a story screen: it exists for one sheet of the story applications. A choice
 * captures the region that `captureKey` names, writes the picture to the story file and shares
 * that file; the screen pops itself once the sheet has closed and the capture is taken.
 */
export abstract class StoryShareState extends ScreenState {
  /** Names the capture region: the view puts the region's element here. */
  readonly captureKey: { current: HTMLElement | null } = { current: null };
  private opened = false;
  /** The capture and write of the current choice, before which the screen does not close. */
  private capturing: Promise<void> = Promise.resolve();

  constructor(readonly context: ScreenContext) {
    super();
  }

  /** The view's capture region, or null once it is gone. */
  setCaptureRegion(element: HTMLElement | null): void {
    this.captureKey.current = element;
  }

  /** The class name in console lines. */
  protected abstract readonly logName: string;

  /** The link back to the product that goes with the story. */
  abstract attributionLink(): string;

  private log(line: string): void {
    console.log(`${this.logName}.${line}`);
  }

  /** After the first frame: the sheet; once it has closed, the screen closes. Runs once. */
  async showOptions(sheet: StorySheet): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    let installed: Readonly<Record<string, boolean>> = {};
    try {
      installed = await this.context.platform.stories.installedApps();
    } catch (e) {
      this.log(`installedApps.e=${String(e)}`);
    }
    const apps = STORY_APPS.filter((app) => installed[app] === true);
    await sheet(apps, (app, close) => this.choose(app, close));
    await this.capturing;
    if (this.mounted) this.context.router.navigatorKey.current?.pop();
  }

  /** A choice: the sheet closes, the picture is taken at once, then shared when it was written. */
  choose(app: StoryApp, close: () => void): void {
    close();
    this.capturing = this.capturePng().then((png) => {
      if (png !== null) void this.share(app, png);
    });
  }

  /**
   * Renders the region to a PNG and writes it to the story file; the picture once written, or
   * null (and a console line) on any failure.
   */
  async capturePng(): Promise<Blob | null> {
    const { platform } = this.context;
    try {
      const region = this.captureKey.current;
      if (!region) throw new Error('no capture region');
      const png = await platform.capture.regionToPng(region, STORY_PIXEL_RATIO);
      const root = await platform.files.externalStorageDirectory();
      if (root === null) throw new Error('no external storage');
      const directory = `${root}/${STORY_DIRECTORY}`;
      await platform.files.createDirectory(directory);
      await writeWholeFile(platform.files, `${directory}/${STORY_FILE}`, png);
      return png;
    } catch (e) {
      this.log(`_capturePng.e=${String(e)}`);
      return null;
    }
  }

  /**
   * Hands the written picture to `app`, from memory: the next story replaces the file while a
   * share may still be reading this one. Its outcome is only logged.
   */
  private async share(app: StoryApp, png: Blob): Promise<void> {
    try {
      await this.context.platform.stories.shareStory(app, {
        file: png,
        backgroundTopColor: STORY_BACKGROUND,
        backgroundBottomColor: STORY_BACKGROUND,
        attributionLink: this.attributionLink(),
        appId: BuildSettings.facebookAppId(),
      });
    } catch (e) {
      this.log(`share.e=${String(e)}`);
    }
  }
}

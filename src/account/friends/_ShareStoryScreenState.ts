/*
 * Fits the shared story-sharing state to a podcast and its emission: the link is built from both
 * when the picture is handed to the story application.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { MyUtils } from '../../frame/share/MyUtils';
import type { ShareStoryScreen } from './ShareStoryScreen';
import { StoryShareState } from './storyShare';

export class _ShareStoryScreenState extends StoryShareState {
  protected readonly logName = 'ShareStoryScreen';

  constructor(
    readonly screen: ShareStoryScreen,
    context: ScreenContext,
  ) {
    super(context);
  }

  attributionLink(): string {
    return MyUtils.generateLinkShare(this.screen.podcast, this.screen.emission);
  }
}

/*
 * Gives the shared story-sharing state what it needs for a user's profile: a name for its console
 * lines and a link built from the screen's user when a story is shared.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { MyUtils } from '../../frame/share/MyUtils';
import type { ShareStoryProfileScreen } from './ShareStoryProfileScreen';
import { StoryShareState } from './storyShare';

export class _ShareStoryProfileScreenState extends StoryShareState {
  protected readonly logName = 'ShareStoryProfileScreen';

  constructor(
    readonly screen: ShareStoryProfileScreen,
    context: ScreenContext,
  ) {
    super(context);
  }

  attributionLink(): string {
    return MyUtils.generateLinkUser(this.screen.user);
  }
}

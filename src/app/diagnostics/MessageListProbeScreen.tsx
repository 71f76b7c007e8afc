import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { MyState } from '../../core/navigation/MyState';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { _MessageListProbeScreenState } from './_MessageListProbeScreenState';
import { MessageListProbeScreenView } from './MessageListProbeScreenView';

/**
 * A page of the test handles that shows the owner messages before the screens that hold them
 * do: a podcast's messages (its owner gets the owner's cards and "Compose a message"), or those
 * of the followed podcasts.
 */
export class MessageListProbeScreen extends ViewScreen<_MessageListProbeScreenState> {
  static readonly view = MessageListProbeScreenView;
  readonly name = 'MessageListProbeScreen';

  constructor(
    /** None: the messages of every followed podcast. */
    readonly podcastId: number | null,
    myState: MyState<_MessageListProbeScreenState>,
  ) {
    super(myState);
  }

  protected newState(context: ScreenContext) {
    return new _MessageListProbeScreenState(this, context);
  }
}

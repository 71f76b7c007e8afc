/*
 * Connects a view to a state that owns one message list. The list is built here together with the
 * state, so the view just draws what the state holds.
 */
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { SliverListMessage } from '../../screenParts/lists/SliverListMessage';
import { _LastMessagesScreenState } from './_LastMessagesScreenState';
import { LastMessagesScreenView } from './LastMessagesScreenView';

/** The owner messages of the podcasts the listener follows, under a one-tab header. */
export class LastMessagesScreen extends ViewScreen<_LastMessagesScreenState> {
  static readonly view = LastMessagesScreenView;
  readonly name = 'LastMessagesScreen';

  protected newState(context: ScreenContext) {
    // Both options belong to SliverListMessage; this screen passes fixed values and keeps no copy.
    return new _LastMessagesScreenState(this, context, new SliverListMessage({ useListInsteadOfSeliver: true, isForHomeOrList: true }));
  }
}

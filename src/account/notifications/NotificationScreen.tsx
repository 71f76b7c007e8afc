/*
 * Connects a view to a state that owns one podcast list. The list is built here together with the
 * state, and the view just draws it.
 */
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import { KIND_OF_LIST } from '../../screenParts/lists/podcastListKind';
import { _NotificationScreenState } from './_NotificationScreenState';
import { NotificationScreenView } from './NotificationScreenView';

/** The followed podcasts, each with its notification bell, under a one-tab header. */
export class NotificationScreen extends ViewScreen<_NotificationScreenState> {
  static readonly view = NotificationScreenView;
  readonly name = 'NotificationScreen';

  protected newState(context: ScreenContext) {
    // The kind passed first is what sets this use of the shared podcast list apart as the
    // notification one.
    return new _NotificationScreenState(this, context, new SliverListPodcast(KIND_OF_LIST.NOTIFICATION, { useListInsteadOfSeliver: true }));
  }
}

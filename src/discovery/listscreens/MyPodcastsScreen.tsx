/*
 * Connects the screen to its view and state. The list is built in newState and handed to the
 * state, and the view reads it from there, so drawing the screen again reuses the same list object
 * instead of making a new one.
 */
import { ViewScreen } from '../../core/navigation/ViewScreen';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { SliverListPodcast } from '../../screenParts/lists/SliverListPodcast';
import { KIND_OF_LIST } from '../../screenParts/lists/podcastListKind';
import { _MyPodcastsScreenState } from './_MyPodcastsScreenState';
import { MyPodcastsScreenView } from './MyPodcastsScreenView';

/** The podcasts the listener follows, under a one-tab header. */
export class MyPodcastsScreen extends ViewScreen<_MyPodcastsScreenState> {
  static readonly view = MyPodcastsScreenView;
  readonly name = 'MyPodcastsScreen';

  protected newState(context: ScreenContext) {
    return new _MyPodcastsScreenState(this, context, new SliverListPodcast(KIND_OF_LIST.MY_PODCASTS, { useListInsteadOfSeliver: true }));
  }
}

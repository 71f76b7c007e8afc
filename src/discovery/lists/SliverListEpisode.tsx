/*
 * Joins the paged-list machinery to the episode row. The list object holds the kind, podcast and
 * options and creates the live state; its view component obtains that state, reads the player's
 * current episode and hands PagedListView the functions for height, key and content. An item is
 * either an episode or a number, a marker standing in the list without a record, and each of those
 * functions tells them apart by type.
 */
import { GestionProvider } from '../../core/app/GestionProvider';
import { useProvided } from '../../core/app/Provided';
import type { KIND_OF_LIST_EPISODE } from '../../core/enums';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Emission } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { PagedList } from '../../frame/lists/PagedList';
import { type PagedItem } from '../../frame/lists/PagedListState';
import { PagedListView } from '../../frame/lists/PagedListView';
import { usePagedListState } from '../../frame/lists/usePagedListState';
import { S } from '../../i18n/S';
import { EpisodeRow, EPISODE_ROW_HEIGHT } from './EpisodeRow';
import { _SliverListEpisodeState, type SliverListEpisodeOptions } from './_SliverListEpisodeState';

/** Behind the rows: the dark background grey. */
const BACKGROUND = 0xff171717;
const PLACEHOLDER_HEIGHT = 200;

/**
 * The paged list of episodes: those of one podcast (EMISSION_PODCAST, with the podcast), or the
 * listener's new, listen-later or last-listened episodes. The host keeps it and reaches the live
 * list through `myState` (`visible`, `setColors`).
 */
export class SliverListEpisode extends PagedList<_SliverListEpisodeState> {
  /**
   * The component is declared further down; function declarations are hoisted, so it already
   * exists when this static field is set.
   */
  static readonly view = SliverListEpisodeView;

  constructor(
    readonly kind: KIND_OF_LIST_EPISODE,
    readonly podcast: Podcast | null,
    readonly options: SliverListEpisodeOptions = {},
  ) {
    super();
  }

  protected newState(context: ScreenContext) {
    return new _SliverListEpisodeState(this, context);
  }
}

function SliverListEpisodeView({ list }: { list: SliverListEpisode }) {
  const state = usePagedListState(list);
  // Read without listening, so a change of the player's episode shows at the list's next redraw.
  const player = useProvided(GestionProvider, { listen: false }).myPlayer;
  const currentId = player.emission?.id ?? null;
  const s = S.of();
  const renderRow = (item: PagedItem<Emission>) => {
    // the placeholder, the one marker the list draws itself
    if (typeof item === 'number') return MyWidgets.noObjectFantome(s.no_episodes, true, { colorFond: BACKGROUND });
    return <EpisodeRow state={state} emission={item} currentId={currentId} redraws={state.redraws} />;
  };
  return (
    <PagedListView
      state={state}
      form={list.options.useListInsteadOfSeliver ? 'list' : 'sliver'}
      background={BACKGROUND}
      rowHeight={heightOf}
      rowKey={keyOf}
      renderRow={renderRow}
      testId="episode-list"
    />
  );
}

/**
 * Must agree with what renderRow draws, since a row's height is given by this number and not
 * measured here.
 */
function heightOf(item: PagedItem<Emission>): number {
  return typeof item === 'number' ? PLACEHOLDER_HEIGHT : EPISODE_ROW_HEIGHT;
}

/**
 * The index keeps keys distinct when one episode occurs twice: id 7 at positions 3 and 9 gives
 * episode-3-7 and episode-9-7.
 */
function keyOf(item: PagedItem<Emission>, index: number): string {
  if (typeof item === 'number') return `marker-${item}-${index}`;
  return `episode-${index}-${item.id}`;
}

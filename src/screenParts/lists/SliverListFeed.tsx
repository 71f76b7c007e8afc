/*
 * Draws the activity list on top of the paged list. `SliverListFeed` keeps the settings and makes
 * the state; the view reads that state and gives the paged view a height, a key and a drawing for
 * an item. An item is either a feed or a number, the number being a marker that stands for a
 * placeholder row. What a row says, whether it carries the dot and where its taps lead are asked
 * of the state, so `FeedRow` holds layout alone.
 */
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Feed } from '../../core/records/Feed';
import { argb, KitColor } from '../../frame/kit/color';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { PagedList } from '../../frame/lists/PagedList';
import { type PagedItem } from '../../frame/lists/PagedListState';
import { PagedListView } from '../../frame/lists/PagedListView';
import { usePagedListState } from '../../frame/lists/usePagedListState';
import { S } from '../../i18n/S';
import styles from './SliverListFeed.module.css';
import { _SliverListFeedState, type SliverListFeedSettings } from './_SliverListFeedState';

/** Behind the rows: the dark background grey. */
const BACKGROUND = 0xff171717;
/**
 * Heights are handed over through `heightOf` and not measured here, so a style change that makes a
 * row taller must be matched in this number.
 */
const ROW_HEIGHT = 76;
const PLACEHOLDER_HEIGHT = 200;
const MESSAGE_GREY = KitColor.greyOnDark;

/**
 * The list of activity items: who started to follow whom or which podcast, who reviewed a
 * podcast, which podcaster wrote a message. The host keeps it; a new list loads again.
 */
export class SliverListFeed extends PagedList<_SliverListFeedState> {
  /**
   * The function is declared further down; hoisting makes it available when the class is
   * evaluated.
   */
  static readonly view = SliverListFeedView;

  constructor(readonly settings: SliverListFeedSettings) {
    super();
  }

  protected newState(context: ScreenContext) {
    return new _SliverListFeedState(this.settings, context);
  }
}

function SliverListFeedView({ list }: { list: SliverListFeed }) {
  const state = usePagedListState(list);
  const s = S.of();
  const renderRow = (item: PagedItem<Feed>) => {
    // the placeholder, the one marker the list draws itself
    if (typeof item === 'number') return MyWidgets.noObjectFantome(s.no_feeds, true, { colorFond: BACKGROUND });
    return <FeedRow state={state} feed={item} />;
  };
  return (
    <PagedListView
      state={state}
      form={list.settings.useListInsteadOfSeliver ? 'list' : 'sliver'}
      background={BACKGROUND}
      rowHeight={heightOf}
      rowKey={keyOf}
      renderRow={renderRow}
      testId="feed-list"
    />
  );
}

/**
 * Two feeds take 2 × 76 = 152, and a lone placeholder takes 200.
 */
function heightOf(item: PagedItem<Feed>): number {
  return typeof item === 'number' ? PLACEHOLDER_HEIGHT : ROW_HEIGHT;
}

function keyOf(item: PagedItem<Feed>, index: number): string {
  if (typeof item === 'number') return `marker-${item}-${index}`;
  // The key follows the position, not the record: `feed-0` is whichever feed stands first. Marker
  // keys have their own prefix, so the two kinds cannot collide.
  return `feed-${index}`;
}

function FeedRow({ state, feed }: { state: _SliverListFeedState; feed: Feed }) {
  const s = S.of();
  // May be empty for a type the state has no sentence for; the row then still shows its pictures
  // and age.
  const line = state.lineOf(feed, s);
  const follow = feed.type === 'FOLLOW';
  const actorName = feed.user?.pseudo ?? '';
  // The picture behind the actor's: the followed user as a button opening the profile, otherwise
  // the podcast's logo, which takes no tap of its own. A FOLLOW item without a followed user also
  // gets the logo.
  const behind =
    follow && feed.user_followed ? (
      <button type="button" className={styles.picture} aria-label={feed.user_followed.pseudo} onClick={() => state.openUser(feed.user_followed)}>
        {MyWidgets.getPhotoProfil(feed.user_followed, { size: 40, radius: 16 })}
      </button>
    ) : (
      <span className={styles.picture}>{MyWidgets.getLogoPodcast({ podcast: feed.podcast, size: 40, radius: 16 })}</span>
    );
  return (
    <div className={styles.row} data-kind="feed" data-type={feed.type}>
      {state.showsNewDot(feed) ? (
        <span data-testid="feed-new">{MyWidgets.getPuce({ color: KitColor.white, size: 6, margin: 6 })}</span>
      ) : (
        <span className={styles.blank} />
      )}
      <span className={styles.pictures}>
        <span className={styles.behind}>{behind}</span>
        {feed.user ? (
          <button type="button" className={`${styles.picture} ${styles.front}`} aria-label={actorName} onClick={() => state.openUser(feed.user)}>
            {MyWidgets.getPhotoProfil(feed.user, { size: 40, radius: 16 })}
          </button>
        ) : null}
      </span>
      <button type="button" className={styles.texts} onClick={() => state.openTarget(feed)}>
        <span className={styles.line} data-testid="feed-line">
          {line ? (
            <>
              <span style={{ color: argb(KitColor.white) }}>{line.actor}</span>
              <span style={{ color: argb(MESSAGE_GREY) }}>{` ${line.message} `}</span>
              <span style={{ color: argb(KitColor.white) }}>{line.target}</span>
            </>
          ) : null}
        </span>
        <span className={styles.age} style={{ color: argb(KitColor.amber) }}>
          {feed.date_countdown?.getTextAffichage(s) ?? ''}
        </span>
      </button>
    </div>
  );
}

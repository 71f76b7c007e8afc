/*
 * Draws a paged list of reviews, with an options sheet on the user's own ones. The list object
 * carries the constructor arguments and creates the state that pages them; the view follows that
 * state and passes it to `PagedListView`, which calls back for the height, key and content of an
 * item. An item is either a numeric marker or a review. Taps go to the state, which opens the
 * author, edits or deletes. The sheet follows the same state by its own subscription, so it can
 * show a deletion in progress.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Emission, Review } from '../../core/records/Emission';
import type { Podcast } from '../../core/records/Podcast';
import { assetUrl } from '../../core/util/assetUrl';
import { KitColor } from '../../frame/kit/color';
import { KitPictures } from '../../frame/kit/kitPictures';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidBs } from '../../frame/kit/WidBs';
import { PagedList } from '../../frame/lists/PagedList';
import { type PagedItem } from '../../frame/lists/PagedListState';
import { PagedListView } from '../../frame/lists/PagedListView';
import { usePagedListState } from '../../frame/lists/usePagedListState';
import { S } from '../../i18n/S';
import styles from './SliverListReview.module.css';
import { _SliverListReviewState } from './_SliverListReviewState';

/** Behind the rows: the dark background grey. */
const BACKGROUND = 0xff171717;
/**
 * Height told to `PagedListView` for a review, against 200 for a marker. The row's look comes from
 * the CSS module, so a change of layout there has to agree with this number.
 */
const ROW_HEIGHT = 84;
const PLACEHOLDER_HEIGHT = 200;
const RED = KitColor.closeRed;
const DARK = 0xff343434;

/**
 * The paged reviews of one episode, or of every episode of a podcast, as rows of the host's scroll
 * area. The user's own review comes first, with its options: edit and delete. The host keeps the
 * list and reaches it through `myState` (`reload`).
 */
export class SliverListReview extends PagedList<_SliverListReviewState> {
  /**
   * The view is declared further down; this works because function declarations are hoisted. As a
   * `const` arrow function it would not be initialized yet when the class is evaluated.
   */
  static readonly view = SliverListReviewView;

  constructor(
    readonly podcast: Podcast | null,
    readonly emission: Emission | null,
    readonly onEdit: (emission: Emission) => void,
    readonly onDeleted: () => void,
    /** A scrolling list of its own instead of rows in the host's scroll area. */
    readonly useListInsteadOfSeliver = false,
  ) {
    super();
  }

  /**
   * The state receives the list itself, which gives it the podcast, the episode and both
   * callbacks.
   */
  protected newState(context: ScreenContext) {
    return new _SliverListReviewState(this, context);
  }
}

function SliverListReviewView({ list }: { list: SliverListReview }) {
  const state = usePagedListState(list);
  const s = S.of();
  const renderRow = (item: PagedItem<Review>) => {
    // the placeholder, the one marker the list draws itself
    if (typeof item === 'number') return MyWidgets.noObjectFantome(s.no_review, true, { colorFond: BACKGROUND });
    return <ReviewRow state={state} review={item} />;
  };
  // The key holds the index as well as the id, so one review listed twice still gives two distinct
  // keys. The price is that rows below a removed one change key: review 7 goes from `review-2-7`
  // to `review-1-7` and is mounted anew.
  return (
    <PagedListView
      state={state}
      form={list.useListInsteadOfSeliver ? 'list' : 'sliver'}
      background={BACKGROUND}
      rowHeight={(item) => (typeof item === 'number' ? PLACEHOLDER_HEIGHT : ROW_HEIGHT)}
      rowKey={(item, index) => (typeof item === 'number' ? `marker-${item}-${index}` : `review-${index}-${item.id}`)}
      renderRow={renderRow}
      testId="review-list"
    />
  );
}

/**
 * The options button stands beside the lead button, not inside it, as buttons cannot be nested and
 * a tap on it must not open the author too. A review without a user still gets a row, with the
 * default photo and an empty pseudonym.
 */
function ReviewRow({ state, review }: { state: _SliverListReviewState; review: Review }) {
  const author = review.user;
  const open = () => state.openAuthor(review);
  const own = state.isOwn(review);
  const s = S.of();
  return (
    <div className={styles.row} data-kind="review" data-review={review.id} data-own={own}>
      <button type="button" className={styles.lead} onClick={open}>
        {author ? MyWidgets.getPhotoProfil(author, { size: 50, radius: 20 }) : MyWidgets.getDefaultPhotoProfil(null, 20, 50)}
        <span className={styles.note} data-note>
          {review.note}
        </span>
        <span className={styles.texts}>
          <span className={styles.firstLine}>
            <span className={styles.pseudo}>{author?.pseudo ?? ''}</span>
            <span className={styles.age}>{`  ${review.date_countdown?.getTextAffichage(S.of()) ?? ''}`}</span>
          </span>
          {state.showsEpisodes && review.emission ? <span className={styles.episode}>{review.emission.title}</span> : null}
          <span className={styles.message}>{review.message}</span>
        </span>
      </button>
      {own ? (
        <button type="button" className={styles.more} aria-label={s.more_options} onClick={() => void openOptions(state, review)}>
          <img src={assetUrl(KitPictures.moreV)} alt="" draggable={false} />
        </button>
      ) : (
        <span className={styles.space} />
      )}
    </div>
  );
}

/** The own review's sheet: edit, delete, close. */
function openOptions(state: _SliverListReviewState, review: Review): Promise<void> {
  // The content is passed as a function because its buttons need the `close` that `showBs`
  // supplies.
  return WidBs.showBs((close) => <ReviewOptions state={state} review={review} close={close} />, null, { isDismissible: true });
}

function ReviewOptions({ state, review, close }: { state: _SliverListReviewState; review: Review; close: () => void }) {
  const s = S.of();
  // The callback keeps its identity while the state is the same; a new function at each render
  // would make React unsubscribe and subscribe again.
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  // The snapshot is the version number, since the state object is changed in place and comparing
  // it with itself would show no difference. A change to `deleting` therefore redraws the sheet
  // only if the version moves with it.
  useSyncExternalStore(subscribe, () => state.version);
  return (
    <ModalProgress loading={state.deleting}>
      <div className={styles.options}>
        {WidBs.button(DARK, s.edit.toLocaleUpperCase(), () => {
          // Editing closes the sheet first, whereas deleting hands `close` to the state, so the
          // sheet can stay up under its progress cover.
          close();
          state.edit(review);
        })}
        {WidBs.button(DARK, s.delete.toLocaleUpperCase(), () => void state.delete(review, close))}
        {WidBs.button(RED, s.close, close)}
      </div>
    </ModalProgress>
  );
}

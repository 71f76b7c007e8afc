/*
 * Draws the podcast page from its state: a coloured header with the description, then the tabs and
 * the list of the chosen tab. The components hold no state of their own here; taps call methods of
 * _PodcastScreenState, and the page is drawn from what that state then holds. The episodes tab
 * adds a sort bar, whose choices go to the same state. Share, the ownership claim and the owner's
 * message are reached through bottom sheets opened from the follow button's options.
 */
import type { ReactNode } from 'react';
import { PODCAST_ONGLETS, WHAT_DISPLAY } from '../../core/enums';
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { MyConst } from '../../core/util/MyConst';
import { MyStrings } from '../../core/util/MyStrings';
import { argb, KitColor } from '../../frame/kit/color';
import { KitPictures } from '../../frame/kit/kitPictures';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidBs } from '../../frame/kit/WidBs';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { WidgetExpandableText } from '../../frame/kit/WidgetExpandableText';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import { WidgetPopupWriteOwnerMessage } from '../../screenParts/popups/WidgetPopupWriteOwnerMessage';
import { WidgetBtFollowPodcastFull } from '../widgets/WidgetBtFollowPodcastFull';
import type { PodcastScreen } from './PodcastScreen';
import styles from './PodcastScreen.module.css';
import { COLOR_DEFAULT, type _PodcastScreenState } from './_PodcastScreenState';

/**
 * Colours are 0xAARRGGBB numbers. The kit's widgets take them as they are, but a CSS style needs
 * them converted by argb first.
 */
const BACKGROUND = 0xff171717;
const DARK = 0xff343434;
const RED = 0xffdf3030;
const GREY = 0xff7f7f7f;
const CERTIFIED = 'asset/images/certif_sml.png';

/** The filter texts of the sort bar, after the sort's label. */
const FILTER_WORDS = {
  listened: { '1': ', listened', '-1': ', not listened', '0': '' },
  enCours: { '1': ', listening', '-1': ', not listening', '0': '' },
} as const;

/** The podcast page's view, fetched when the page is first opened. */
export function PodcastScreenView({ screen }: { screen: PodcastScreen }) {
  const state = useScreenState(screen);
  const { podcast, offline } = state;
  // Offline, the page keeps its header and description but drops the tabs and all the lists; the
  // header leaves out the follow button as well. Each list is passed as a function, so
  // state.reviewList and the others are not read until TabList decides to draw them. Passing
  // rendered elements would read all five at once.
  const content = (
    <div className={styles.screen} data-screen="PodcastScreen" data-podcast={podcast.id}>
      <div className={styles.upper} style={{ background: `linear-gradient(${argb(state.colorDark)}, ${argb(COLOR_DEFAULT)})` }} data-testid="podcast-upper">
        <Header state={state} />
        <div className={styles.description} data-testid="podcast-description">
          <WidgetExpandableText text={podcast.description} textColor={KitColor.white} linkColor={state.colorLight} cut={100} />
        </div>
      </div>
      {offline ? null : <Tabs state={state} />}
      {offline ? null : (
        <div className={styles.list} data-testid="podcast-tab-list">
          <TabList state={state} onglet={PODCAST_ONGLETS.EPISODES} render={() => state.episodeList.render()} />
          <TabList state={state} onglet={PODCAST_ONGLETS.REVIEW} render={() => state.reviewList.render()} />
          <TabList state={state} onglet={PODCAST_ONGLETS.MESSAGE} render={() => state.messageList.render()} />
          <TabList state={state} onglet={PODCAST_ONGLETS.RELATION} render={() => state.relatedList.render()} />
          <TabList state={state} onglet={PODCAST_ONGLETS.FOLLOWERS} render={() => state.followerList.render()} />
        </div>
      )}
    </div>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK_WITH_RESULT} background={BACKGROUND} showMiniPlayer resizeForKeyboard={false} />;
}

/** A tab's list: made at the tab's first visit, then kept (hidden on the other tabs) with its pages. */
function TabList({ state, onglet, render }: { state: _PodcastScreenState; onglet: PODCAST_ONGLETS; render: () => ReactNode }) {
  const shown = state.onglet === onglet;
  // Opened on the episodes tab, the page draws that list and nothing for a tab not yet built.
  // After a move to the reviews, the episodes take the hidden path below instead of this one.
  if (!shown && !state.built(onglet)) return null;
  // Hiding the element rather than removing it keeps the list mounted, so coming back to the tab
  // does not start it afresh.
  return (
    <div hidden={!shown} className={styles.tabList} data-tab={onglet}>
      {render()}
    </div>
  );
}

function Header({ state }: { state: _PodcastScreenState }) {
  const s = S.of();
  const { podcast } = state;
  // The author can be missing or have an empty label; in both cases no author button is drawn.
  const author = podcast.author;
  // Optional parts disappear when there is nothing to show: the rating needs at least one note,
  // the friends line at least one following friend, and the chips at least one category. A chip's
  // key joins the id with its position, so a repeated category still has a key of its own.
  return (
    <header className={styles.header}>
      <div className={styles.top}>
        <div className={styles.cover} data-testid="podcast-cover">
          {MyWidgets.getLogoPodcast({ podcast, middleSize: true, size: 100, radius: 8 })}
        </div>
        <div className={styles.titles}>
          <h1 className={styles.title} data-testid="podcast-title">
            {podcast.title}
            {podcast.certified ? <img className={styles.certified} src={assetUrl(CERTIFIED)} alt={s.certified_badge} width={12} height={12} draggable={false} /> : null}
          </h1>
          {author && author.libelle !== '' ? (
            <button type="button" className={styles.author} onClick={() => state.openAuthor()}>
              {author.libelle}
            </button>
          ) : null}
          {podcast.ttNotes >= 1 ? (
            <span className={styles.rating} style={{ color: argb(KitColor.amber) }} data-testid="podcast-rating">
              <img src={assetUrl(KitPictures.bell)} alt="" width={16} height={16} draggable={false} />
              {podcast.getNote()}
            </span>
          ) : null}
          <div className={styles.headerButtons}>{MyWidgets.btShareInstaFb(null, () => state.openStory())}</div>
        </div>
      </div>
      {podcast.nbFriendsFollow >= 1 ? (
        <div className={styles.friends} data-testid="podcast-friends">
          <span>{s.followed_by}</span>
          {MyWidgets.getRondFollowedBy(podcast)}
        </div>
      ) : null}
      {state.offline ? null : (
        <div className={styles.follow}>
          <WidgetBtFollowPodcastFull
            nbFavoris={podcast.nbFavoris}
            isFavoris={podcast.isFavoris}
            withNotif={podcast.withNotif}
            autoDownload={podcast.autoDownload}
            buttonColor={state.colorButton}
            onFollow={() => state.follow()}
            onSwitchNotif={() => state.switchNotif()}
            onSwitchAutoDownload={() => state.switchAutoDownload()}
            onOptions={() => openOptions(state)}
          />
        </div>
      )}
      {podcast.categories.length > 0 ? (
        <div className={styles.categories} data-testid="podcast-categories">
          {podcast.categories.map((c, i) => (
            <span key={`${c.id}-${i}`} className={styles.chip}>{`#${c.libelle} `}</span>
          ))}
        </div>
      ) : null}
    </header>
  );
}

/** The options sheet: share, the ownership claim or the owner's message, close. */
function openOptions(state: _PodcastScreenState): void {
  // The sheet receives its own close function, which its buttons must call themselves. Nothing
  // waits for the sheet's result.
  void WidBs.showBs((close) => <OptionsSheet state={state} close={close} />, null, { isDismissible: true });
}

function OptionsSheet({ state, close }: { state: _PodcastScreenState; close: () => void }) {
  const s = S.of();
  // Share and close are offered whatever the podcast. The claim depends on state.offersOwnership
  // and the message on state.owned, two flags read separately when the sheet is drawn.
  return (
    <div className={styles.sheet} data-testid="podcast-options">
      {WidBs.button(DARK, s.share, () => {
        // The sheet is closed first, so the action does not run with the options still in front of
        // the page.
        close();
        state.share(s);
      })}
      {state.offersOwnership
        ? WidBs.button(DARK, s.i_am_owner_this_podcast, () => {
            close();
            state.iAmOwner();
          })
        : null}
      {state.owned
        ? WidBs.button(DARK, s.ecrire_un_message, () => {
            // Closing comes before opening here because the next step shows another sheet, and the
            // two should not be stacked.
            close();
            writeOwnerMessage(state);
          })
        : null}
      {WidBs.button(RED, s.close, close)}
    </div>
  );
}

/** A new post of the podcast to its followers; a tap outside does not close the sheet. */
function writeOwnerMessage(state: _PodcastScreenState): void {
  // The empty callbacks mean the page does nothing itself when the post is updated or loading. As
  // a tap outside is ignored, the widget needs the close function to end the sheet.
  void WidBs.showBs(
    (close) => <WidgetPopupWriteOwnerMessage podcast={state.podcast} message={null} onUpdated={() => {}} onLoading={() => {}} close={close} />,
    null,
    { isDismissible: false, title: (t) => t.message },
  );
}

function Tabs({ state }: { state: _PodcastScreenState }) {
  const s = S.of();
  const { podcast, onglet } = state;
  // A null valeur means a tab without a count, which is different from a count of zero. With
  // ttNotes at 0 the widget gets valeur 0 and withValeur true; for the related tab it gets valeur
  // 0 and withValeur false.
  const tab = (which: PODCAST_ONGLETS, label: string, valeur: number | null) => (
    <WidgetEltOngletNew
      label={label}
      valeur={valeur ?? 0}
      withValeur={valeur !== null}
      selected={onglet === which}
      onClick={() => state.selectOnglet(which)}
    />
  );
  // The messages tab is offered for certified podcasts only. The sort bar belongs to the episodes
  // and goes away on the other tabs, though its choices stay in the state.
  return (
    <div className={styles.tabs} data-testid="podcast-tabs">
      {MyWidgets.enteteOnglets(
        <>
          {tab(PODCAST_ONGLETS.EPISODES, s.episodes, podcast.ttEmissions)}
          {tab(PODCAST_ONGLETS.REVIEW, s.notes, podcast.ttNotes)}
          {podcast.certified ? tab(PODCAST_ONGLETS.MESSAGE, s.messages, null) : null}
          {tab(PODCAST_ONGLETS.RELATION, s.related, null)}
          {tab(PODCAST_ONGLETS.FOLLOWERS, s.followers, podcast.nbFavoris)}
        </>,
      )}
      {onglet === PODCAST_ONGLETS.EPISODES ? <SortBar state={state} /> : null}
    </div>
  );
}

/** The sort line, and under it, once opened, the panel of orders and filters. */
function SortBar({ state }: { state: _PodcastScreenState }) {
  // The line's text is the sort label followed by the words of the active filters, which carry
  // their own leading comma. With a label "Newest ", filterListened '-1' and filterEnCours '0' it
  // reads "Newest, not listened". The button's aria-label repeats these words after the title, so
  // a screen reader hears the current choice too.
  const s = S.of();
  const amber = { color: argb(KitColor.amber) };
  // the sort labels may end with a blank, which must not stand before a comma
  const words = `${MyConst.getStringSortBy(s, state.sortBy).trim()}${FILTER_WORDS.listened[state.filterListened]}${FILTER_WORDS.enCours[state.filterEnCours]}`;
  // The three sort rows share state.sortBy, so at most one of their six choices is highlighted.
  // The casts in the filter rows hold because those rows pass on no value but '1' or '-1'; a new
  // choice there would need its type widened.
  return (
    <div className={styles.sortBar}>
      <button
        type="button"
        className={styles.sortLine}
        aria-expanded={state.sortPanelOpen}
        aria-label={`${s.sort_episodes}, ${words}`}
        style={{ borderBottomColor: argb(state.sortPanelOpen ? GREY : KitColor.black) }}
        onClick={() => state.toggleSortPanel()}
        data-testid="podcast-sort-line"
      >
        <span style={{ color: argb(KitColor.greyOnDark) }}>{s.sort_by}</span> <b style={amber}>{words}</b>
      </button>
      {state.sortPanelOpen ? (
        <div className={styles.sortPanel} data-testid="podcast-sort-panel">
          <ChoiceRow left={[s.date_desc, 'DATE_DESC']} right={[s.date_asc, 'DATE_ASC']} current={state.sortBy} choose={(v) => state.chooseSort(v)} />
          <ChoiceRow left={[s.note_desc, 'NOTE_DESC']} right={[s.note_asc, 'NOTE_ASC']} current={state.sortBy} choose={(v) => state.chooseSort(v)} />
          <ChoiceRow left={[s.popularity_desc, 'POPULARITE_DESC']} right={[s.popularity_asc, 'POPULARITE_ASC']} current={state.sortBy} choose={(v) => state.chooseSort(v)} />
          <ChoiceRow left={['Listened', '1']} right={['Not listened', '-1']} current={state.filterListened} choose={(v) => state.chooseFilterListened(v as '1' | '-1')} />
          <ChoiceRow left={['Listening', '1']} right={['Not listening', '-1']} current={state.filterEnCours} choose={(v) => state.chooseFilterEnCours(v as '1' | '-1')} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Two choices side by side, each a pair of label and value. The label is only shown, while the
 * value is compared with current and passed to choose, so it must be spelled exactly as the state
 * stores it.
 */
function ChoiceRow({ left, right, current, choose }: { left: [string, string]; right: [string, string]; current: string; choose: (value: string) => void }) {
  const choice = ([label, value]: [string, string]) => {
    // A filter at '0' matches neither side, so both choices are drawn grey and unpressed. That is
    // how a row shows that no filter is set.
    const active = value === current;
    return (
      <button type="button" className={styles.choice} aria-pressed={active} style={{ color: argb(active ? KitColor.white : KitColor.greyOnDark), fontWeight: active ? 700 : 400 }} onClick={() => choose(value)}>
        {MyStrings.capitalize(label.trim())}
      </button>
    );
  };
  // The dot between the choices is a separator and takes no taps.
  return (
    <div className={styles.choiceRow}>
      {choice(left)}
      {MyWidgets.getPuce({ color: GREY, margin: 0, size: 4 })}
      {choice(right)}
    </div>
  );
}

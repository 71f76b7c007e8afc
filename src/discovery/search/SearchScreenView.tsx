/*
 * Draws the search screen and keeps no state of its own: what it shows is read from the state that
 * `useScreenState` gives for the screen, and taps and typing go back to that state as method
 * calls. From top to bottom it lays out the search field, the three tabs, the filter line with its
 * panel on the podcasts tab, and the current list. The two lists are built elsewhere; the state
 * holds them and this view only asks the one for the current tab to render. Controls that open the
 * filter panel or the language picker drop the focus first.
 */
import { SELECTED_SEARCH, WHAT_DISPLAY } from '../../core/enums';
import { useScreenState } from '../../core/navigation/useScreenState';
import { assetUrl } from '../../core/util/assetUrl';
import { MyStrings } from '../../core/util/MyStrings';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import styles from './SearchScreen.module.css';
import { SearchPictures } from './searchPictures';
import type { SearchScreen, SearchState } from './SearchScreen';

/** The on-screen keyboard goes with the focus. */
function hideKeyboard(): void {
  // `activeElement` can be null or an element that is not an `HTMLElement`, so the type is checked
  // before `blur` is called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The view of `SearchScreen`. */
export function SearchScreenView({ screen }: { screen: SearchScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  // Decides the tab's highlight and whether the filter parts are drawn. Changing tabs leaves
  // `panelOpen` as it was, so a panel left open is hidden on the other tabs and is there again on
  // the way back.
  const onPodcasts = state.selected === SELECTED_SEARCH.PODCASTS;
  const content = (
    <div className={styles.screen} data-screen={screen.name} data-tab={state.selected}>
      <SearchField state={state} autofocus={screen.autofocus} />
      {MyWidgets.enteteOnglets(
        <>
          <WidgetEltOngletNew label={s.podcasts} selected={onPodcasts} withValeur={false} onClick={() => state.selectTab(SELECTED_SEARCH.PODCASTS)} />
          <WidgetEltOngletNew
            label="Channel"
            name={s.channel}
            selected={state.selected === SELECTED_SEARCH.AUTHOR}
            withValeur={false}
            onClick={() => state.selectTab(SELECTED_SEARCH.AUTHOR)}
          />
          <WidgetEltOngletNew label={s.users} selected={state.selected === SELECTED_SEARCH.USERS} withValeur={false} onClick={() => state.selectTab(SELECTED_SEARCH.USERS)} />
        </>,
      )}
      {onPodcasts ? <FilterLine state={state} /> : null}
      {onPodcasts && state.panelOpen ? <FilterPanel state={state} /> : null}
      <div className={styles.list}>{state.selected === SELECTED_SEARCH.USERS ? state.userList.render() : state.podcastList.render()}</div>
    </div>
  );
  return (
    <div className={styles.frame}>
      <ModalProgress loading={state.loading}>
        <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={0xff202020} showMiniPlayer resizeForKeyboard={false} />
      </ModalProgress>
    </div>
  );
}

/** The black pill: the field (or the channel searched) and the cross or the magnifier. */
function SearchField({ state, autofocus }: { state: SearchState; autofocus: boolean }) {
  const s = S.of();
  // Chooses the picture and its label only: the button calls `clearQuery` in both cases, so the
  // magnifier on an empty field restarts both lists with an empty search.
  const empty = state.query === '';
  return (
    <div className={styles.pill}>
      {state.author ? (
        <button type="button" className={styles.channel} onClick={() => state.removeAuthor()}>
          {`Channel : ${state.author.libelle}`}
        </button>
      ) : (
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          aria-label={s.search_a_podcast}
          placeholder={s.search_a_podcast}
          autoFocus={autofocus}
          value={state.query}
          onChange={(e) => state.setQuery(e.target.value)}
        />
      )}
      <button type="button" className={styles.icon} aria-label={empty ? s.search_a_podcast : s.delete} onClick={() => state.clearQuery()}>
        <img src={assetUrl(empty ? SearchPictures.loupeGris : SearchPictures.croixMiniPlayer)} alt="" width={20} height={20} draggable={false} />
      </button>
    </div>
  );
}

/** The language summary, and whether a filter is on; the rest of the line opens the panel. */
function FilterLine({ state }: { state: SearchState }) {
  const s = S.of();
  // Shared by the line and its status button. The focus goes before the panel opens or closes, so
  // the keyboard does not stay up over the rows.
  const toggle = () => {
    hideKeyboard();
    state.togglePanel();
  };
  // The open panel wins over the filter: with a category chosen and the panel open this reads
  // `s.close`, and `s.filter_enabled` only once it is closed.
  const status = state.panelOpen ? s.close : state.filterEnabled ? s.filter_enabled : s.filter_disabled;
  return (
    <div className={styles.filterLine} onClick={toggle} data-testid="filter-line">
      <button
        type="button"
        className={styles.filterText}
        aria-label={`${s.languages} ${state.languageSummary}`}
        onClick={(e) => {
          // The button lies inside the clickable line; if the click bubbled up, choosing languages
          // would toggle the panel as well.
          e.stopPropagation();
          hideKeyboard();
          void state.openLangueSelection();
        }}
      >
        {state.languageSummary}
      </button>
      <button
        type="button"
        className={`${styles.filterText} ${styles.status}`}
        aria-expanded={state.panelOpen}
        onClick={(e) => {
          // Without this the line's own handler would run too, and two toggles cancel out:
          // `panelOpen` would go from false to true and back to false.
          e.stopPropagation();
          toggle();
        }}
      >
        {status}
      </button>
    </div>
  );
}

/**
 * A row changes or opens one setting and leaves the panel open, so several can be set in turn.
 */
function FilterPanel({ state }: { state: SearchState }) {
  const s = S.of();
  // Null, left by a dismissed choice, falls through to the last text along with "AUDIO_VIDEO",
  // since both search the two media.
  const medium = state.medium === 'AUDIO' ? s.audio : state.medium === 'VIDEO' ? s.video : s.audio_amp_video;
  // Label, current value and tap action of each row. The label is also the React key below, so no
  // two rows may share one. The first value is inverted because the row asks about descriptions:
  // `onlyTitle` true reads as no.
  const rows: readonly (readonly [string, string, () => void])[] = [
    [s.search_in_description, MyStrings.capitalize(state.onlyTitle ? s.no : s.yes), () => state.flipOnlyTitle()],
    [
      s.languages,
      MyStrings.capitalize(state.langues.langues.length === 0 ? s.all_langage : state.languageSummary),
      () => {
        // The search field may still have the focus while the panel is open, so it is dropped
        // before the picker comes up.
        hideKeyboard();
        void state.openLangueSelection();
      },
    ],
    [s.categories, state.categorySummary, () => void state.openCategorieSelection()],
    [s.podcasts, medium, () => void state.chooseMedium()],
  ];
  return (
    <div className={styles.panel} data-testid="filter-panel">
      {rows.map(([label, value, onTap]) => (
        <button key={label} type="button" className={styles.panelRow} onClick={onTap}>
          <span className={styles.panelLabel}>{label}</span>
          <span className={styles.panelValue}>{value}</span>
        </button>
      ))}
    </div>
  );
}

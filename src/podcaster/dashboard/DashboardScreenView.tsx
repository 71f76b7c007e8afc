/*
 * Draws the owner's dashboard from a `_DashboardScreenState`: a strip of owned podcasts, a row of
 * tabs and the body of the tab chosen. Taps call methods of the state, which change its fields and
 * ask for a rebuild, and `useScreenState` ties the view to those changes. The strip sets the
 * selection, and selection and tab together decide what `Rest` shows. While nothing is selected,
 * `Rest` shows a spinner during the read, and a message with a button once the read has failed or
 * found nothing.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef } from 'react';
import { DASHBOARD_ONGLETS, WHAT_DISPLAY } from '../../core/enums';
import { useScreenState } from '../../core/navigation/useScreenState';
import type { Podcast } from '../../core/records/Podcast';
import { CircularProgress } from '../../frame/kit/CircularProgress';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidBs } from '../../frame/kit/WidBs';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import { SliverListMessage } from '../../screenParts/lists/SliverListMessage';
import { WidgetPopupWriteOwnerMessage } from '../../screenParts/popups/WidgetPopupWriteOwnerMessage';
import { WidgetStatPageDashboard } from '../stats/WidgetStatPageDashboard';
import { WidgetStatPageStatistique } from '../stats/WidgetStatPageStatistique';
import type { DashboardScreen } from './DashboardScreen';
import styles from './DashboardScreen.module.css';
import type { _DashboardScreenState } from './_DashboardScreenState';

/** A second tap within this many milliseconds makes a double tap; a single tap waits for it. */
const DOUBLE_TAP_MS = 300;
const TAB_UNDERLINE = 0xffeaa834;

export function DashboardScreenView({ screen }: { screen: DashboardScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const tabs: [DASHBOARD_ONGLETS, string][] = [
    [DASHBOARD_ONGLETS.DASHBOARD, s.dashboard],
    [DASHBOARD_ONGLETS.MESSAGES, s.messages],
    [DASHBOARD_ONGLETS.STATISTIQUE, s.statistiques],
  ];
  // The strip needs at least one podcast, but the tabs are drawn already during the read:
  // `state.owned` is then null, so the comparison with 0 is false. They go only when the list came
  // back empty or could not be read.
  const content = (
    <div className={styles.screen} data-screen={screen.name}>
      {state.owned && state.owned.podcasts.length > 0 ? <OwnedStrip podcasts={state.owned.podcasts} state={state} /> : null}
      {state.owned?.podcasts.length === 0 || state.failed ? null : MyWidgets.enteteOnglets(
        tabs.map(([onglet, label]) => (
          <WidgetEltOngletNew
            key={onglet}
            label={label}
            selected={state.onglet === onglet}
            withValeur={false}
            underlineColor={TAB_UNDERLINE}
            underlineWidth={56}
            onClick={() => state.setOnglet(onglet)}
          />
        )),
      )}
      <div className={styles.rest}>
        <Rest state={state} />
      </div>
    </div>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={0xff202020} showMiniPlayer resizeForKeyboard={false} />;
}

function Rest({ state }: { state: _DashboardScreenState }) {
  const s = S.of();
  const podcast = state.selected;
  if (!podcast) {
    // `selected` is null during the read, after a failed read and with an empty list. Only the
    // first of these waits, so a spinner here can't outlive the reply.
    if (!state.owned && !state.failed) {
      return (
        <div className={styles.spinner}>
          <CircularProgress color={0xff9e9e9e} size={50} />
        </div>
      );
    }
    return (
      <div className={styles.empty} data-testid="dashboard-empty">
        <p>{state.failed ? s.error : s.no_podcast}</p>
        <button type="button" className={styles.certify} onClick={() => state.certify()}>
          {s.je_suis_proprio_pod}
        </button>
      </div>
    );
  }
  // Only the body of the current tab is mounted, so what a body keeps in its own hooks is gone
  // once another tab is shown. What must outlast a change of tab, such as the metric, is held by
  // the state.
  switch (state.onglet) {
    case DASHBOARD_ONGLETS.DASHBOARD:
      return <WidgetStatPageDashboard podcast={podcast} onSelect={(m) => state.openStatistics(m)} />;
    case DASHBOARD_ONGLETS.STATISTIQUE:
      return <WidgetStatPageStatistique podcast={podcast} metric={state.metric} />;
    case DASHBOARD_ONGLETS.MESSAGES:
      return <Posts state={state} podcast={podcast} />;
  }
}

function Posts({ state, podcast }: { state: _DashboardScreenState; podcast: Podcast }) {
  const s = S.of();
  const { messagesKey } = state;
  // the list is kept while its identity and podcast stay; a new key starts it again from page 1
  const messages = useMemo(() => (messagesKey ? new SliverListMessage({ podcast, useListInsteadOfSeliver: true, isForDashboard: true }) : null), [messagesKey, podcast]);
  // The popup's own callbacks do nothing; the list is renewed once, after the promise of `showBs`
  // has resolved. `readMessagesAgain` sets a new `messagesKey`, which makes the memo above build a
  // new `SliverListMessage`.
  const compose = async () => {
    await WidBs.showBs(
      (close) => <WidgetPopupWriteOwnerMessage podcast={podcast} message={null} onUpdated={() => {}} onLoading={() => {}} close={close} />,
      null,
      { isDismissible: false, title: (t) => t.message },
    );
    state.readMessagesAgain();
  };
  return (
    <>
      <div className={styles.postsHeader}>
        <button type="button" className={styles.compose} onClick={() => void compose()}>
          {s.compose_a_message}
        </button>
      </div>
      <div className={styles.blackLine} />
      <div className={styles.list}>{messages?.render() ?? null}</div>
    </>
  );
}

/** A tile's width and the space before it. */
const TILE_WIDTH = 210;
const TILE_GAP = 18;
/** Tiles built beyond each end of the visible part. */
const TILE_OVERSCAN = 2;

/** The owned podcasts in a horizontal strip, the tiles built only near its visible part. */
function OwnedStrip({ podcasts, state }: { podcasts: readonly Podcast[]; state: _DashboardScreenState }) {
  // Filled in when the strip's element is mounted, hence null during the first render. The
  // virtualizer gets a function instead of the element so that it can look again later.
  const box = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the strip redraws with its screen's state
  const strip = useVirtualizer({
    horizontal: true,
    count: podcasts.length,
    getScrollElement: () => box.current,
    // A slot is the gap and then the tile, 18 + 210 = 228 pixels. The second slot starts at 228
    // and its tile is moved 18 further, to 246. `paddingEnd` adds the gap after the last tile, so
    // three podcasts make a strip of 3 × 228 + 18 = 702.
    estimateSize: () => TILE_GAP + TILE_WIDTH,
    // Keyed by podcast and not by place, so that a tile's waiting tap stays with its podcast. The
    // ids must be unique within the list.
    getItemKey: (index) => podcasts[index]!.id,
    overscan: TILE_OVERSCAN,
    paddingEnd: TILE_GAP,
  });
  return (
    <div ref={box} className={styles.strip} data-testid="owned-podcasts">
      <div className={styles.stripInner} style={{ width: strip.getTotalSize() }}>
        {strip.getVirtualItems().map((slot) => {
          const podcast = podcasts[slot.index]!;
          // The selected tile is found by object identity, not by id. That works because `load`
          // and `select` both take the podcast from this same list; a copy with an equal id would
          // mark no tile.
          return (
            <div key={slot.key} className={styles.stripSlot} style={{ transform: `translateX(${slot.start + TILE_GAP}px)` }}>
              <OwnedTile podcast={podcast} selected={podcast === state.selected} state={state} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** An owned podcast: a tap selects it, a double tap opens its page. */
function OwnedTile({ podcast, selected, state }: { podcast: Podcast; selected: boolean; state: _DashboardScreenState }) {
  // The timer of a first tap that still waits for a second, or null. A ref keeps it across redraws
  // without causing one.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The strip unmounts tiles that scroll far enough out of sight. Without this, the timer of such
  // a tile would still fire and change the selection.
  useEffect(() => () => {
    if (pending.current) clearTimeout(pending.current);
  }, []);
  const onClick = () => {
    // A tap at 0 ms starts the timer. A second at 200 ms cancels it and opens the page, so
    // `select` doesn't run; without a second, `select` runs at about 300 ms. A tap at 400 ms finds
    // nothing pending and counts as a first tap again.
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      state.openPodcast(podcast);
      return;
    }
    pending.current = setTimeout(() => {
      // Cleared before selecting; otherwise the next tap, however late, would be taken for the
      // second of a double tap.
      pending.current = null;
      state.select(podcast);
    }, DOUBLE_TAP_MS);
  };
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={selected}
      data-podcast={podcast.id}
      style={selected ? { background: '#ffc107', color: '#000' } : { background: '#4b4b4b', color: '#fff' }}
      onClick={onClick}
    >
      {MyWidgets.getLogoPodcast({ podcast, size: 82, radius: 10 })}
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{podcast.title}</span>
        <span className={styles.tileCount}>{String(podcast.nbFavoris)}</span>
      </span>
    </button>
  );
}

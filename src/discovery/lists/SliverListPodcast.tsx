import { useEffect, useRef, useState, useSyncExternalStore, useCallback } from 'react';
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { PODCAST_ONGLETS } from '../../core/enums';
import { KIND_OF_LIST } from './podcastListKind';
import { MyState } from '../../core/navigation/MyState';
import { ScreenState } from '../../core/navigation/ScreenState';
import { useRouter } from '../../core/navigation/useRouter';
import type { InfosUser } from '../../core/records/InfosUser';
import type { Podcast } from '../../core/records/Podcast';
import { Podcasts } from '../../core/records/Podcasts';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { S } from '../../i18n/S';
import { PodcastScreen } from '../podcast/PodcastScreen';
import styles from './SliverListPodcast.module.css';

/** The kinds built so far; the others come with the screens that show them. */
export type SliverListPodcastKind = KIND_OF_LIST.AUTO_DOWNLOAD | KIND_OF_LIST.PODCAST_FAV_USER;

export interface SliverListPodcastProps {
  kind: SliverListPodcastKind;
  /** The user whose followed podcasts are listed. */
  infosUser: InfosUser;
  /** The media filter sent with the requests: "", "AUDIO" or "VIDEO". */
  audio_video?: string;
  /** A plain scrolling list instead of a part of the owner's scroll view. */
  useListInsteadOfSeliver?: boolean;
}

/** A row waiting for the next page. */
export const LOADING_ROW = 0;
/** The row shown when the list holds nothing. */
export const PLACEHOLDER_ROW = 1;
type Item = Podcast | typeof LOADING_ROW | typeof PLACEHOLDER_ROW;

/** Rows before the end at which the next page is asked for. */
const PREFETCH_DISTANCE = 4;

export class _SliverListPodcastState extends ScreenState {
  items: Item[] = [LOADING_ROW];
  page = 0;
  busy = false;
  finished = false;

  constructor(
    readonly props: SliverListPodcastProps,
    readonly gestionUtils: GestionProviderUtils,
  ) {
    super();
  }

  /** A row was built: near the end of a list that can grow, the next page is asked for. */
  rowBuilt(index: number): void {
    if (this.finished || this.busy || index < this.items.length - PREFETCH_DISTANCE) return;
    void this.loadNextPage();
  }

  async loadNextPage(): Promise<void> {
    this.busy = true;
    this.page++;
    let reply: Podcasts;
    try {
      reply = await this.gestionUtils.wsApi.podcastFavorisUser(
        this.props.audio_video ?? '',
        this.gestionUtils.oldDateLancementApp ?? '',
        this.page,
        this.props.infosUser,
      );
    } catch (e) {
      // a page that fails ends the list, as an empty page would
      console.log(`SliverListPodcast.loadNextPage.e=${String(e)}`);
      reply = new Podcasts();
    }
    const podcasts = reply.podcasts;
    const shown = this.items.filter((i): i is Podcast => typeof i !== 'number');
    this.finished = podcasts.length < reply.maxResult || podcasts.length === 0;
    const all = [...shown, ...podcasts];
    this.items = this.finished ? (all.length === 0 ? [PLACEHOLDER_ROW] : all) : [...all, LOADING_ROW];
    this.busy = false;
    this.notifyListeners();
  }

  toggleAutoDownload(podcast: Podcast): void {
    podcast
      .revertAutoDownload(this.gestionUtils)
      .then(() => this.rebuild())
      .catch((e: unknown) => console.log(`SliverListPodcast.revertAutoDownload.e=${String(e)}`));
  }
}

/**
 * The paged podcast list. Of kind AUTO_DOWNLOAD it lists the podcasts a user follows, each with
 * its automatic-download switch; of kind PODCAST_FAV_USER the same podcasts as plain rows.
 */
export function SliverListPodcast(props: SliverListPodcastProps) {
  const [myState] = useState(() => new MyState<_SliverListPodcastState>());
  const [state] = useState(() => {
    const created = new _SliverListPodcastState(props, new GestionProviderUtils());
    myState.hold(created);
    return created;
  });
  const subscribe = useCallback((onChange: () => void) => state.addListener(onChange), [state]);
  useSyncExternalStore(subscribe, () => state.version);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const classes = props.useListInsteadOfSeliver ? `${styles.list} ${styles.plain}` : styles.list;
  return (
    <ul className={classes}>
      {state.items.map((item, index) => (
        <Row key={typeof item === 'number' ? `marker-${index}` : `podcast-${index}-${item.id}`} state={state} item={item} index={index} />
      ))}
    </ul>
  );
}

function Row({ state, item, index }: { state: _SliverListPodcastState; item: Item; index: number }) {
  const ref = useRef<HTMLLIElement>(null);
  useEffect(() => {
    // a row counts as built once it comes near the visible part of the list
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      state.rowBuilt(index);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) state.rowBuilt(index);
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [state, index, state.items.length]);

  const s = S.of();
  if (item === PLACEHOLDER_ROW) return <li ref={ref}>{MyWidgets.noObjectFantome(s.no_podcast, true)}</li>;
  if (item === LOADING_ROW) return <li ref={ref}>{MyWidgets.widgetLoadingRow(null, 0xff171717)}</li>;
  return (
    <li ref={ref}>
      <PodcastRow state={state} podcast={item} />
    </li>
  );
}

function PodcastRow({ state, podcast }: { state: _SliverListPodcastState; podcast: Podcast }) {
  const router = useRouter();
  const s = S.of();
  const auto = state.props.kind === KIND_OF_LIST.AUTO_DOWNLOAD;
  const open = () => {
    if (podcast.id !== 0) void router.goTo(new PodcastScreen(podcast, PODCAST_ONGLETS.EPISODES, new MyState()));
  };
  return (
    <div className={styles.row}>
      <button type="button" className={styles.lead} onClick={open}>
        {MyWidgets.getLogoPodcast({ podcast, size: auto ? 60 : 50, radius: auto ? 20 : 10 })}
        <span className={styles.texts}>
          <span className={styles.title}>{podcast.title}</span>
          {auto ? <span className={styles.perWeek}>{`${podcast.avg_emission_by_week} ${s.nb_par_week}`}</span> : null}
        </span>
      </button>
      {auto && podcast.id !== 0 ? (
        <button
          type="button"
          className={podcast.autoDownload ? `${styles.auto} ${styles.autoOn}` : styles.auto}
          aria-pressed={podcast.autoDownload}
          onClick={() => state.toggleAutoDownload(podcast)}
        >
          <span>{s.auto}</span>
          <span>{podcast.autoDownload ? s.on : s.off}</span>
        </button>
      ) : null}
    </div>
  );
}

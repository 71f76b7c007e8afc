import { useEffect, useRef, useState } from 'react';
import { KIND_OF_LIST } from './podcastListKind';
import { MyState } from '../../core/navigation/MyState';
import { useScreenContext } from '../../core/navigation/ScreenContextScope';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import type { Podcast } from '../../core/records/Podcast';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { S } from '../../i18n/S';
import styles from './SliverListPodcast.module.css';
import { _SliverListPodcastState, type SliverListPodcastProps, LOADING_ROW, PLACEHOLDER_ROW, type Item } from './_SliverListPodcastState';

/**
 * The paged podcast list. Of kind AUTO_DOWNLOAD it lists the podcasts a user follows, each with
 * its automatic-download switch; of kind PODCAST_FAV_USER the same podcasts as plain rows.
 */
export function SliverListPodcast(props: SliverListPodcastProps) {
  const context = useScreenContext();
  const [myState] = useState(() => new MyState<_SliverListPodcastState>());
  const state = useAttachedState(() => new _SliverListPodcastState(props, context), myState);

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
  const s = S.of();
  const auto = state.props.kind === KIND_OF_LIST.AUTO_DOWNLOAD;
  const open = () => state.open(podcast);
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

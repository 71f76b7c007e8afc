import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, type MouseEvent } from 'react';
import type { Podcast } from '../../core/records/Podcast';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import styles from './TrendingCarousel.module.css';

export interface TrendingCarouselProps {
  readonly podcasts: readonly Podcast[];
  /** The front page. */
  readonly index: number;
  /** A page's width as a share of the carousel's. */
  readonly viewportFraction: number;
  readonly onPageChanged: (index: number) => void;
  readonly onOpen: (podcast: Podcast) => void;
}

/** How far a pointer may move between press and release for a tap. */
const TAP_SLOP = 10;
/** About 300 ms from one page to the next, on embla's scale. */
const DURATION = 20;

/**
 * The trending podcasts as a looping carousel: the front page full size, the pages beside it
 * scaled to 0.7; each change of front page is told with the new index.
 */
export function TrendingCarousel({ podcasts, index, viewportFraction, onPageChanged, onOpen }: TrendingCarouselProps) {
  const [viewportRef, api] = useEmblaCarousel({ loop: true, align: 'center', duration: DURATION, startIndex: index, skipSnaps: false });
  const shown = useRef(index);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    shown.current = index;
    changed.current = onPageChanged;
  });

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      const selected = api.selectedScrollSnap();
      if (selected !== shown.current) changed.current(selected);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  // the host moved the front (a reload with fewer podcasts): follow it without telling it back
  useEffect(() => {
    if (api && api.selectedScrollSnap() !== index) api.scrollTo(index, true);
  }, [api, index, podcasts]);

  // a drag that ends on a cover is no tap on it
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const tapped = (e: MouseEvent, podcast: Podcast) => {
    const from = downAt.current;
    if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP) return;
    onOpen(podcast);
  };

  return (
    <div className={styles.viewport} ref={viewportRef} onPointerDownCapture={(e) => (downAt.current = { x: e.clientX, y: e.clientY })}>
      <div className={styles.container}>
        {podcasts.map((podcast, i) => (
          <div
            key={`${podcast.id}-${i}`}
            className={styles.slide}
            style={{ flexBasis: `${viewportFraction * 100}%` }}
            data-front={i === index}
            aria-roledescription="slide"
          >
            <button type="button" className={styles.cell} style={{ transform: i === index ? 'none' : 'scale(0.7)' }} aria-label={podcast.title} onClick={(e) => tapped(e, podcast)}>
              {MyWidgets.getLogoPodcast({ podcast, size: 160, radius: 30, middleSize: true })}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { argb, KitColor } from './color';
import styles from './MyMarquee.module.css';

/** Blank space between two repetitions, in logical pixels. */
export const MARQUEE_GAP = 20;
/** Logical pixels per second. */
export const MARQUEE_SPEED = 40;
/** The pause after each round. */
export const MARQUEE_PAUSE_MS = 1000;

/** How long one round takes for a text `textWidth` wide: the text and its gap at the speed. */
export function marqueeRoundMs(textWidth: number): number {
  return ((textWidth + MARQUEE_GAP) / MARQUEE_SPEED) * 1000;
}

/**
 * A one-line title that, when it does not fit its width, scrolls left at a steady speed, pausing
 * after each round, with fading edges while it moves. A title that fits stands still; an empty
 * text is a plain empty text.
 */
export function MyMarquee({ text }: { text: string }) {
  const color = argb(KitColor.white);
  if (text === '') return <span className={styles.plain} style={{ color }} data-kit="marquee" />;
  return <ScrollingText key={text} text={text} color={color} />;
}

/** The width of `box`, followed as it changes. */
function useWidth(box: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // the observer reports the first width too
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

function ScrollingText({ text, color }: { text: string; color: string }) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const width = useWidth(viewport);
  const [copies, setCopies] = useState(2);
  const [scrolling, setScrolling] = useState(false);

  useLayoutEffect(() => {
    const box = viewport.current;
    const moving = track.current;
    const first = moving?.firstElementChild as HTMLElement | null | undefined;
    if (!box || !moving || !first) return;
    const round = first.offsetWidth;
    if (round <= 0) return;
    // a title that fits stands still, alone
    if (round - MARQUEE_GAP <= box.clientWidth) {
      setCopies(1);
      return;
    }
    if (typeof moving.animate !== 'function') return;
    if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    // enough repetitions to fill the width at every moment of a round
    setCopies(Math.ceil(box.clientWidth / round) + 1);
    let animation: Animation | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const start = () => {
      if (!live) return;
      setScrolling(true);
      animation = moving.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-round}px)` }], {
        duration: marqueeRoundMs(round - MARQUEE_GAP),
        easing: 'linear',
      });
      animation.finished
        .then(() => {
          if (!live) return;
          setScrolling(false);
          timer = setTimeout(start, MARQUEE_PAUSE_MS);
        })
        .catch(() => {});
    };
    start();
    return () => {
      live = false;
      clearTimeout(timer);
      animation?.cancel();
      setScrolling(false);
    };
  }, [text, width]);

  return (
    <div
      ref={viewport}
      className={scrolling ? `${styles.viewport} ${styles.fading}` : styles.viewport}
      style={{ color }}
      data-kit="marquee"
      data-scrolling={scrolling}
      aria-label={text}
      role="marquee"
    >
      <div ref={track} className={styles.track} aria-hidden="true">
        {Array.from({ length: copies }, (_, i) => (
          <span key={i} className={styles.copy}>
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}

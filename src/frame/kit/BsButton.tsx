import { useLayoutEffect, useRef, useState } from 'react';
import styles from './BsButton.module.css';
import { argb, KitColor } from './color';
import { fitFontSize } from './fitFontSize';

/** The label's colour on a pill of colour `fill`: grey on white (4.5:1), white on anything else. */
export function bsButtonLabelColor(fill: number): number {
  return fill === KitColor.white ? 0xff767676 : KitColor.white;
}

/**
 * The pill button of the sheets: full width, 44 high, the label bold on one line, its size from
 * 18 down to 12 until it fits, then cut with an ellipsis.
 */
export function BsButton({ color, label, onTap }: { color: number; label: string; onTap: () => void }) {
  const text = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(18);
  useLayoutEffect(() => {
    const el = text.current;
    if (!el) return;
    const fit = () => {
      const size = fitFontSize((s) => {
        el.style.fontSize = `${s}px`;
        return el.scrollWidth <= el.clientWidth;
      });
      el.style.fontSize = `${size}px`;
      setFontSize(size);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(el.parentElement ?? el);
    let live = true;
    // the text's width changes once the typeface has loaded
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [label]);
  return (
    <button type="button" className={styles.pill} style={{ background: argb(color) }} onClick={onTap}>
      <span ref={text} className={styles.label} style={{ color: argb(bsButtonLabelColor(color)), fontSize }} data-kit="bs-button-label">
        {label}
      </span>
    </button>
  );
}

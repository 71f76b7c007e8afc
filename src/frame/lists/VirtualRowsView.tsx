import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../kit/color';
import { SCROLL_AREA } from './SliverScrollArea';
import type { VirtualRowsProps } from './VirtualRows';
import styles from './VirtualRows.module.css';

/** Rows drawn beyond each end of the visible part. */
const OVERSCAN = 4;

/** Rows built only near the visible part of their scroll area. */
export function VirtualRowsView<I>({ items, form, rowHeight, rowKey, renderRow, onRowsBuilt, background, testId }: VirtualRowsProps<I>) {
  const box = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const heightAt = (index: number) => (index < items.length ? rowHeight(items[index]!) : 0);
  // eslint-disable-next-line react-hooks/incompatible-library -- the view redraws on its owner's version, not on memoised values
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => (form === 'list' ? box.current : (box.current?.parentElement?.closest<HTMLElement>(SCROLL_AREA) ?? null)),
    estimateSize: heightAt,
    getItemKey: (index) => rowKey(items[index]!, index),
    measureElement: (element, entry, instance) => measured(element, entry, instance, heightAt),
    overscan: OVERSCAN,
    scrollMargin: form === 'sliver' ? scrollMargin : 0,
  });

  // in the host's scroll area the rows start below what the host shows above them, which may
  // change height at any draw: measured after each one, set only when it moved
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (form !== 'sliver') return;
    const area = virtualizer.scrollElement;
    const element = box.current;
    if (!(area instanceof HTMLElement) || !element) return;
    const offset = Math.round(element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop);
    if (offset !== scrollMargin) setScrollMargin(offset);
  });

  const rows = virtualizer.getVirtualItems();
  const lastBuilt = rows.at(-1)?.index ?? -1;
  useEffect(() => {
    if (lastBuilt >= 0) onRowsBuilt?.(lastBuilt);
  }, [onRowsBuilt, lastBuilt, items.length]);

  const margin = form === 'sliver' ? scrollMargin : 0;
  return (
    <div
      ref={box}
      className={form === 'list' ? styles.list : styles.sliver}
      style={{ background: argb(background) }}
      data-testid={testId}
      data-scroll={form === 'list' ? 'list' : undefined}
    >
      <div className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.slot}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {renderRow(items[row.index]!, row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The drawn height of a row; its estimate where nothing is laid out (no layout engine). */
function measured(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>, heightAt: (index: number) => number): number {
  const height = measureElement(element, entry, instance);
  return height > 0 ? height : heightAt(instance.indexFromElement(element));
}

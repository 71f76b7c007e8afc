import type { ComponentType, ReactNode } from 'react';
import { lazyView } from '../../core/navigation/lazyView';

export interface VirtualRowsProps<I> {
  items: readonly I[];
  /**
   * `list`: a scrolling list of its own, which fills its box. `sliver`: a run of rows in the
   * host's scroll area (the nearest `[data-scroll]` around it), after whatever the host puts above.
   */
  form: 'list' | 'sliver';
  /** The height of a row before it is measured, and where it cannot be. */
  rowHeight: (item: I) => number;
  rowKey: (item: I, index: number) => string;
  renderRow: (item: I, index: number) => ReactNode;
  /** Told the last index built after each draw. */
  onRowsBuilt?: (lastIndex: number) => void;
  /** Behind the rows (0xAARRGGBB). */
  background: number;
  testId?: string;
}

type AnyRows = ComponentType<VirtualRowsProps<unknown>>;

// The virtual scrolling comes with the first list the page draws (the home's ranking, which start-up fetches ahead).
const LazyRows = lazyView<VirtualRowsProps<unknown>>(() => import('./VirtualRowsView').then((m) => m.VirtualRowsView as AnyRows));

/** Rows built only near the visible part of their scroll area (nothing in its place until fetched). */
export function VirtualRows<I>(props: VirtualRowsProps<I>) {
  return <LazyRows {...(props as unknown as VirtualRowsProps<unknown>)} />;
}

/** Fetches the virtual scrolling ahead of the first list. */
VirtualRows.preload = (): Promise<void> => LazyRows.preload();

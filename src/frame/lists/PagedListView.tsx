import { useCallback } from 'react';
import type { PagedItem, PagedListState } from './PagedListState';
import { VirtualRows, type VirtualRowsProps } from './VirtualRows';

export interface PagedListViewProps<T> extends Omit<VirtualRowsProps<PagedItem<T>>, 'items' | 'onRowsBuilt'> {
  state: PagedListState<T>;
}

/**
 * The rows of a paged list, built only near the visible part of the scroll area. Building a row
 * tells the list, which asks for the next page when that row is near the end.
 */
export function PagedListView<T>({ state, ...rows }: PagedListViewProps<T>) {
  const rowsBuilt = useCallback((lastIndex: number) => state.rowBuilt(lastIndex), [state]);
  return <VirtualRows {...rows} items={state.items} onRowsBuilt={rowsBuilt} />;
}

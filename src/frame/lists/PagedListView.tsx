import { useCallback } from 'react';
import { LoadFailure } from '../kit/LoadFailure';
import { FAILURE_ROW, type PagedItem, type PagedListState } from './PagedListState';
import { VirtualRows, type VirtualRowsProps } from './VirtualRows';

/** The failure row before it is measured. */
const FAILURE_ROW_HEIGHT = 120;

export interface PagedListViewProps<T> extends Omit<VirtualRowsProps<PagedItem<T>>, 'items' | 'onRowsBuilt'> {
  state: PagedListState<T>;
}

/**
 * The rows of a paged list, built only near the visible part of the scroll area. Building a row
 * tells the list, which asks for the next page when that row is near the end. The failure row
 * is the engine's own, the same in every list: the list draws its records and other markers.
 */
export function PagedListView<T>({ state, rowHeight, rowKey, renderRow, background, ...rows }: PagedListViewProps<T>) {
  const rowsBuilt = useCallback((lastIndex: number) => state.rowBuilt(lastIndex), [state]);
  return (
    <VirtualRows
      {...rows}
      background={background}
      items={state.items}
      onRowsBuilt={rowsBuilt}
      rowHeight={(item) => (item === FAILURE_ROW ? FAILURE_ROW_HEIGHT : rowHeight(item))}
      rowKey={(item, index) => (item === FAILURE_ROW ? `failure-${index}` : rowKey(item, index))}
      renderRow={(item, index) => (item === FAILURE_ROW ? <LoadFailure background={background} onRetry={() => state.retry()} /> : renderRow(item, index))}
    />
  );
}

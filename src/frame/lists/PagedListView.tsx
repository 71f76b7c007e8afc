import { useCallback } from 'react';
import { LoadFailure } from '../kit/LoadFailure';
import { MyWidgets } from '../kit/MyWidgets';
import { FAILURE_ROW, LOADING_ROW, type PagedItem, type PagedListState } from './PagedListState';
import { VirtualRows, type VirtualRowsProps } from './VirtualRows';

/** The loading row before it is measured. */
const LOADING_ROW_HEIGHT = 64;
/** The failure row before it is measured. */
const FAILURE_ROW_HEIGHT = 120;

export interface PagedListViewProps<T> extends Omit<VirtualRowsProps<PagedItem<T>>, 'items' | 'onRowsBuilt'> {
  state: PagedListState<T>;
}

/**
 * The rows of a paged list, built only near the visible part of the scroll area. Building a row
 * tells the list, which asks for the next page when that row is near the end. The loading row
 * and the failure row are the engine's own, the same in every list: the list draws its records
 * and its other markers (the placeholder, a list's own).
 */
export function PagedListView<T>({ state, rowHeight, rowKey, renderRow, background, ...rows }: PagedListViewProps<T>) {
  const rowsBuilt = useCallback((lastIndex: number) => state.rowBuilt(lastIndex), [state]);
  return (
    <VirtualRows
      {...rows}
      background={background}
      items={state.items}
      onRowsBuilt={rowsBuilt}
      rowHeight={(item) => (item === LOADING_ROW ? LOADING_ROW_HEIGHT : item === FAILURE_ROW ? FAILURE_ROW_HEIGHT : rowHeight(item))}
      rowKey={(item, index) => (item === LOADING_ROW ? `loading-${index}` : item === FAILURE_ROW ? `failure-${index}` : rowKey(item, index))}
      renderRow={(item, index) => {
        if (item === LOADING_ROW) return MyWidgets.widgetLoadingRow(null, background);
        if (item === FAILURE_ROW) return <LoadFailure background={background} onRetry={() => state.retry()} />;
        return renderRow(item, index);
      }}
    />
  );
}

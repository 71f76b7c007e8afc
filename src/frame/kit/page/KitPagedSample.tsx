import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { PagedList } from '../../lists/PagedList';
import { PagedListState, type PageReply } from '../../lists/PagedListState';
import { PagedListView } from '../../lists/PagedListView';
import { usePagedListState } from '../../lists/usePagedListState';
import styles from './KitPage.module.css';

const PAGE_SIZE = 20;
/** Two full pages, then a short one. */
const PAGES = [PAGE_SIZE, PAGE_SIZE, 5];

/** Sample rows answered after a short wait, as a server's pages would be. */
export class KitPagedSampleState extends PagedListState<string> {
  protected readonly prefetchDistance = 4;
  protected readonly logName = 'KitPagedSample';
  readonly asked: number[] = [];

  protected async fetchPage(page: number): Promise<PageReply<string>> {
    this.asked.push(page);
    // Redraws at once so the new page number shows during the wait; the base class redraws only
    // after the reply.
    this.rebuild();
    await new Promise((r) => setTimeout(r, 150));
    const from = (page - 1) * PAGE_SIZE;
    // Page 3 starts from 40 and gives rows 41 to 45; 5 is below the page size, which ends the
    // list.
    return { records: Array.from({ length: PAGES[page - 1] ?? 0 }, (_, i) => `Sample row ${from + i + 1}`), pageSize: PAGE_SIZE };
  }
}

/** A paged list laid as rows of the kit page's scroll area sample, under its header. */
export class KitPagedSample extends PagedList<KitPagedSampleState> {
  static readonly view = KitPagedSampleView;

  protected newState(_context: ScreenContext) {
    return new KitPagedSampleState();
  }
}

function KitPagedSampleView({ list }: { list: KitPagedSample }) {
  const state = usePagedListState(list);
  return (
    <>
      <PagedListView
        state={state}
        form="sliver"
        background={0xff171717}
        rowHeight={() => 48}
        rowKey={(item, index) => `${index}-${String(item)}`}
        renderRow={(item) => <p className={styles.sampleRow}>{item}</p>}
        testId="kit-paged-rows"
      />
      <p className={styles.sampleRow} data-kit-result="pages">
        Pages asked: {state.asked.join(', ')}
      </p>
    </>
  );
}

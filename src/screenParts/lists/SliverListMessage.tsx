import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { Message } from '../../core/records/Message';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { PagedList } from '../../frame/lists/PagedList';
import { type PagedItem } from '../../frame/lists/PagedListState';
import { PagedListView } from '../../frame/lists/PagedListView';
import { usePagedListState } from '../../frame/lists/usePagedListState';
import { S } from '../../i18n/S';
import { WidgetOwnerMessage } from '../widgets/WidgetOwnerMessage';
import { _SliverListMessageState, type SliverListMessageOptions } from './_SliverListMessageState';

/** Behind the rows and the cards: the dark grey of the lists. */
const BACKGROUND = 0xff171717;
const PLACEHOLDER_HEIGHT = 200;
const CARD_HEIGHT = 96;

/**
 * The paged list of owner messages: those of one podcast, or of every podcast the user follows.
 * The host keeps it and reaches the live list through `myState` (`reload`); a new list starts
 * again from page 1.
 */
export class SliverListMessage extends PagedList<_SliverListMessageState> {
  static readonly view = SliverListMessageView;

  constructor(readonly options: SliverListMessageOptions = {}) {
    super();
  }

  protected newState(context: ScreenContext) {
    return new _SliverListMessageState(this.options, context);
  }
}

function SliverListMessageView({ list }: { list: SliverListMessage }) {
  const state = usePagedListState(list);
  const s = S.of();
  const { useListInsteadOfSeliver = false, isForDashboard = false, isForHomeOrList = false, colorPuceNew = 0xffffffff } = list.options;
  const renderRow = (item: PagedItem<Message>) => {
    // the placeholder, the one marker the list draws itself
    if (typeof item === 'number') return MyWidgets.noObjectFantome(s.no_message, true, { colorFond: BACKGROUND });
    return (
      <WidgetOwnerMessage
        message={item}
        isForHomeOrList={isForHomeOrList}
        isForDashboard={isForDashboard}
        colorPuceNew={colorPuceNew}
        colorFond={BACKGROUND}
        onUpdated={(m) => state.updated(item, m)}
        onLoading={(on) => state.setOverlay(on)}
        onDelete={() => state.deleted(item)}
      />
    );
  };
  const rows = (
    <PagedListView
      state={state}
      form={useListInsteadOfSeliver ? 'list' : 'sliver'}
      background={BACKGROUND}
      rowHeight={heightOf}
      rowKey={keyOf}
      renderRow={renderRow}
      testId="message-list"
    />
  );
  return useListInsteadOfSeliver ? <ModalProgress loading={state.overlay}>{rows}</ModalProgress> : rows;
}

function heightOf(item: PagedItem<Message>): number {
  return typeof item === 'number' ? PLACEHOLDER_HEIGHT : CARD_HEIGHT;
}

/** By the message's id: a card keeps its place on screen when a row above it goes. */
function keyOf(item: PagedItem<Message>, index: number): string {
  if (typeof item === 'number') return `marker-${item}-${index}`;
  return `message-${item.id}`;
}

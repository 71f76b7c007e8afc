/*
 * Draws the message probe page: a tab heading, the message list and, for the podcast's owner, a
 * button that opens the compose sheet. The list and the ownership come from the screen's state,
 * which loads them and asks for a new drawing. When the sheet has closed, the view has the state
 * replace its list.
 */
import { WHAT_DISPLAY } from '../../core/enums';
import { useScreenState } from '../../core/navigation/useScreenState';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { WidBs } from '../../frame/kit/WidBs';
import { WidgetEltOngletNew } from '../../frame/kit/WidgetEltOngletNew';
import { MyScreenMain } from '../../frame/main/MyScreenMain';
import { S } from '../../i18n/S';
import { WidgetPopupWriteOwnerMessage } from '../../screenParts/popups/WidgetPopupWriteOwnerMessage';
import styles from './MessageListProbeScreen.module.css';
import type { MessageListProbeScreen } from './MessageListProbeScreen';

/** The view of `MessageListProbeScreen`. */
export function MessageListProbeScreenView({ screen }: { screen: MessageListProbeScreen }) {
  const state = useScreenState(screen);
  const s = S.of();
  const owned = state.owned;
  const compose = async () => {
    // The button is drawn only for an owner; the test also narrows `owned` to a podcast for the
    // sheet below.
    if (!owned) return;
    await WidBs.showBs(
      (close) => <WidgetPopupWriteOwnerMessage podcast={owned} message={null} onUpdated={() => {}} onLoading={() => {}} close={close} />,
      null,
      { isDismissible: false, title: (t) => t.message },
    );
    // Runs once the sheet's promise completes, whether or not a message was written, which is why
    // `onUpdated` can stay empty.
    state.readAgain();
  };
  // The list area stays empty until the state has made a list, which for a given podcast means
  // after the ownership request has ended, even in failure.
  const content = (
    <div className={styles.screen} data-screen={screen.name}>
      <div className={styles.header}>
        <div className={styles.tabs}>
          {MyWidgets.enteteOnglets(<WidgetEltOngletNew label={screen.podcastId === null ? s.last_messages : s.messages} selected withValeur={false} />)}
        </div>
        {owned ? (
          <button type="button" className={styles.compose} onClick={() => void compose()}>
            {s.compose_a_message}
          </button>
        ) : null}
      </div>
      <div className={styles.list}>{state.list?.render() ?? null}</div>
    </div>
  );
  return <MyScreenMain content={content} whatDisplay={WHAT_DISPLAY.BACK} background={0xff171717} showMiniPlayer resizeForKeyboard={false} />;
}

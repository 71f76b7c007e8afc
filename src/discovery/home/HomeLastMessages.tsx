/*
 * Draws the messages it is given under a title and ends with a button that hands the tap to
 * `onMore`. It loads nothing and keeps no state, so what it shows depends on its props alone.
 */
import type { Message } from '../../core/records/Message';
import { assetUrl } from '../../core/util/assetUrl';
import { KitColor } from '../../frame/kit/color';
import { S } from '../../i18n/S';
import { WidgetOwnerMessage } from '../../screenParts/widgets/WidgetOwnerMessage';
import styles from './HomeScreen.module.css';

export interface HomeLastMessagesProps {
  /**
   * An empty array still draws the title and the button, so the caller decides whether the block
   * appears. Ids serve as React keys and must differ.
   */
  readonly messages: readonly Message[];
  readonly onMore: () => void;
}

/** The home's block of the last messages of followed podcasts, with its "More" box. */
export function HomeLastMessages({ messages, onMore }: HomeLastMessagesProps) {
  const s = S.of();
  return (
    <section className={styles.messages} aria-label={s.last_messages}>
      <h2 className={styles.blockTitle}>{s.last_messages}</h2>
      {messages.map((message) => (
        <WidgetOwnerMessage key={message.id} message={message} isForHomeOrList isForDashboard={false} colorPuceNew={KitColor.white} colorFond={KitColor.transparent} />
      ))}
      <button type="button" className={styles.moreMessages} onClick={onMore}>
        <img src={assetUrl('asset/images/fleche_blanc.png')} alt="" draggable={false} />
        <span>{s.more2.toUpperCase()}</span>
      </button>
    </section>
  );
}

import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { useProvided } from '../../core/app/Provided';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import { KitColor } from '../../frame/kit/color';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { WidBs } from '../../frame/kit/WidBs';
import { S } from '../../i18n/S';
import styles from './WidgetPopupWriteOwnerMessage.module.css';
import { _WidgetPopupWriteOwnerMessageState, type WritingOwnerMessage } from './_WidgetPopupWriteOwnerMessageState';

export interface WidgetPopupWriteOwnerMessageProps extends WritingOwnerMessage {
  /** Closes the sheet. */
  close: () => void;
}

/**
 * The body of the message editor's sheet: the text, then "Publish" for a new message (or "Edit"
 * for a message being edited) and "Cancel", which closes the sheet and sends nothing.
 */
export function WidgetPopupWriteOwnerMessage({ close, ...writing }: WidgetPopupWriteOwnerMessageProps) {
  const s = S.of();
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  const state = useAttachedState(() => new _WidgetPopupWriteOwnerMessageState(writing, gestionUtils, close));
  return (
    <ModalProgress loading={state.loading}>
      <div className={styles.body}>
        <textarea
          className={styles.field}
          autoFocus
          rows={1}
          enterKeyHint="enter"
          placeholder={s.write_message_to_your_followers}
          aria-label={s.write_message_to_your_followers}
          value={state.text}
          onChange={(e) => state.setText(e.target.value)}
        />
        {WidBs.button(KitColor.amber, (state.isEdit ? s.edit : s.publish).toLocaleUpperCase(), () => void state.publish())}
        {WidBs.button(KitColor.white, s.cancel.toLocaleUpperCase(), close)}
      </div>
    </ModalProgress>
  );
}

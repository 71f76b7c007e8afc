/*
 * Shows a text field with a button to send the name and another to give up. The typed text, the
 * loading flag and the sending live in an attached state object; this component only draws them
 * and forwards input. That object also receives the close callback, so it can end the sheet once
 * the server has accepted, while Cancel calls the same callback directly.
 */
import { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { useProvided } from '../../core/app/Provided';
import { useAttachedState } from '../../core/navigation/useAttachedState';
import { KitColor } from '../../frame/kit/color';
import { ModalProgress } from '../../frame/kit/ModalProgress';
import { WidBs } from '../../frame/kit/WidBs';
import { S } from '../../i18n/S';
import styles from './popupBody.module.css';
import { _WidgetPopupSuggestPodcastState } from './_WidgetPopupSuggestPodcastState';

export interface WidgetPopupSuggestPodcastProps {
  /** Closes the sheet. */
  close: () => void;
}

/** The body of the suggestion sheet: the name of a podcast that a search did not find. */
export function WidgetPopupSuggestPodcast({ close }: WidgetPopupSuggestPodcastProps) {
  const s = S.of();
  // listen: false takes the object without subscribing, since this body redraws from its own
  // state.
  const gestionUtils = useProvided(GestionProviderUtils, { listen: false });
  // The factory hands the state all it needs to work alone: the services for sending and the
  // callback for closing. The field is controlled by state.message, so text stays in place when a
  // suggestion is refused.
  const state = useAttachedState(() => new _WidgetPopupSuggestPodcastState(gestionUtils, close));
  return (
    <ModalProgress loading={state.loading}>
      <div className={styles.body}>
        <input
          className={styles.field}
          type="text"
          enterKeyHint="enter"
          autoFocus
          placeholder={s.podcast_name}
          aria-label={s.podcast_name}
          value={state.message}
          onChange={(e) => state.setMessage(e.target.value)}
        />
        <div className={styles.gap18} />
        {WidBs.button(KitColor.amber, s.suggest.toLocaleUpperCase(), () => void state.suggest(s.suggest_sent))}
        <div className={styles.gap18} />
        {WidBs.button(KitColor.white, s.cancel.toLocaleUpperCase(), close)}
      </div>
    </ModalProgress>
  );
}

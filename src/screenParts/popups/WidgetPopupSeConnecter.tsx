/*
 * Explains that a feature needs an account and offers to create one or to leave. Both buttons
 * close the sheet through the caller's callback; the first also sends the router to the sign-in
 * choice.
 */
import type { GestionProviderUtils } from '../../core/app/GestionProviderUtils';
import { MyUtilsGlobal } from '../../core/util/MyUtilsGlobal';
import { WidBs } from '../../frame/kit/WidBs';
import { S } from '../../i18n/S';
import styles from './popupBody.module.css';

/**
 * The router and the destinations are both reached through gestionProviderUtils, so the body needs
 * no provider lookup.
 */
export interface WidgetPopupSeConnecterProps {
  gestionProviderUtils: GestionProviderUtils;
  /** Closes the sheet. */
  close: () => void;
}

/** The body of the account-needed sheet: create an account (the sign-in choice) or not now. */
export function WidgetPopupSeConnecter({ gestionProviderUtils, close }: WidgetPopupSeConnecterProps) {
  const s = S.of();
  // Closes first, then navigates: the sheet is gone from the asking screen before another is
  // stacked over it, and going back finds that screen without the sheet.
  const createAccount = () => {
    close();
    // false leaves the sign-in choice with a way back. The navigation result is not needed here,
    // hence the void.
    void gestionProviderUtils.router.goTo(gestionProviderUtils.destinations.connexionChoice(false));
  };
  return (
    <div className={styles.body}>
      <div className={styles.gap18} />
      <p className={styles.heading}>{s.vous_devez_creer_compte}</p>
      <p className={styles.text}>{s.pour_pouvoir_creer_compte}</p>
      <div className={styles.gap36} />
      <button type="button" className={styles.greenPill} onClick={createAccount}>
        <strong>{MyUtilsGlobal.capitalize(s.create_my_account)}</strong>
      </button>
      <div className={styles.gap18} />
      {WidBs.button(0xffffffff, MyUtilsGlobal.capitalize(s.not_now), close)}
    </div>
  );
}

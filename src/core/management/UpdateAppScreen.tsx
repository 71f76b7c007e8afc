import { useEffect } from 'react';
import { SanitizedHtml } from '../html/SanitizedHtml';
import { usePage } from '../navigation/PageContext';
import type { ParamGestion } from '../records/ParamGestion';
import { isWebAddress } from '../util/webAddress';
import styles from './UpdateAppScreen.module.css';

export interface UpdateAppScreenProps {
  readonly logo: string;
  readonly image: string;
  readonly nomApp: string;
  readonly paramGestion: ParamGestion;
  /** Opens a web address outside the application. */
  readonly openLink: (url: string) => void;
  /** Closes the page (the navigator's back). */
  readonly close: () => void;
}

/** The page that asks the user to update the application; a blocking one cannot be closed. */
export function UpdateAppScreen({ logo, image, nomApp, paramGestion: p, openLink, close }: UpdateAppScreenProps) {
  const page = usePage();
  const blocking = p.UPDATE_APP_SPLASH_BLOCK;
  useEffect(() => {
    // While blocking, the back key is refused; otherwise it closes the page as usual.
    if (!blocking || !page) return;
    return page.addBackGuard(() => {});
  }, [blocking, page]);
  const update = () => {
    if (isWebAddress(p.UPDATE_APP_NEW_LINK)) openLink(p.UPDATE_APP_NEW_LINK);
  };
  return (
    <div className={styles.page} data-testid="update-app-screen">
      <img className={styles.logo} src={logo} alt="" />
      <h1 className={styles.nomApp}>{nomApp}</h1>
      <div className={styles.scroll}>
        <SanitizedHtml className={styles.titre} html={p.UPDATE_APP_TITRE} />
        <img className={styles.image} src={image} alt="" />
        <SanitizedHtml className={styles.message} html={p.UPDATE_APP_MESSAGE} />
      </div>
      <button type="button" className={styles.update} onClick={update}>
        {p.UPDATE_APP_BUTTON}
      </button>
      {!blocking && (
        <button type="button" className={styles.close} onClick={close}>
          {p.UPDATE_APP_CLOSE}
        </button>
      )}
    </div>
  );
}

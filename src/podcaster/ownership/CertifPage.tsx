import type { ReactNode } from 'react';
import type { Podcast } from '../../core/records/Podcast';
import { MyWidgets } from '../../frame/kit/MyWidgets';
import { FormPage } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import styles from './certifPage.module.css';

export interface CertifPageProps {
  /** The screen's class name. */
  readonly screen: string;
  /** The podcast whose logo and title head the page, from the declaration page on. */
  readonly podcast?: Podcast | null;
  readonly children: ReactNode;
  /** The amber pill; none leaves it out. */
  readonly main?: { readonly label: string; readonly onPress: () => void } | null;
  /** "Close"; none leaves it out. */
  readonly onClose?: (() => void) | null;
}

/** The one look of the certification pages: the product's word, "Certified", the page, its actions. */
export function CertifPage({ screen, podcast = null, children, main = null, onClose = null }: CertifPageProps) {
  const s = S.of();
  return (
    <FormPage
      screen={screen}
      className={styles.page}
      bodyClassName={styles.body}
      bottomClassName={styles.actions}
      bottom={
        main || onClose ? (
          <>
            {main ? (
              <button type="button" className={styles.main} onClick={main.onPress}>
                {main.label}
              </button>
            ) : null}
            {onClose ? (
              <button type="button" className={styles.close} onClick={onClose}>
                {s.close}
              </button>
            ) : null}
          </>
        ) : null
      }
    >
      <div className={styles.lunabrio}>LUNABRIO</div>
      <div className={styles.certified}>{s.certified}</div>
      {podcast ? (
        <>
          {MyWidgets.getLogoPodcast({ podcast, size: 80, middleSize: true, radius: 16 })}
          <div className={styles.title}>{podcast.title}</div>
        </>
      ) : null}
      {children}
    </FormPage>
  );
}

import type { ReactNode } from 'react';
import styles from './signinPage.module.css';

/** The top of the sign-in screens: a picture, the product's name, and a line under it. */
export function BrandHeader({ picture, ghost = false, subtitle = 'PODCAST' }: { picture: string; ghost?: boolean; subtitle?: ReactNode }) {
  return (
    <>
      <img className={ghost ? styles.ghost : styles.icon} src={picture} alt="" />
      <div className={styles.lunabrio}>LUNABRIO</div>
      <div className={styles.podcast}>{subtitle}</div>
    </>
  );
}

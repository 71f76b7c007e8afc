import type { ReactNode } from 'react';
import { argb, KitColor } from '../color';
import styles from './KitPage.module.css';

/** A titled part of the kit page. */
export function KitSection({ title, children, name }: { title: string; children: ReactNode; name: string }) {
  return (
    <section className={styles.section} data-kit-section={name}>
      <h2 className={styles.sectionTitle} style={{ color: argb(KitColor.amber) }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A button of the kit page that opens a sample. */
export function KitAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.action} style={{ background: argb(0xff343434), color: argb(KitColor.white) }} onClick={onPress}>
      {label}
    </button>
  );
}

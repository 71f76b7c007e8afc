import type { ReactNode } from 'react';
import { useRouter } from '../../core/navigation/useRouter';
import { S } from '../../i18n/S';
import { WidgetScreenBase } from '../WidgetScreenBase';
import styles from './ScreenSketch.module.css';

export interface SketchAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface ScreenSketchProps {
  /** The screen's class name: what this page is. */
  screen: string;
  /** The heading; the class name when none. */
  title?: string;
  /** What the screen was given, as label and value. */
  facts?: readonly (readonly [string, string])[];
  /** The buttons of the top bar, after the back button. */
  actions?: readonly SketchAction[];
  /** No back button (the home screen). */
  noBack?: boolean;
  children?: ReactNode;
}

/**
 * The frame of a screen's first version: a bar with back and the screen's own buttons, the
 * screen's name and what it was given. The main frame and the screens' own layouts replace it.
 */
export function ScreenSketch({ screen, title, facts = [], actions = [], noBack = false, children }: ScreenSketchProps) {
  const router = useRouter();
  const s = S.of();
  return (
    <WidgetScreenBase
      child={
        <div className={styles.sketch} data-screen={screen}>
          <nav className={styles.bar}>
            {noBack ? null : (
              <button type="button" className={styles.button} onClick={() => router.back()}>
                {s.back}
              </button>
            )}
            <span className={styles.spacer} />
            {actions.map((a) => (
              <button key={a.label} type="button" className={styles.button} onClick={a.onPress}>
                {a.label}
              </button>
            ))}
          </nav>
          <main className={styles.body}>
            <h1 className={styles.title}>{title ?? screen}</h1>
            {title ? <p className={styles.what}>{screen}</p> : null}
            {facts.length > 0 ? (
              <dl className={styles.facts}>
                {facts.map(([label, value]) => (
                  <div key={label} style={{ display: 'contents' }}>
                    <dt>{label}</dt>
                    <dd>{value}</dd>
                  </div>
                ))}
              </dl>
            ) : null}
            {children}
          </main>
        </div>
      }
    />
  );
}

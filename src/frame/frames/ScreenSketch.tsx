import type { ReactNode } from 'react';
import { useRouter } from '../../core/navigation/useRouter';
import { S } from '../../i18n/S';
import { MyScreenMain, type MyScreenMainProps } from '../main/MyScreenMain';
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
  /** In the main frame, which then gives the back arrow: the frame's settings. */
  main?: Omit<MyScreenMainProps, 'content'>;
  children?: ReactNode;
}

/**
 * The frame of a screen's first version: a bar with back and the screen's own buttons, the
 * screen's name and what it was given; with `main`, the same inside the main frame, whose top
 * bar gives back. The screens' own layouts replace it.
 */
export function ScreenSketch({ screen, title, facts = [], actions = [], noBack = false, main, children }: ScreenSketchProps) {
  const router = useRouter();
  const s = S.of();
  const body = (
    <>
      <h1 className={styles.title}>{title ?? screen}</h1>
      {title ? <p className={styles.what}>{screen}</p> : null}
      <SketchFacts facts={facts} />
      {children}
    </>
  );
  const buttons = actions.map((a) => (
    <button key={a.label} type="button" className={styles.button} onClick={a.onPress}>
      {a.label}
    </button>
  ));
  if (main) {
    return (
      <MyScreenMain
        {...main}
        content={
          <div className={`${styles.body} ${styles.framed}`} data-screen={screen}>
            {buttons.length > 0 ? <div className={styles.actions}>{buttons}</div> : null}
            {body}
          </div>
        }
      />
    );
  }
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
            {buttons}
          </nav>
          <main className={styles.body}>
            {body}
          </main>
        </div>
      }
    />
  );
}

/** What a first-version screen was given, as label and value; nothing when there is none. */
export function SketchFacts({ facts }: { facts: readonly (readonly [string, string])[] }) {
  if (facts.length === 0) return null;
  return (
    <dl className={styles.facts}>
      {facts.map(([label, value]) => (
        <div key={label} style={{ display: 'contents' }}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

import type { ReactNode } from 'react';
import { FormButton, FormColumn, FormPage } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import styles from './importPage.module.css';

/** Steps 1 and 2 of the import: the title, the step's line, the step's column, "Later" at the bottom. */
export function ImportStepPage({ screen, step, onLater, children }: { screen: string; step: string; onLater: () => void; children: ReactNode }) {
  const s = S.of();
  return (
    <FormPage
      screen={screen}
      className={styles.page}
      bottom={
        <FormButton tone="amber" onClick={onLater}>
          {s.later}
        </FormButton>
      }
    >
      <h1 className={styles.title}>{s.import_podcasts}</h1>
      <p className={styles.step}>{step}</p>
      <FormColumn className={styles.column}>{children}</FormColumn>
    </FormPage>
  );
}

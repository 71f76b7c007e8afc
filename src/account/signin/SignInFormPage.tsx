import type { ReactNode } from 'react';
import { FormButton, FormPage } from '../../frame/kit/FormPage';
import { S } from '../../i18n/S';
import styles from './signinPage.module.css';

/** A sign-in form: its fields, "Let's go" that sends them, and under it `back`, the way back. */
export function SignInFormPage(props: { screen: string; busy: boolean; onSubmit: () => void; back: ReactNode; children: ReactNode }) {
  const s = S.of();
  return (
    <FormPage
      screen={props.screen}
      className={styles.page}
      onSubmit={props.onSubmit}
      busy={props.busy}
      bottom={
        <>
          <FormButton tone="green" type="submit">
            {s.let_s_go}
          </FormButton>
          {props.back}
        </>
      }
    >
      {props.children}
    </FormPage>
  );
}

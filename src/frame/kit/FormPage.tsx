import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { WidgetScreenBase } from '../WidgetScreenBase';
import { ModalProgress } from './ModalProgress';
import styles from './FormPage.module.css';

export interface FormPageProps {
  /** The screen's class name, for `data-screen`. */
  readonly screen: string;
  /** The page's colours; rules of its own on the body or the bottom go under this class. */
  readonly className?: string;
  /** A form: Enter in a field and the submit button call it. */
  readonly onSubmit?: () => void;
  /** The busy cover over the whole page while set; none leaves the cover out. */
  readonly busy?: boolean;
  /** The scrolling top part: the header, the text, the fields. */
  readonly children: ReactNode;
  readonly bodyClassName?: string;
  /** The body's name as a scroll area of its own (`data-scroll`). */
  readonly scrollName?: string;
  /** The fixed bottom part: the main button and the way back; none leaves it out. */
  readonly bottom?: ReactNode;
  readonly bottomClassName?: string;
}

const withClass = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** The full page of a form screen (sign-in, import, certification): a scrolling top over a fixed bottom. */
export function FormPage({ screen, className, onSubmit, busy, children, bodyClassName, scrollName, bottom, bottomClassName }: FormPageProps) {
  const parts = (
    <>
      <div className={withClass(styles.body, bodyClassName)} data-scroll={scrollName}>
        {children}
      </div>
      {bottom ? <div className={withClass(styles.bottom, bottomClassName)}>{bottom}</div> : null}
    </>
  );
  const content = busy === undefined ? parts : <ModalProgress loading={busy}>{parts}</ModalProgress>;
  const pageClass = withClass(styles.page, className);
  return (
    <WidgetScreenBase
      child={
        onSubmit ? (
          <form
            className={pageClass}
            data-screen={screen}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              onSubmit();
            }}
          >
            {content}
          </form>
        ) : (
          <div className={pageClass} data-screen={screen}>
            {content}
          </div>
        )
      }
    />
  );
}

/** The fields' column of a form page. */
export function FormColumn({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={withClass(styles.column, className)}>{children}</div>;
}

export type FormButtonTone = 'grey' | 'red' | 'green' | 'amber' | 'white' | 'framed';

/** A button of a form page, the column's width; `type` is "button" unless told. */
export function FormButton({ tone, className, type = 'button', ...button }: ButtonHTMLAttributes<HTMLButtonElement> & { tone: FormButtonTone }) {
  return <button type={type} className={withClass(styles.button, styles[tone], className)} {...button} />;
}

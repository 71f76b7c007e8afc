import { useId, useState, type ReactNode } from 'react';
import { S } from '../../i18n/S';
import styles from './WidgetTextFieldConnexion.module.css';

export interface WidgetTextFieldConnexionProps {
  readonly isError: boolean;
  /** The label: the placeholder while the field is empty, a caption above the text once not. */
  readonly hint: string;
  /** The line under the field in the error state. */
  readonly errorMessage?: string;
  /** The first text of an editable field, or the value a fake field shows. */
  readonly defaultValue?: string;
  /**
   * The browser's autofill hint ("email", "current-password", "new-password", "nickname"...),
   * so that password managers fill and save the sign-in fields.
   */
  readonly autofillHints?: string;
  /** Read-only: shows `defaultValue` (else `hint`) and reacts to a tap. */
  readonly isFake?: boolean;
  readonly isEmail?: boolean;
  /** Number keyboard, unless `isEmail`. */
  readonly isNumber?: boolean;
  /** Hidden text with a show/hide button. */
  readonly isPassword?: boolean;
  /** Blanks typed or pasted are dropped. */
  readonly disallowWhiteSpace?: boolean;
  /** Shown at the right of a fake field. */
  readonly imageSuffixe?: ReactNode;
  readonly onTapForIsFake?: () => void;
  /** Told every change of an editable field. */
  readonly onTextChange?: (text: string) => void;
}

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
      {crossed ? <path stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" d="M3 3.5l18 18" /> : null}
    </svg>
  );
}

/** The forms' one look of input field: a rounded box with its label, an optional error line. */
export function WidgetTextFieldConnexion({
  isError, hint, errorMessage = '', defaultValue = '', autofillHints = '', isFake = false, isEmail = false, isNumber = false,
  isPassword = false, disallowWhiteSpace = false, imageSuffixe = null, onTapForIsFake, onTextChange,
}: WidgetTextFieldConnexionProps) {
  const s = S.of();
  const id = useId();
  const [typed, setTyped] = useState(defaultValue);
  const [shown, setShown] = useState(false);
  const current = isFake ? defaultValue : typed;
  const filled = current !== '';
  const boxClass = [styles.box, isError ? styles.error : filled ? styles.filled : styles.empty, isPassword && !isFake ? styles.password : ''].join(' ');
  const errorId = `${id}-error`;
  const change = (value: string) => {
    const text = disallowWhiteSpace ? value.replaceAll(' ', '') : value;
    onTextChange?.(text);
    setTyped(text);
  };
  const line = isFake ? (
    <button
      type="button"
      className={styles.fake}
      aria-label={defaultValue === '' ? hint : `${hint}: ${defaultValue}`}
      aria-invalid={isError}
      aria-describedby={isError && errorMessage !== '' ? errorId : undefined}
    >
      <span className={styles.value}>{defaultValue === '' ? hint : defaultValue}</span>
      {imageSuffixe}
    </button>
  ) : (
    <>
      <input
        id={id}
        className={styles.input}
        type={isPassword && !shown ? 'password' : isEmail ? 'email' : 'text'}
        inputMode={isEmail ? 'email' : isNumber ? 'numeric' : 'text'}
        autoComplete={autofillHints === '' ? 'off' : autofillHints}
        autoCapitalize={isEmail || isPassword || disallowWhiteSpace ? 'none' : undefined}
        autoCorrect={isPassword || isEmail ? 'off' : undefined}
        spellCheck={isPassword || isEmail ? false : undefined}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={isError}
        aria-describedby={isError && errorMessage !== '' ? errorId : undefined}
        value={typed}
        onChange={(e) => change(e.target.value)}
      />
      {isPassword ? (
        <button
          type="button"
          className={styles.eye}
          aria-label={shown ? s.hide_password : s.show_password}
          aria-pressed={shown}
          onClick={(e) => {
            e.stopPropagation();
            setShown(!shown);
          }}
        >
          <EyeIcon crossed={!shown} />
        </button>
      ) : null}
    </>
  );
  return (
    <div className={styles.field} onClick={onTapForIsFake} data-error={isError ? '1' : '0'}>
      <div className={boxClass}>
        {filled ? (
          isFake ? (
            <span className={styles.caption}>{hint}</span>
          ) : (
            <label className={styles.caption} htmlFor={id}>
              {hint}
            </label>
          )
        ) : null}
        <div className={filled ? `${styles.line} ${styles.lineDown}` : styles.line}>{line}</div>
      </div>
      {isError ? (
        <div className={styles.errorLine} id={errorId}>
          {errorMessage}
        </div>
      ) : null}
    </div>
  );
}

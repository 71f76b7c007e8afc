import styles from './AddMark.module.css';

/** The round "add" mark drawn over a photo that can be changed. */
export function AddMark() {
  return (
    <svg className={styles.mark} viewBox="0 0 20 20" width={20} height={20} aria-hidden="true" data-testid="add-mark">
      <circle cx="10" cy="10" r="10" fill="#3b851a" />
      <path d="M10 5v10M5 10h10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

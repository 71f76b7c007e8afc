import styles from './PlaceholderRoot.module.css';

/** The first screen until the start-up sequence is in place. */
export function PlaceholderRoot() {
  return (
    <main className={styles.root}>
      <img className={styles.logo} src="/icons/icon.svg" alt="" width={96} height={96} />
      <h1 className={styles.name}>Lunabrio Podcast</h1>
    </main>
  );
}

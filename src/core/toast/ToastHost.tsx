import { useCallback, useSyncExternalStore } from 'react';
import styles from './ToastHost.module.css';
import { pageToasts, type ToastQueue } from './ToastQueue';

/** Draws the current toast of `queue` at the bottom of the screen; mount it once, above the pages. */
export function ToastHost({ queue = pageToasts }: { queue?: ToastQueue }) {
  const subscribe = useCallback((onChange: () => void) => queue.addListener(onChange), [queue]);
  const toast = useSyncExternalStore(subscribe, () => queue.current);
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className={styles.toast} data-testid="toast">
          {toast.text}
        </div>
      )}
    </div>
  );
}

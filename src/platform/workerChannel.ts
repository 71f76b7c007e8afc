import { isWorkerToPage, type PageToWorker, type WorkerToPage } from './serviceWorkerMessages';

type Listener = (message: WorkerToPage) => void;

/** What the page side needs of `navigator.serviceWorker`. */
export interface WorkerContainer {
  readonly ready: Promise<{ readonly active: { postMessage(message: PageToWorker): void } | null }>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

const _listeners = new Set<Listener>();
let _installed: WorkerContainer | null = null;

function container(): WorkerContainer | null {
  const nav = (globalThis as { navigator?: { serviceWorker?: WorkerContainer } }).navigator;
  return nav?.serviceWorker ?? null;
}

/**
 * Listens to the service worker's messages about push messages and notification taps. The first
 * listener of the page also tells the worker, once the listeners of the same start-up step are in
 * place, that the page now listens, so that the worker hands over the taps that opened it.
 */
export function onWorkerMessage(listener: Listener, workers: WorkerContainer | null = container()): () => void {
  _listeners.add(listener);
  if (workers && _installed !== workers) {
    _installed = workers;
    workers.addEventListener('message', (event) => {
      if (!isWorkerToPage(event.data)) return;
      for (const l of [..._listeners]) l(event.data);
    });
    queueMicrotask(() => {
      workers.ready
        .then((registration) => registration.active?.postMessage({ type: 'lunabrio-notifications-ready' }))
        .catch((e: unknown) => console.log(`workerChannel.ready.e=${String(e)}`));
    });
  }
  return () => {
    _listeners.delete(listener);
  };
}

/** The platform could not tell the link that started the application. */
export class LinksPlatformError extends Error {
  override readonly name = 'LinksPlatformError';
}

/** Incoming links: the link that started the application and the links that come later. */
export interface Links {
  /** The link that started the application; null when none. Resolves the same on every call. */
  getInitialLink(): Promise<string | null>;
  /** Links received while the application runs, for as long as it runs. */
  onLink(listener: (link: string) => void): () => void;
}

/** The query keys that make an address a link to open. */
const LINK_KEYS = ['p', 'e', 'u'];
export const LINKS_CHANNEL = 'lunabrio-links';

interface LinkMessage {
  readonly type: 'lunabrio-link';
  readonly url: string;
}

function isLinkMessage(v: unknown): v is LinkMessage {
  return typeof v === 'object' && v !== null && (v as LinkMessage).type === 'lunabrio-link' && typeof (v as LinkMessage).url === 'string';
}

/** What the links need of the page's window. */
export interface LinksWindow {
  readonly location: { readonly href: string };
  readonly history: { readonly state: unknown; replaceState(state: unknown, unused: string, url: string): void };
  readonly launchQueue?: { setConsumer(consumer: (params: { readonly targetURL?: string | null }) => void): void };
}

export interface WebLinksOptions {
  readonly win?: LinksWindow | undefined;
  /** Makes the channel shared with the application's other tabs; none where there is no BroadcastChannel. */
  readonly channel?: (() => BroadcastChannel) | null;
}

function defaultChannel(): (() => BroadcastChannel) | null {
  return typeof BroadcastChannel === 'function' ? () => new BroadcastChannel(LINKS_CHANNEL) : null;
}

/**
 * Links on the web. The link that started the application is the page's own address at the
 * first load when its query holds a link key; those keys are cleared from the address bar at
 * once, so a reload does not open the link again. Later links come from the application's other
 * tabs (each tab that starts with a link tells the others on a broadcast channel) and, for an
 * installed application, from the Launch Handler API.
 */
export function webLinks(options: WebLinksOptions = {}): Links {
  const win = 'win' in options ? options.win : ((globalThis as { window?: unknown }).window as LinksWindow | undefined);
  const makeChannel = 'channel' in options ? options.channel : defaultChannel();
  const listeners = new Set<(link: string) => void>();
  const emit = (link: string) => {
    for (const l of [...listeners]) l(link);
  };

  let initial: string | null = null;
  if (win) {
    const url = new URL(win.location.href);
    if (LINK_KEYS.some((k) => url.searchParams.has(k))) {
      initial = url.href;
      for (const k of LINK_KEYS) url.searchParams.delete(k);
      win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
    }
    let launchSeen = false;
    win.launchQueue?.setConsumer((params) => {
      const target = params.targetURL;
      // the first launch of this window is the page's own address, already the initial link
      const first = !launchSeen;
      launchSeen = true;
      if (!target || (first && (target === initial || target === win.location.href))) return;
      emit(target);
    });
  }
  if (win && makeChannel) {
    const channel = makeChannel();
    channel.onmessage = (event: MessageEvent) => {
      if (isLinkMessage(event.data)) emit(event.data.url);
    };
    if (initial !== null) channel.postMessage({ type: 'lunabrio-link', url: initial } satisfies LinkMessage);
  }
  return {
    getInitialLink: () => Promise.resolve(initial),
    onLink(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

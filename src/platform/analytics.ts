export type AnalyticsEntry =
  | { readonly kind: 'event'; readonly text: string }
  | { readonly kind: 'screen'; readonly name: string };

/**
 * Usage analytics. No analytics service is reachable from here, so events are written to the
 * console and kept in memory. Events are plain text: callers never put a secret in one.
 */
export interface Analytics {
  logEvent(text: string): void;
  screenView(name: string): void;
  /** What was logged so far, oldest first. */
  readonly entries: readonly AnalyticsEntry[];
}

const MAX_ENTRIES = 500;

export function memoryAnalytics(log: (line: string) => void = (line) => console.log(line)): Analytics {
  const entries: AnalyticsEntry[] = [];
  const keep = (entry: AnalyticsEntry) => {
    entries.push(entry);
    if (entries.length > MAX_ENTRIES) entries.shift();
  };
  return {
    entries,
    logEvent(text) {
      keep({ kind: 'event', text });
      log(`analytics event => ${text}`);
    },
    screenView(name) {
      keep({ kind: 'screen', name });
      log(`analytics screen => ${name}`);
    },
  };
}
